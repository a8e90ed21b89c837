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

interface Entry extends Route {
  resolve: (result: unknown) => void;
}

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
      };
      const isFirst = this.entries.length === 0;
      this.entries.push(entry);
      if (!isFirst) this.history?.pushState({ tovoRoute: entry.id }, '');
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

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Replaces the whole stack with one page. */
  replaceAll(element: ReactElement): void {
    const old = this.entries;
    const extraHistory = Math.max(0, old.length - 1);
    this.entries = [];
    for (const entry of old) entry.resolve(undefined);
    this.leavingEntries = [];
    if (extraHistory > 0 && this.history) {
      this.ignoredPops += 1;
      this.history.go(-extraHistory);
    }
    void this.push(element);
  }

  /** The browser's Back: pops the top route unless a pop we caused ourselves is being echoed. */
  handleBrowserBack(): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops -= 1;
      return;
    }
    const top = this.entries.at(-1);
    if (!top || this.entries.length === 1) return;
    if (top.kind === 'dialog' && !top.dismissible) {
      this.history?.pushState({ tovoRoute: top.id }, '');
      return;
    }
    this.removeEntry(top, undefined, false);
  }

  private removeEntry(entry: Entry, result: unknown, rewindHistory: boolean): void {
    this.entries = this.entries.filter((e) => e !== entry);
    if (rewindHistory && this.history) {
      this.ignoredPops += 1;
      this.history.go(-1);
    }
    const leaving: Entry = { ...entry, leaving: true };
    this.leavingEntries.push(leaving);
    setTimeout(() => {
      this.leavingEntries = this.leavingEntries.filter((e) => e !== leaving);
      this.changed();
    }, FADE_MS);
    entry.resolve(result);
    this.changed();
  }

  private changed(): void {
    this.snapshot = [...this.entries, ...this.leavingEntries].map(
      ({ id, kind, element, dismissible, leaving }): Route => ({ id, kind, element, dismissible, leaving }),
    );
    for (const listener of [...this.listeners]) listener();
  }
}
