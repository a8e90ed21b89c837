// The app's own page stack: pages and dialogs as routes, every route stays mounted,
// push answers a promise of the popped result, and the browser's Back pops the top route.
import type { ReactElement } from 'react';

export type RouteKind = 'page' | 'dialog';

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactElement;
  /** A dialog route that Back or a barrier tap may close; pages are always closable by Back. */
  readonly dismissible: boolean;
  /** Set while the route fades out after a pop. */
  readonly leaving: boolean;
}

interface LocalEntry {
  readonly onRemove: () => void;
  /** Whether the entry holds a history slot (it was added while its route was on top). */
  readonly inHistory: boolean;
}

interface Entry extends Route {
  resolve: (result: unknown) => void;
  /** Back entries of the route (an open side menu), oldest first; Back removes the newest first. */
  localEntries: LocalEntry[];
  /** History slots of Back entries removed while another route lay above; skipped on return. */
  staleHistory: number;
}

const slotsOf = (entry: Entry): number =>
  entry.localEntries.filter((local) => local.inHistory).length + entry.staleHistory;

export const FADE_MS = 300;

interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export class AppNavigator {
  private entries: Entry[] = [];
  private leavingEntries: Entry[] = [];
  private nextId = 1;
  private ignoredPops = 0;
  /** History slots asked for while a rewind of ours is still travelling; written once it lands. */
  private deferredPushes: unknown[] = [];
  private snapshot: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly history?: HistoryLike) {}

  /** Routes to render, bottom first; leaving routes sit on top while they fade. */
  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get depth(): number {
    return this.entries.length;
  }

  get top(): Route | undefined {
    return this.entries.at(-1);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.snapshot;

  push<R = unknown>(
    element: ReactElement,
    kind: RouteKind = 'page',
    dismissible = true,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry: Entry = {
        id: this.nextId++,
        kind,
        element,
        dismissible,
        leaving: false,
        resolve: resolve as (result: unknown) => void,
        localEntries: [],
        staleHistory: 0,
      };
      const isFirst = this.entries.length === 0;
      this.entries.push(entry);
      if (!isFirst) this.pushHistory({ tovoRoute: entry.id });
      this.changed();
    });
  }

  /** Pops the top route with an optional result. Answers false when only the first page is left. */
  pop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top || this.entries.length === 1) return false;
    this.removeEntry(top, result, true);
    return true;
  }

  /** Removes one route wherever it lies (a dialog closing itself under a newer route). */
  removeRoute(route: Route, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === route.id);
    if (entry && this.entries.length > 1) this.removeEntry(entry, result, true);
  }

  /**
   * Adds a Back entry to a route: the browser's Back then removes it, calling `onRemove`, before
   * it pops any route. Answers the function that removes the entry without calling `onRemove`.
   */
  addLocalHistoryEntry(route: Route, onRemove: () => void): () => void {
    const entry = this.entries.find((e) => e.id === route.id);
    if (!entry) return () => undefined;
    const local: LocalEntry = { onRemove, inHistory: entry === this.entries.at(-1) };
    entry.localEntries.push(local);
    if (local.inHistory) this.pushHistory({ tovoRoute: entry.id, local: true });
    return () => {
      const index = entry.localEntries.indexOf(local);
      if (index < 0 || !this.entries.includes(entry)) return;
      entry.localEntries.splice(index, 1);
      if (!local.inHistory) return;
      if (entry === this.entries.at(-1) && index === entry.localEntries.length) this.rewind(1);
      else entry.staleHistory += 1;
    };
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Replaces the whole stack with one page. */
  replaceAll(element: ReactElement): void {
    const old = this.entries;
    const extraHistory = old.reduce(
      (slots, entry, index) => slots + (index === 0 ? 0 : 1) + slotsOf(entry),
      0,
    );
    this.entries = [];
    for (const entry of old) entry.resolve(undefined);
    this.leavingEntries = [];
    this.rewind(extraHistory);
    void this.push(element);
  }

  /** The browser's Back: pops the top route unless a pop we caused ourselves is being echoed. */
  handleBrowserBack(): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops -= 1;
      if (this.ignoredPops === 0) this.flushDeferredPushes();
      return;
    }
    const top = this.entries.at(-1);
    if (!top) return;
    const local = top.localEntries.findLast((l) => l.inHistory);
    if (local) {
      top.localEntries.splice(top.localEntries.lastIndexOf(local), 1);
      local.onRemove();
      return;
    }
    if (top.staleHistory > 0) {
      top.staleHistory -= 1;
      return;
    }
    if (this.entries.length === 1) return;
    if (top.kind === 'dialog' && !top.dismissible) {
      this.pushHistory({ tovoRoute: top.id });
      return;
    }
    this.removeEntry(top, undefined, false);
  }

  private removeEntry(entry: Entry, result: unknown, rewindHistory: boolean): void {
    const wasTop = entry === this.entries.at(-1);
    this.entries = this.entries.filter((e) => e !== entry);
    // the route's own slot (unless the browser's Back took it), its Back entries, and stale
    // slots of the route that comes back on top
    let steps = (rewindHistory ? 1 : 0) + slotsOf(entry);
    const newTop = this.entries.at(-1);
    if (wasTop && newTop && newTop.staleHistory > 0) {
      steps += newTop.staleHistory;
      newTop.staleHistory = 0;
    }
    this.rewind(steps);
    const leaving: Entry = { ...entry, leaving: true };
    this.leavingEntries.push(leaving);
    setTimeout(() => {
      this.leavingEntries = this.leavingEntries.filter((e) => e !== leaving);
      this.changed();
    }, FADE_MS);
    entry.resolve(result);
    this.changed();
  }

  /**
   * Travelling the browser's history is asynchronous: a slot pushed before our own rewind has
   * landed would be taken by that rewind, so it waits for the rewind's echo.
   */
  private pushHistory(state: unknown): void {
    if (!this.history) return;
    if (this.ignoredPops > 0) this.deferredPushes.push(state);
    else this.history.pushState(state, '');
  }

  private flushDeferredPushes(): void {
    const pushes = this.deferredPushes;
    this.deferredPushes = [];
    for (const state of pushes) this.history?.pushState(state, '');
  }

  /** Goes back `steps` slots; slots still waiting to be written are dropped instead. */
  private rewind(steps: number): void {
    if (steps <= 0 || !this.history) return;
    const unwritten = Math.min(steps, this.deferredPushes.length);
    this.deferredPushes.splice(this.deferredPushes.length - unwritten, unwritten);
    if (steps === unwritten) return;
    this.ignoredPops += 1;
    this.history.go(-(steps - unwritten));
  }

  private changed(): void {
    this.snapshot = [...this.entries, ...this.leavingEntries].map(
      ({ id, kind, element, dismissible, leaving }): Route => ({ id, kind, element, dismissible, leaving }),
    );
    for (const listener of [...this.listeners]) listener();
  }
}
