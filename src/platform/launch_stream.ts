// A stream of the ways into the app (links, notices, shortcuts) that also holds the one the app
// was opened with until someone listens: a mount undone at once neither loses nor repeats it.

export type LaunchListener<T> = (value: T) => void;

export class LaunchStream<T> {
  private readonly listeners = new Set<LaunchListener<T>>();
  private held: T[] = [];

  /** Keeps a value for the listeners; it is handed over once, a moment after one is there. */
  hold(value: T): void {
    this.held.push(value);
    this.scheduleHandOver();
  }

  /** Hands a value to the listeners of the moment; with none it is dropped. */
  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: LaunchListener<T>): () => void {
    this.listeners.add(listener);
    this.scheduleHandOver();
    return () => {
      this.listeners.delete(listener);
    };
  }

  // A listener that is gone again before the hand-over (React's development double mount
  // subscribes, unsubscribes and subscribes in one go) does not take the held values.
  private scheduleHandOver(): void {
    queueMicrotask(() => {
      if (this.held.length === 0 || this.listeners.size === 0) return;
      const values = this.held;
      this.held = [];
      for (const value of values) this.add(value);
    });
  }
}
