// Which tab owns the database file: the one that holds the app's Web Lock. The lock is held for
// as long as the tab's database worker lives, and passes to the next waiting tab when it ends.

export interface OwnerLock {
  /**
   * Asks to own the file. True when this tab owns it now; false when another tab does, and
   * then `onOwned` runs once that tab has let go and this one owns it.
   */
  claim(onOwned: () => void): Promise<boolean>;
  /** Whether some tab owns the file now. */
  isHeld(): Promise<boolean>;
}

const forever = new Promise<never>(() => undefined);

export class WebLocksOwnerLock implements OwnerLock {
  constructor(
    private readonly name: string,
    private readonly locks: LockManager = navigator.locks,
  ) {}

  claim(onOwned: () => void): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.locks
        .request(this.name, { ifAvailable: true }, (lock) => {
          if (lock) {
            resolve(true);
            return forever;
          }
          resolve(false);
          void this.locks.request(this.name, () => {
            onOwned();
            return forever;
          });
          return undefined;
        })
        .catch(reject);
    });
  }

  async isHeld(): Promise<boolean> {
    const { held = [] } = await this.locks.query();
    return held.some((lock) => lock.name === this.name);
  }
}
