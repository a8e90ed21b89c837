// Local notifications through the service worker's showNotification. Browsers have no
// notification channels: creating one is recorded so the start-up order stays visible.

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

  async initialize(): Promise<void> {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    await navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      console.log(`service worker not registered: ${String(error)}`);
    });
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
