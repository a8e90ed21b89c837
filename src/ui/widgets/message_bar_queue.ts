// The queue of message bars: each bar shows in turn, a new one waits for the one showing.

export interface MessageBar {
  readonly id: number;
  readonly text: string;
  readonly backgroundColor?: string;
}

export class MessageBarQueue {
  private bars: readonly MessageBar[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private hosts = 0;

  add(text: string, backgroundColor?: string): void {
    if (this.hosts === 0) console.log(`message bar without a host: ${text}`);
    this.bars = [...this.bars, { id: this.nextId++, text, backgroundColor }];
    this.changed();
  }

  /** The bar showing now. */
  get current(): MessageBar | undefined {
    return this.bars[0];
  }

  /** Ends the bar with this id, if it is still first. */
  finish(id: number): void {
    if (this.bars[0]?.id !== id) return;
    this.bars = this.bars.slice(1);
    this.changed();
  }

  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly MessageBar[] => this.bars;

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one queue, shown by the `MessageBarHost` at the root. */
export const messageBarQueue = new MessageBarQueue();
