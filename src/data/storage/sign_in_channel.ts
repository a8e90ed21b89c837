// Tells the app's other open tabs that this tab forgot the sign-in, and hears them tell it,
// so that no tab keeps the secrets in memory and writes them back with its next save.

export interface SignInChannel {
  /** Tells the other tabs; never tells this one. */
  announceSignOut(): void;
  /** Calls `listener` each time another tab forgot the sign-in; answers the unsubscribe. */
  onSignOutElsewhere(listener: () => void): () => void;
}

const CHANNEL_NAME = 'tovo.sign-in';
const SIGNED_OUT = 'signed-out';

/** For a store that no other tab shares (tests, and a browser without BroadcastChannel). */
export const unsharedSignInChannel: SignInChannel = {
  announceSignOut: () => undefined,
  onSignOutElsewhere: () => () => undefined,
};

/** Over a BroadcastChannel of the origin; a browser without one has no other tabs to tell. */
export class BroadcastSignInChannel implements SignInChannel {
  private readonly channel: BroadcastChannel | undefined =
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(CHANNEL_NAME);
  private readonly listeners = new Set<() => void>();

  constructor() {
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent) => {
        if (event.data !== SIGNED_OUT) return;
        for (const listener of [...this.listeners]) listener();
      };
    }
  }

  announceSignOut(): void {
    this.channel?.postMessage(SIGNED_OUT);
  }

  onSignOutElsewhere(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
