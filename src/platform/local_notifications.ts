// Local notifications through the service worker's showNotification (the worker is registered
// once the first page shows). Browsers have no notification channels: creating one is recorded
// so the start-up order stays visible.

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: number;
}

export interface LocalNotifications {
  initialize(): Promise<void>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  show(title: string, body: string, data?: Readonly<Record<string, string>>): Promise<void>;
  readonly channels: readonly NotificationChannel[];
}

export class ServiceWorkerNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];

  /** Nothing to prepare: notices are shown by the app's service worker. */
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  async show(title: string, body: string, data: Readonly<Record<string, string>> = {}): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.showNotification(title, { body, data, icon: '/assets/launch_color.png' });
  }
}

/** The one application-wide instance, created on first use. */
let instance: LocalNotifications | undefined;
export function localNotifications(): LocalNotifications {
  instance ??= new ServiceWorkerNotifications();
  return instance;
}
