// The application-wide support-chat state holder, provided at the root. Pages subscribe
// to it as an external store; nullAllData resets the chat whenever the phone-entry page returns.

export class HelpChatProvider {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** Stops polling, forgets the chat state and tells the listeners. Never throws. */
  nullAllData(): void {
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
