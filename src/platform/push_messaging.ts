// Push messaging over Web Push through the service worker. Without a configured push key no
// subscription is made, so the app runs the same with push switched off; notices the customer
// tapped come from the app's own service worker either way.
import { BroadcastStream } from '../core/broadcast_stream';
import { LaunchStream } from './launch_stream';

export interface PushMessage {
  readonly messageId?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data: Readonly<Record<string, string>>;
}

export type PermissionStatus = 'authorized' | 'denied' | 'notDetermined';

export interface PushMessaging {
  initializeApp(): Promise<void>;
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<PermissionStatus>;
  getToken(): Promise<string | undefined>;
  readonly onTokenRefresh: BroadcastStream<string>;
  readonly onMessage: BroadcastStream<PushMessage>;
  /** Notices the customer tapped: the one that opened the app, handed over once, then those tapped while it runs. */
  readonly onMessageOpenedApp: LaunchStream<PushMessage>;
  readonly calls: readonly string[];
}

function hasServiceWorker(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

function urlBase64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const padded = (base64 + '='.repeat((4 - (base64.length % 4)) % 4)).replace(/-/g, '+').replace(/_/g, '/');
  const raw = atob(padded);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function toPushMessage(value: unknown): PushMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const raw = value as { messageId?: unknown; title?: unknown; body?: unknown; data?: unknown };
  const data: Record<string, string> = {};
  if (typeof raw.data === 'object' && raw.data !== null) {
    for (const [k, v] of Object.entries(raw.data)) if (typeof v === 'string') data[k] = v;
  }
  return {
    messageId: typeof raw.messageId === 'string' ? raw.messageId : undefined,
    title: typeof raw.title === 'string' ? raw.title : undefined,
    body: typeof raw.body === 'string' ? raw.body : undefined,
    data,
  };
}

export class WebPushMessaging implements PushMessaging {
  readonly onTokenRefresh = new BroadcastStream<string>();
  readonly onMessage = new BroadcastStream<PushMessage>();
  readonly onMessageOpenedApp = new LaunchStream<PushMessage>();
  readonly calls: string[] = [];

  constructor(private readonly vapidPublicKey: string) {}

  private get enabled(): boolean {
    return this.vapidPublicKey !== '' && hasServiceWorker();
  }

  initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
    // Messages on this channel come only from the app's own service worker.
    if (hasServiceWorker()) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
        const payload = event.data as { type?: unknown; message?: unknown } | null;
        const message = toPushMessage(payload?.message);
        if (!message) return;
        if (payload?.type === 'push') this.onMessage.add(message);
        if (payload?.type === 'opened') this.onMessageOpenedApp.add(message);
      });
    }
    return Promise.resolve();
  }

  /**
   * Takes the tapped notice that the service worker keeps under a one-time id (the window it
   * opened carries the id) and holds it for the home page. The worker forgets it as it answers,
   * so an unknown or used id brings nothing.
   */
  async takeLaunchNotice(id: string): Promise<void> {
    if (!hasServiceWorker()) return;
    const worker = (await navigator.serviceWorker.ready).active;
    if (!worker) return;
    const channel = new MessageChannel();
    const answer = new Promise<unknown>((resolve) => {
      channel.port1.onmessage = (event: MessageEvent<unknown>) => {
        resolve((event.data as { message?: unknown } | null)?.message);
      };
    });
    worker.postMessage({ type: 'take-notice', id }, [channel.port2]);
    const message = toPushMessage(await answer);
    channel.port1.close();
    if (message) this.onMessageOpenedApp.hold(message);
  }

  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.calls.push(`setForegroundPresentation ${JSON.stringify(options)}`);
    return Promise.resolve();
  }

  async requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<PermissionStatus> {
    this.calls.push(`requestPermission ${JSON.stringify(options)}`);
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async getToken(): Promise<string | undefined> {
    this.calls.push('getToken');
    if (!this.enabled) return undefined;
    const registration = await navigator.serviceWorker.ready;
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: urlBase64ToBytes(this.vapidPublicKey),
      }));
    return JSON.stringify(subscription.toJSON());
  }
}
