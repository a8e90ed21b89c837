// The line between the tabs of the app for their database: a BroadcastChannel of the origin.
import type { TabMessage } from './tab_protocol';

export interface TabBus {
  /** Reaches every other tab of the app; never this one. */
  post(message: TabMessage): void;
  listen(listener: (message: TabMessage) => void): void;
}

export class BroadcastTabBus implements TabBus {
  private readonly channel: BroadcastChannel;

  constructor(name: string) {
    this.channel = new BroadcastChannel(name);
  }

  post(message: TabMessage): void {
    this.channel.postMessage(message);
  }

  listen(listener: (message: TabMessage) => void): void {
    this.channel.onmessage = (event: MessageEvent<TabMessage>) => {
      listener(event.data);
    };
  }
}
