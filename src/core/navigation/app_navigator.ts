// The app's own page stack: pages and dialogs as routes, every route stays mounted, push answers
// a promise of the popped result, and the browser's history holds one slot per route and Back entry.
import type { ReactElement } from 'react';

export type RouteKind = 'page' | 'dialog';

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactElement;
  /** A dialog route that a barrier tap may close; Back closes every route. */
  readonly dismissible: boolean;
  /** Set while the route fades out after a pop. */
  readonly leaving: boolean;
}

interface Entry {
  readonly id: number;
  /** What the stack shows of the entry; one object while it stays, so its users can hold on to it. */
  view: Route;
  resolve: (result: unknown) => void;
  /** Runs after Back has closed the route, for dialogs whose Back does what one of their buttons does. */
  readonly onBack: (() => void) | undefined;
  /** Back entries of the route (an open side menu), oldest first; Back removes the newest first. */
  localEntries: (() => void)[];
  /** Entries the route's inner frame added to the browser's history with its own navigations. */
  innerEntries: number;
}

/** What each history slot of the app carries: its route and how far above the app's first entry it lies. */
export interface HistorySlot {
  readonly tovoRoute: number;
  readonly depth: number;
  readonly local?: true;
  /** An entry of an inner frame's own: the browser wrote it, and its state is the route's. */
  readonly inner?: true;
}

/** The depth a history state carries; entries the app did not write count as its first entry. */
export function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as { depth?: unknown }).depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

export const FADE_MS = 300;
/** How long a travel of ours may take before its arrival is read from the current entry. */
export const TRAVEL_LIMIT_MS = 1000;

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export class AppNavigator {
  private entries: Entry[] = [];
  private leavingEntries: Entry[] = [];
  private nextId = 1;
  /** The depth of the browser's current entry: as last seen in a popstate, or as written. */
  private browserDepth: number;
  /** The depth a travel of ours is heading for; while it travels no slot is written. */
  private travelTarget: number | undefined;
  /** Where that travel started, and the timer that reads its arrival when no popstate tells it. */
  private travelFrom = 0;
  private travelTimer: ReturnType<typeof setTimeout> | undefined;
  private travelRetried = false;
  /** Set while a browser move is applied to the stack; the history is brought in step once after it. */
  private applyingMove = false;
  private readonly holds = new Set<{ readonly onBackWhileHeld: () => void }>();
  private snapshot: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly history?: HistoryLike) {
    this.browserDepth = depthOf(history?.state);
  }

  /** Routes to render, bottom first; leaving routes sit on top while they fade. */
  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get depth(): number {
    return this.entries.length;
  }

  get top(): Route | undefined {
    return this.entries.at(-1)?.view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.snapshot;

  /**
   * Pushes a route. `dismissible` lets a barrier tap close a dialog; `onBack` runs after the
   * browser's Back has closed the route.
   */
  push<R = unknown>(
    element: ReactElement,
    kind: RouteKind = 'page',
    dismissible = true,
    onBack?: () => void,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = this.nextId++;
      this.entries.push({
        id,
        view: { id, kind, element, dismissible, leaving: false },
        resolve: resolve as (result: unknown) => void,
        onBack,
        localEntries: [],
        innerEntries: 0,
      });
      this.changed();
    });
  }

  /** Pops the top route with an optional result. Answers false when only the first page is left. */
  pop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top || this.entries.length === 1) return false;
    this.removeEntry(top, result);
    this.changed();
    return true;
  }

  /** Removes one route wherever it lies (a dialog closing itself under a newer route). */
  removeRoute(route: Route, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === route.id);
    if (!entry || this.entries.length <= 1) return;
    this.removeEntry(entry, result);
    this.changed();
  }

  /**
   * Adds a Back entry to a route: the browser's Back then removes it, calling `onRemove`, before
   * it pops any route. Answers the function that removes the entry without calling `onRemove`.
   */
  addLocalHistoryEntry(route: Route, onRemove: () => void): () => void {
    const entry = this.entries.find((e) => e.id === route.id);
    if (!entry) return () => undefined;
    const local = (): void => {
      onRemove();
    };
    entry.localEntries.push(local);
    this.syncHistory();
    return () => {
      const index = entry.localEntries.indexOf(local);
      if (index < 0 || !this.entries.includes(entry)) return;
      entry.localEntries.splice(index, 1);
      this.syncHistory();
    };
  }

  /**
   * The route's inner frame (a web view) has added `count` entries to the browser's history in
   * all. They go with the route: closing it goes back over them too.
   */
  setInnerEntries(route: Route, count: number): void {
    const entry = this.entries.at(-1);
    if (entry?.id !== route.id || count <= entry.innerEntries) return;
    this.browserDepth += count - entry.innerEntries;
    entry.innerEntries = count;
  }

  /**
   * The browser went back over one entry of the route's inner frame, which no popstate tells:
   * that is the system Back of the route.
   */
  innerBack(route: Route): void {
    const entry = this.entries.at(-1);
    if (entry?.id !== route.id || entry.innerEntries === 0) return;
    entry.innerEntries -= 1;
    this.moveTo(this.browserDepth - 1, this.browserDepth);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * Holds the browser's Back, while money moves for example: a Back then changes nothing and its
   * slot is written again, and `onBackWhileHeld` runs. Answers the function that lets Back go.
   */
  holdBack(onBackWhileHeld: () => void = () => undefined): () => void {
    const hold = { onBackWhileHeld };
    this.holds.add(hold);
    return () => {
      this.holds.delete(hold);
    };
  }

  get isBackHeld(): boolean {
    return this.holds.size > 0;
  }

  /** Replaces the whole stack with one page. */
  replaceAll(element: ReactElement): void {
    const old = this.entries;
    this.entries = [];
    this.leavingEntries = [];
    for (const entry of old) entry.resolve(undefined);
    void this.push(element);
  }

  /** A popstate: the browser now shows the entry with this state. */
  handlePopState(state: unknown): void {
    this.travelRetried = false;
    this.moveTo(depthOf(state));
  }

  /** The system Back: the browser went back one entry. */
  handleBrowserBack(): void {
    this.moveTo(Math.max(0, (this.travelTarget ?? this.browserDepth) - 1));
  }

  /**
   * The browser arrived at `landed`. A jump back of n entries takes n Back steps; a move forward
   * is undone at once and changes no route. The arrival of a travel of ours is measured the same
   * way, from where that travel was heading.
   */
  private moveTo(landed: number, expectedDepth?: number): void {
    const expected = expectedDepth ?? this.travelTarget ?? this.browserDepth;
    this.endTravel();
    this.browserDepth = landed;
    if (landed < expected && this.entries.length > 0) {
      this.applyingMove = true;
      try {
        if (this.holds.size > 0) for (const hold of [...this.holds]) hold.onBackWhileHeld();
        else for (let step = landed; step < expected; step++) this.backStep();
      } finally {
        this.applyingMove = false;
      }
      this.changed();
    } else {
      this.syncHistory();
    }
  }

  /** One Back: the top route's newest Back entry, or else the top route itself. */
  private backStep(): void {
    const top = this.entries.at(-1);
    if (!top) return;
    const local = top.localEntries.pop();
    if (local) {
      local();
      return;
    }
    if (this.entries.length === 1) return;
    this.removeEntry(top, undefined);
    this.changed();
    top.onBack?.();
  }

  private removeEntry(entry: Entry, result: unknown): void {
    this.entries = this.entries.filter((e) => e !== entry);
    const leaving: Entry = { ...entry, view: { ...entry.view, leaving: true } };
    this.leavingEntries.push(leaving);
    setTimeout(() => {
      this.leavingEntries = this.leavingEntries.filter((e) => e !== leaving);
      this.changed();
    }, FADE_MS);
    entry.resolve(result);
  }

  /**
   * The slots the stack needs, from the app's first entry (the first route's) up: one per route,
   * Back entry and entry of a route's inner frame.
   */
  private slots(): HistorySlot[] {
    const slots: HistorySlot[] = [];
    this.entries.forEach((entry) => {
      slots.push({ tovoRoute: entry.id, depth: slots.length });
      for (let i = 0; i < entry.localEntries.length; i++)
        slots.push({ tovoRoute: entry.id, depth: slots.length, local: true });
      for (let i = 0; i < entry.innerEntries; i++)
        slots.push({ tovoRoute: entry.id, depth: slots.length, inner: true });
    });
    return slots;
  }

  private endTravel(): void {
    clearTimeout(this.travelTimer);
    this.travelTimer = undefined;
    this.travelTarget = undefined;
  }

  /**
   * No popstate told the travel's arrival: it ended on an entry that shares its state with the
   * one it left (an inner frame's), or the browser refused it (its oldest entries dropped). A
   * depth read from the current entry goes on from there; the same depth again is tried once
   * more, and then taken as refused: the stack's slot stays where it is.
   */
  private travelTimedOut(): void {
    const target = this.travelTarget;
    const history = this.history;
    if (target === undefined || !history) return;
    const landed = depthOf(history.state);
    const refused = landed === this.travelFrom && this.travelRetried;
    this.travelRetried = landed === this.travelFrom && !refused;
    if (!refused) {
      this.moveTo(landed);
      return;
    }
    this.endTravel();
    this.browserDepth = target;
    this.syncHistory();
  }

  /**
   * Brings the browser's history in step with the stack: goes back over slots no longer needed,
   * writes the missing ones, and labels the current one. Travelling is asynchronous, so while a
   * travel of ours is on its way nothing is written; its arrival brings the rest in step.
   */
  private syncHistory(): void {
    if (this.applyingMove || this.travelTarget !== undefined || this.entries.length === 0) return;
    const slots = this.slots();
    const wanted = slots.length - 1;
    const history = this.history;
    if (!history) {
      this.browserDepth = wanted;
      return;
    }
    if (wanted < this.browserDepth) {
      this.travelTarget = wanted;
      this.travelFrom = this.browserDepth;
      this.travelTimer = setTimeout(() => {
        this.travelTimedOut();
      }, TRAVEL_LIMIT_MS);
      history.go(wanted - this.browserDepth);
      return;
    }
    while (this.browserDepth < wanted) {
      this.browserDepth += 1;
      history.pushState(slots[this.browserDepth], '');
    }
    const current = slots[wanted];
    if (!current.inner && !sameSlot(history.state, current)) history.replaceState(current, '');
  }

  private changed(): void {
    this.syncHistory();
    this.snapshot = [...this.entries, ...this.leavingEntries].map((entry) => entry.view);
    for (const listener of [...this.listeners]) listener();
  }
}

function sameSlot(state: unknown, slot: HistorySlot): boolean {
  if (typeof state !== 'object' || state === null) return false;
  const written = state as Partial<HistorySlot>;
  return written.tovoRoute === slot.tovoRoute && written.depth === slot.depth && written.local === slot.local;
}
