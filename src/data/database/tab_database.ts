// One tab's side of the database that every open tab of the app shares. The tab that owns the
// file (owner_lock.ts) opens it and runs every tab's statements on its one connection, in the order
// they reach it; the other tabs send theirs there. Each of them also keeps in memory a copy of what
// it wrote itself, which answers for it when the owner does not answer in time (a hidden tab that
// the browser froze answers nothing), so that no page waits on another tab.
import { newFileStatements } from './database_schema';
import type { OwnerLock } from './owner_lock';
import { SqlError, type SqlRow } from './sql_database';
import { flatRows } from './sql_rows';
import type { SqliteSession } from './sqlite_session';
import type { TabBus } from './tab_bus';
import { NO_FILE, type StatementCall, type TabCall, type TabMessage } from './tab_protocol';

/** The statements of one connection, run at once. */
export type Session = Pick<SqliteSession, 'exec' | 'select' | 'rows' | 'transaction'>;

export interface TabDatabaseParts {
  readonly tabId: string;
  readonly lock: OwnerLock;
  readonly bus: TabBus;
  /** Opens the file in the private store; fails while another worker still holds it. */
  openFile(path: string): Promise<Session>;
  /** A new, empty database in memory. */
  openMemory(): Session;
}

/** How long a statement waits for the owning tab before this tab's copy answers it. */
export const OWNER_ANSWER_BOUND_MS = 2000;
/** The pauses between attempts to open a file that the previous owner may still be letting go of. */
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
  timer?: ReturnType<typeof setTimeout>;
}

function perform(session: Session, call: StatementCall): unknown {
  switch (call.op) {
    case 'exec':
      return session.exec(call.statement);
    case 'select':
      return session.select(call.statement);
    case 'rows':
      return session.rows(call.statement);
    case 'transaction':
      return session.transaction(call.steps);
  }
}

const isWrite = (call: StatementCall): boolean => call.op !== 'select' && call.op !== 'rows';

/** The call as it goes to the owning tab, and how the owner's answer reads as this call's answer. */
function forOwner(call: StatementCall): { call: TabCall; read: (value: unknown) => unknown } {
  if (call.op !== 'rows') return { call, read: (value) => value };
  return { call: { op: 'select', statement: call.statement }, read: (value) => flatRows(value as SqlRow[]) };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Answers a waiting statement once, with what `outcome` gives or throws. */
function finish(waiting: Waiting, outcome: () => unknown): void {
  if (waiting.answered) return;
  waiting.answered = true;
  clearTimeout(waiting.timer);
  try {
    waiting.resolve(outcome());
  } catch (error) {
    waiting.reject(asError(error));
  }
}

export class TabDatabase {
  private role: 'undecided' | 'owner' | 'other' = 'undecided';
  private copy: Session | undefined;
  /** The owner's file; undefined when it could not be opened, and this tab then keeps to its copy. */
  private file: Promise<Session | undefined> | undefined;
  private path = '';
  private nextId = 1;
  /** Statements sent to the owner that it has not answered; a write stays until it has. */
  private readonly waiting = new Map<number, Waiting>();
  /** Other tabs' statements heard before this tab knew whether it owns the file. */
  private heardEarly: Request[] = [];
  /** The owner left a statement unanswered: the copy answers at once until the owner answers again. */
  private stalled = false;
  private pinged = false;
  /** Everything run on the file, one after another. */
  private serial: Promise<unknown> = Promise.resolve();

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
    copy.transaction(newFileStatements());
    this.copy = copy;
    const owned = await this.parts.lock.claim(() => {
      void this.becomeOwner();
    });
    if (owned) {
      await this.becomeOwner();
    } else {
      this.role = 'other';
      this.heardEarly = [];
    }
  }

  /** Runs one statement of this tab. */
  run(call: StatementCall): Promise<unknown> {
    const copy = this.copy;
    if (!copy) return Promise.reject(new SqlError('The database is not open'));
    if (this.role === 'owner') return this.onFile((file) => perform(file ?? copy, call));
    return this.ask(call, copy);
  }

  /** Sends a statement to the owner; this tab's copy answers when the owner does not in time. */
  private ask(call: StatementCall, copy: Session): Promise<unknown> {
    let fromCopy: () => unknown;
    if (isWrite(call)) {
      // The copy takes this tab's writes too; one it refuses (a table it has already) fails nothing.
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
    const request: Request = { kind: 'request', from: this.parts.tabId, id: this.nextId++, call: sent.call };
    return new Promise((resolve, reject) => {
      const waiting: Waiting = {
        call,
        request,
        fromOwner: sent.read,
        fromCopy,
        resolve,
        reject,
        answered: false,
      };
      this.waiting.set(request.id, waiting);
      this.parts.bus.post(request);
      if (this.stalled) {
        this.answerFromCopy(waiting);
        this.ping();
        return;
      }
      waiting.timer = setTimeout(() => {
        this.stalled = true;
        this.answerFromCopy(waiting);
      }, OWNER_ANSWER_BOUND_MS);
    });
  }

  private answerFromCopy(waiting: Waiting): void {
    // A read is done with; a write waits on for the owner to confirm it, or a new owner to take it.
    if (!isWrite(waiting.call)) this.waiting.delete(waiting.request.id);
    finish(waiting, waiting.fromCopy);
  }

  private ping(): void {
    if (this.pinged) return;
    this.pinged = true;
    this.parts.bus.post({ kind: 'ping', from: this.parts.tabId });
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
        if (this.role === 'other') this.sendAgain();
        return;
      case 'ping':
        if (this.role === 'owner') this.parts.bus.post({ kind: 'pong', to: message.from });
        return;
      case 'pong':
        if (message.to === this.parts.tabId) this.ownerAnswers();
        return;
    }
  }

  private ownerAnswers(): void {
    this.stalled = false;
    this.pinged = false;
  }

  private settle(answer: Answer): void {
    this.ownerAnswers();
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

  /** A new owner: everything it has not answered goes to it, in the order issued. */
  private sendAgain(): void {
    this.ownerAnswers();
    for (const waiting of this.waiting.values()) this.parts.bus.post(waiting.request);
  }

  /** This tab owns the file from now on: it opens it and serves every tab. */
  private async becomeOwner(): Promise<void> {
    this.role = 'owner';
    this.ownerAnswers();
    this.file = this.openFile();
    // What this tab sent to an owner that is gone goes to the file first, in the order issued.
    const unanswered = [...this.waiting.values()];
    this.waiting.clear();
    for (const waiting of unanswered) {
      clearTimeout(waiting.timer);
      void this.onFile((file) => (file ? perform(file, waiting.call) : waiting.fromCopy())).then(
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
    this.onFile((file) => {
      if (!file) throw new SqlError('This tab has no database file', NO_FILE);
      return perform(file, request.call);
    }).then(
      (value) => {
        this.parts.bus.post({ kind: 'answer', to, id, ok: true, value });
      },
      (error: unknown) => {
        const failure = asError(error);
        this.parts.bus.post({
          kind: 'answer',
          to,
          id,
          ok: false,
          name: failure.name,
          message: failure.message,
        });
      },
    );
  }

  /** Runs `work` on the file after everything queued before it, so the file keeps one order. */
  private onFile<T>(work: (file: Session | undefined) => T): Promise<T> {
    const file = this.file;
    const run = this.serial.then(async () => work(await file));
    this.serial = run.catch(() => undefined);
    return run;
  }

  /** Opens the file, trying again while the previous owner lets go of it; undefined when it never does. */
  private async openFile(): Promise<Session | undefined> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.parts.openFile(this.path);
      } catch (error) {
        if (attempt >= FILE_OPEN_PAUSES_MS.length) {
          console.error(
            `The database file could not be opened; this tab keeps its data in memory: ${asError(error).message}`,
          );
          return undefined;
        }
        await pause(FILE_OPEN_PAUSES_MS[attempt]);
      }
    }
  }
}
