// A browser history for unit tests: entries with their states, a position, travels that land a
// timer tick later (as a browser's do) with a popstate, and travels beyond either end ignored.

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

  go(delta: number): void {
    const travel = (): void => {
      const target = this.index + delta;
      if (delta === 0 || target < 0 || target >= this.entries.length) return;
      this.index = target;
      this.onPopState(this.state);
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
