// A browser history for unit tests: entries with their states, a position, travels that land a
// timer tick later (as a browser's do) with a popstate, and travels beyond either end ignored.
// Entries an inner frame adds share the page's state, and a travel between them fires no popstate.

export class MemoryHistory {
  entries: unknown[] = [null];
  index = 0;
  /** Receives every arrival, as a page's popstate listener does. */
  onPopState: (state: unknown) => void = () => undefined;

  constructor(
    /** Travels land at once when false, for tests that use no timers. */
    private readonly travelsLater = true,
  ) {}

  get state(): unknown {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  /** The depth written in each entry, oldest first (null where none is written). */
  get depths(): (number | null)[] {
    return this.entries.map((state) =>
      typeof state === 'object' && state !== null && 'depth' in state ? (state.depth as number) : null,
    );
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(state)];
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = structuredClone(state);
  }

  /** An inner frame's navigation: a new entry with the page's own state. */
  frameNavigation(): void {
    this.entries = [...this.entries.slice(0, this.index + 1), this.state];
    this.index += 1;
  }

  go(delta: number): void {
    const travel = (): void => {
      const target = this.index + delta;
      if (delta === 0 || target < 0 || target >= this.entries.length) return;
      const from = this.state;
      this.index = target;
      if (this.state !== from) this.onPopState(this.state);
    };
    if (this.travelsLater) setTimeout(travel, 1);
    else travel();
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }
}
