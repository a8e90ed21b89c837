// What the database has to tell the customer: that offline data will not be kept on this device,
// or that the data shown may be out of date. A notice told before anyone listens waits for the
// first listener.

export type DatabaseNotice = 'memoryOnly' | 'mayBeOutOfDate';

type Listener = (notice: DatabaseNotice) => void;

export class DatabaseNotices {
  private listener: Listener | undefined;
  private unheard: DatabaseNotice[] = [];

  tell(notice: DatabaseNotice): void {
    if (this.listener) this.listener(notice);
    else this.unheard.push(notice);
  }

  /** One listener at a time; answers the unsubscribe. */
  listen(listener: Listener): () => void {
    this.listener = listener;
    const unheard = this.unheard;
    this.unheard = [];
    for (const notice of unheard) listener(notice);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

export const databaseNotices = new DatabaseNotices();
