// A minimal broadcast stream: no replay, states added while nobody listens are lost,
// and once closed every later add is dropped.

export type Listener<T> = (value: T) => void;

export class BroadcastStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;
  private latestValue: T | undefined;

  get isClosed(): boolean {
    return this.closed;
  }

  /** The last value added, for renders that read the current state. */
  get latest(): T | undefined {
    return this.latestValue;
  }

  add(value: T): void {
    if (this.closed) return;
    this.latestValue = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: Listener<T>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
