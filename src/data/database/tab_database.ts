// One tab's side of the database that every open tab of the app shares. The tab that owns the
// file (owner_lock.ts) opens it, readies it alone and runs every tab's statements on its one
// connection, in the order they reach it, each batch of writes once. The other tabs wait for its
// word that the file is ready and send their statements there; they wait for a busy owner too.
// Each keeps a copy of what it wrote itself, which answers only when no tab owns the file and
// none takes it over in time, and then the customer hears that the data may be out of date.
import { applyOnce } from './applied_batches';
import type { DatabaseNotice } from './database_notices';
import { readyFile } from './file_setup';
import type { OwnerLock } from './owner_lock';
import { SqlError, type SqlRow } from './sql_database';
import { flatRows } from './sql_rows';
import type { SqliteSession } from './sqlite_session';
import type { TabBus } from './tab_bus';
import { NO_FILE, type StatementCall, type TabCall, type TabMessage } from './tab_protocol';

/** The statements of one connection, run at once. */
export type Session = Pick<SqliteSession, 'exec' | 'select' | 'rows' | 'transaction' | 'atomically' | 'runSteps'>;


export interface TabDatabaseParts {
  readonly tabId: string;
  readonly lock: OwnerLock;
  readonly bus: TabBus;
  /** Opens the file in the private store; fails while another worker still holds it. */
  openFile(path: string): Promise<Session>;
  /** A new, empty database in memory. */
  openMemory(): Session;
  /** Tells the customer, through the page; each notice at most once. */
  notify(notice: DatabaseNotice): void;
}

/** How long a waiting tab hears nothing from the owner before it looks whether one is there. */
export const OWNER_SILENCE_MS = 2000;
/** How long a file without an owner waits for a new one before this tab's copy answers. */
export const HAND_OVER_MS = 6000;
/** How often an owner at work on a long transaction says that it is. */
export const BUSY_EVERY_MS = 250;
/** The pauses between attempts to open a file that the previous owner is still letting go of. */
const FILE_OPEN_PAUSES_MS = [50, 100, 200, 400, 800, 1600];

type Request = Extract<TabMessage, { kind: 'request' }>;
type Answer = Extract<TabMessage, { kind: 'answer' }>;

interface Waiting {
  /** The statement as this tab asked for it. */
  readonly call: StatementCall;
  /** The statement as it went to the owner, and how the owner's answer reads as the call's. */
  readonly request: Request;
  readonly fromOwner: (value: unknown) => unknown;
  /** The answer of this tab's copy. */
  readonly fromCopy: () => unknown;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
  answered: boolean;
}

const isWrite = (call: StatementCall): boolean => call.op !== 'select' && call.op !== 'rows';

function perform(session: Session, call: StatementCall, between?: () => void): unknown {
  switch (call.op) {
    case 'exec':
      return session.exec(call.statement);
    case 'select':
      return session.select(call.statement);
    case 'rows':
      return session.rows(call.statement);
    case 'transaction':
      return session.transaction(call.steps, between);
  }
}

/** Runs a call, a batch of writes only when the file has not applied it yet. */
function performOnce(session: Session, call: StatementCall, batch: string | undefined, between: () => void): unknown {
  if (batch === undefined) return perform(session, call, between);
  return applyOnce(session, batch, () =>
    call.op === 'transaction' ? session.runSteps(call.steps, between) : perform(session, call),
  );
}

/** The call as it goes to the owning tab, and how the owner's answer reads as this call's answer. */
function forOwner(call: StatementCall): { call: TabCall; read: (value: unknown) => unknown } {
  if (call.op !== 'rows') return { call, read: (value) => value };
  return { call: { op: 'select', statement: call.statement }, read: (value) => flatRows(value as SqlRow[]) };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** A refusal that passes: the previous owner's worker still holds the file's access handles. */
function isBusyRefusal(error: unknown): boolean {
  const failure = asError(error);
  return (
    failure.name === 'NoModificationAllowedError' ||
    /NoModificationAllowed|Access Handles? cannot be created|busy|locked/i.test(failure.message)
  );
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Answers a waiting statement once, with what `outcome` gives or throws. */
function finish(waiting: Waiting, outcome: () => unknown): void {
  if (waiting.answered) return;
  waiting.answered = true;
  try {
    waiting.resolve(outcome());
  } catch (error) {
    waiting.reject(asError(error));
  }
}

export class TabDatabase {
  private role: 'undecided' | 'owner' | 'other' = 'undecided';
  private copy: Session | undefined;
  /** The owner's file, ready; its copy in memory when the file could not be had. */
  private file: Promise<Session> | undefined;
  private path = '';
  private nextId = 1;
  /** Statements sent (or to be sent) to the owner that it has not answered. */
  private readonly waiting = new Map<number, Waiting>();
  /** Other tabs' statements heard before this tab knew whether it owns the file. */
  private heardEarly: Request[] = [];
  /** The owner has said that it has the file ready. */
  private ownerReady = false;
  /** The owner said something since the last look. */
  private heardOwner = false;
  private looking: ReturnType<typeof setTimeout> | undefined;
  /** Looks in a row that found no tab owning the file. */
  private ownerlessLooks = 0;
  /** No tab took the file over in time: this tab's copy answers until one does. */
  private onCopy = false;
  private readonly told = new Set<DatabaseNotice>();
  /** Everything run on the file, one after another. */
  private serial: Promise<unknown> = Promise.resolve();
  /** When the owner last started a statement or said it was busy. */
  private busySince = 0;

  constructor(private readonly parts: TabDatabaseParts) {
    parts.bus.listen((message) => {
      this.hear(message);
    });
  }

  /** Opens this tab's side: its copy at once, then the file when this tab owns it. */
  async open(path: string): Promise<void> {
    if (this.copy) throw new SqlError('The database is already open');
    this.path = path;
    const copy = this.parts.openMemory();
    readyFile(copy);
    this.copy = copy;
    const owned = await this.parts.lock.claim(() => {
      void this.becomeOwner();
    });
    if (owned) {
      await this.becomeOwner();
    } else if (this.role === 'undecided') {
      this.role = 'other';
      this.heardEarly = [];
      this.parts.bus.post({ kind: 'ping', from: this.parts.tabId });
    }
  }

  /** Runs one statement of this tab. */
  run(call: StatementCall): Promise<unknown> {
    const copy = this.copy;
    if (!copy) return Promise.reject(new SqlError('The database is not open'));
    if (this.role === 'owner') return this.onFile((file) => perform(file, call, this.busyBeat));
    return this.ask(call, copy);
  }

  /** Sends a statement to the owner once it is ready, and waits for its answer. */
  private ask(call: StatementCall, copy: Session): Promise<unknown> {
    let fromCopy: () => unknown;
    if (isWrite(call)) {
      // The copy takes this tab's writes too; one it refuses fails nothing.
      let result: unknown;
      let failure: Error | undefined;
      try {
        result = perform(copy, call);
      } catch (error) {
        failure = asError(error);
      }
      fromCopy = () => {
        if (failure) throw failure;
        return result;
      };
    } else {
      fromCopy = () => perform(copy, call);
    }
    const sent = forOwner(call);
    const id = this.nextId++;
    const request: Request = {
      kind: 'request',
      from: this.parts.tabId,
      id,
      call: sent.call,
      batch: isWrite(call) ? `${this.parts.tabId}:${id}` : undefined,
    };
    return new Promise((resolve, reject) => {
      const waiting: Waiting = { call, request, fromOwner: sent.read, fromCopy, resolve, reject, answered: false };
      this.waiting.set(id, waiting);
      if (this.ownerReady) this.parts.bus.post(request);
      if (this.onCopy) this.answerFromCopy(waiting);
      this.keepLooking();
    });
  }

  private answerFromCopy(waiting: Waiting): void {
    // A read is done with; a write waits on for an owner to apply it.
    if (!isWrite(waiting.call)) this.waiting.delete(waiting.request.id);
    finish(waiting, waiting.fromCopy);
  }

  /** While statements wait, looks every so often whether the owner is still there. */
  private keepLooking(): void {
    if (this.looking !== undefined || this.waiting.size === 0 || this.role === 'owner') return;
    this.looking = setTimeout(() => {
      this.looking = undefined;
      void this.look();
    }, OWNER_SILENCE_MS);
  }

  /**
   * A silent owner that still holds the lock is alive (busy, or readying the file): the tab waits
   * on. Only when no tab holds it for the hand-over time does the copy answer.
   */
  private async look(): Promise<void> {
    if (this.waiting.size === 0 || this.role === 'owner') return;
    if (this.heardOwner) {
      this.heardOwner = false;
      this.ownerlessLooks = 0;
    } else if (await this.parts.lock.isHeld().catch(() => true)) {
      this.ownerlessLooks = 0;
      this.parts.bus.post({ kind: 'ping', from: this.parts.tabId });
    } else if (++this.ownerlessLooks * OWNER_SILENCE_MS >= HAND_OVER_MS && !this.onCopy) {
      this.onCopy = true;
      this.tell('mayBeOutOfDate');
      for (const waiting of [...this.waiting.values()]) this.answerFromCopy(waiting);
    }
    this.keepLooking();
  }

  private tell(notice: DatabaseNotice): void {
    if (this.told.has(notice)) return;
    this.told.add(notice);
    this.parts.notify(notice);
  }

  private hear(message: TabMessage): void {
    switch (message.kind) {
      case 'request':
        if (this.role === 'owner') this.serve(message);
        else if (this.role === 'undecided') this.heardEarly.push(message);
        return;
      case 'answer':
        if (message.to === this.parts.tabId) this.settle(message);
        return;
      case 'owner':
        if (this.role === 'other') this.ownerIsReady();
        return;
      case 'ping':
        if (this.role === 'owner') {
          const to = message.from;
          void this.file?.then(() => {
            this.parts.bus.post({ kind: 'pong', to });
          });
        }
        return;
      case 'pong':
        if (message.to !== this.parts.tabId) return;
        if (this.ownerReady) this.heardOwner = true;
        else this.ownerIsReady();
        return;
      case 'busy':
        this.heardOwner = true;
        return;
    }
  }

  /** An owner has the file ready: everything it has not answered goes to it, in the order issued. */
  private ownerIsReady(): void {
    this.ownerReady = true;
    this.heardOwner = true;
    this.onCopy = false;
    this.ownerlessLooks = 0;
    for (const waiting of this.waiting.values()) this.parts.bus.post(waiting.request);
  }

  private settle(answer: Answer): void {
    this.heardOwner = true;
    const waiting = this.waiting.get(answer.id);
    if (!waiting) return;
    this.waiting.delete(answer.id);
    if (answer.ok) finish(waiting, () => waiting.fromOwner(answer.value));
    else if (answer.name === NO_FILE) finish(waiting, waiting.fromCopy);
    else
      finish(waiting, () => {
        throw new SqlError(answer.message, answer.name);
      });
  }

  /** This tab owns the file from now on: it readies it and serves every tab. */
  private async becomeOwner(): Promise<void> {
    this.role = 'owner';
    this.ownerReady = true;
    this.onCopy = false;
    clearTimeout(this.looking);
    this.looking = undefined;
    this.file = this.readyOwnFile();
    // What this tab sent to an owner that is gone goes to the file first, in the order issued;
    // a batch that owner applied already is not applied again.
    const unanswered = [...this.waiting.values()];
    this.waiting.clear();
    for (const waiting of unanswered) {
      void this.onFile((file) => performOnce(file, waiting.call, waiting.request.batch, this.busyBeat)).then(
        (value) => {
          finish(waiting, () => value);
        },
        (error: unknown) => {
          finish(waiting, () => {
            throw asError(error);
          });
        },
      );
    }
    const early = this.heardEarly;
    this.heardEarly = [];
    for (const request of early) this.serve(request);
    await this.file;
    this.parts.bus.post({ kind: 'owner', from: this.parts.tabId });
  }

  /** Runs another tab's statement on the file and sends it the answer. */
  private serve(request: Request): void {
    const { from: to, id } = request;
    this.onFile((file) => performOnce(file, request.call, request.batch, this.busyBeat)).then(
      (value) => {
        this.parts.bus.post({ kind: 'answer', to, id, ok: true, value });
      },
      (error: unknown) => {
        const failure = asError(error);
        this.parts.bus.post({ kind: 'answer', to, id, ok: false, name: failure.name, message: failure.message });
      },
    );
  }

  /** Called between the steps of a transaction on the file: tells the waiting tabs it goes on. */
  private readonly busyBeat = (): void => {
    const now = performance.now();
    if (now - this.busySince < BUSY_EVERY_MS) return;
    this.busySince = now;
    this.parts.bus.post({ kind: 'busy', from: this.parts.tabId });
  };

  /** Runs `work` on the file after everything queued before it, so the file keeps one order. */
  private onFile<T>(work: (file: Session) => T): Promise<T> {
    const file = this.file;
    if (!file) return Promise.reject(new SqlError('This tab does not own the database'));
    const run = this.serial.then(async () => {
      const ready = await file;
      this.busySince = performance.now();
      return work(ready);
    });
    this.serial = run.catch(() => undefined);
    return run;
  }

  /** The file, created or migrated; this tab's copy, for every tab, when it cannot be had. */
  private async readyOwnFile(): Promise<Session> {
    const file = await this.openFile();
    if (file) {
      try {
        readyFile(file);
        return file;
      } catch (error) {
        console.error(`The database file could not be readied: ${asError(error).message}`);
      }
    }
    this.tell('memoryOnly');
    return this.copy as Session;
  }

  /**
   * Opens the file. Only a refusal that passes (the previous owner letting go) is tried again; any
   * other refusal (security, quota, no private store) is final at once.
   */
  private async openFile(): Promise<Session | undefined> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.parts.openFile(this.path);
      } catch (error) {
        if (!isBusyRefusal(error) || attempt >= FILE_OPEN_PAUSES_MS.length) {
          console.error(
            `The database file could not be opened; the data is kept in memory: ${asError(error).message}`,
          );
          return undefined;
        }
        await pause(FILE_OPEN_PAUSES_MS[attempt]);
      }
    }
  }
}
