// An animation value between two bounds driven frame by frame: timed runs toward a target,
// spring flings with a velocity, or direct setting by a drag; listeners hear every change.

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * Both methods depend only on the seconds since the start, so a late or skipped frame does not
 * change the path.
 */
interface Simulation {
  x(seconds: number): number;
  isDone(seconds: number): boolean;
}

/** A critically damped spring (mass 1, stiffness 500) from a start toward an end. */
export class SpringSimulation implements Simulation {
  private static readonly rate = Math.sqrt(500);
  private readonly c1: number;
  private readonly c2: number;

  constructor(
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: number,
  ) {
    // c1 is the starting distance from the end. c2 is chosen so that the slope at time 0, c2 -
    // rate * c1, equals the given velocity.
    this.c1 = start - end;
    this.c2 = velocity + SpringSimulation.rate * this.c1;
  }

  x(seconds: number): number {
    return this.end + (this.c1 + this.c2 * seconds) * Math.exp(-SpringSimulation.rate * seconds);
  }

  /**
   * Looks at the distance alone, not at the speed.
   */
  isDone(seconds: number): boolean {
    return Math.abs(this.x(seconds) - this.end) < this.tolerance;
  }
}

class TimedSimulation implements Simulation {
  constructor(
    private readonly start: number,
    private readonly end: number,
    private readonly seconds: number,
  ) {}

  x(seconds: number): number {
    // Returns the exact end with no rounding, and keeps a run of zero length from dividing by
    // zero.
    if (this.seconds <= 0 || seconds >= this.seconds) return this.end;
    return this.start + ((this.end - this.start) * seconds) / this.seconds;
  }

  isDone(seconds: number): boolean {
    return seconds >= this.seconds;
  }
}

/**
 * Serves both as the distance a fling aims past its bound and as the spring's tolerance; the two
 * have to match for the run to end on the bound.
 */
const FLING_TOLERANCE = 0.01;

export interface AnimationControllerOptions {
  readonly value?: number;
  /** Length of a run across the whole range, in milliseconds. */
  readonly duration: number;
  readonly lowerBound?: number;
  readonly upperBound?: number;
}

export class AnimationController {
  readonly duration: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private current: number;
  private currentStatus: AnimationStatus;
  /**
   * The last requested direction. It picks the status at the end of a run and the resting status
   * between the bounds.
   */
  private direction: 'forward' | 'reverse' = 'forward';
  /**
   * Set only during a run; isAnimating is read from it.
   */
  private simulation: Simulation | undefined;
  private startedAt = 0;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor({ value, duration, lowerBound = 0, upperBound = 1 }: AnimationControllerOptions) {
    this.duration = duration;
    this.lowerBound = lowerBound;
    this.upperBound = upperBound;
    this.current = this.clamp(value ?? lowerBound);
    this.currentStatus = this.restingStatus();
  }

  get value(): number {
    return this.current;
  }

  /** Stops any run and sets the value at once. */
  set value(next: number) {
    // Stopping first keeps a frame already requested from overwriting the new value.
    this.stop();
    this.setValue(this.clamp(next));
    this.updateStatus(this.restingStatus());
  }

  /** The same as assigning `value`, for callers that hold the controller in component state. */
  setValueAt(next: number): void {
    this.value = next;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.simulation !== undefined;
  }

  get isDismissed(): boolean {
    return this.currentStatus === 'dismissed';
  }

  get isCompleted(): boolean {
    return this.currentStatus === 'completed';
  }

  forward(): void {
    // Has to be set before the run starts, because run() reports it as the status.
    this.direction = 'forward';
    this.animateToBound(this.upperBound);
  }

  reverse(): void {
    this.direction = 'reverse';
    this.animateToBound(this.lowerBound);
  }

  /** Springs toward the upper bound for a positive velocity (units per second), the lower otherwise. */
  fling(velocity = 1): void {
    // A velocity of 0 counts as forward.
    this.direction = velocity < 0 ? 'reverse' : 'forward';
    // With bounds 0 and 1 a forward fling aims at 1.01 and is done within 0.01 of it, that is once
    // past 1; clamping then gives exactly 1.
    const target = velocity < 0 ? this.lowerBound - FLING_TOLERANCE : this.upperBound + FLING_TOLERANCE;
    this.run(new SpringSimulation(this.current, target, velocity, FLING_TOLERANCE));
  }

  /**
   * Leaves value and status as they are and tells no listener, so a run stopped halfway still
   * reads 'forward' or 'reverse'.
   */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.simulation = undefined;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateToBound(target: number): void {
    const range = this.upperBound - this.lowerBound;
    // The time shrinks with the distance left: at duration 300, going from 0.25 to 1 in a range of
    // 1 takes 0.225 s. Equal bounds give 0 instead of 0 / 0.
    const seconds = range === 0 ? 0 : (this.duration * Math.abs(target - this.current)) / range / 1000;
    this.run(new TimedSimulation(this.current, target, seconds));
  }

  /**
   * Replaces any run under way. Status listeners are told at once, before the first frame moves
   * the value.
   */
  private run(simulation: Simulation): void {
    this.stop();
    this.simulation = simulation;
    this.startedAt = performance.now();
    this.updateStatus(this.direction);
    this.frame = requestAnimationFrame(this.tick);
  }

  /**
   * An arrow property, so that `this` still holds when requestAnimationFrame calls it.
   */
  private readonly tick = (): void => {
    const simulation = this.simulation;
    if (!simulation) return;
    const elapsed = (performance.now() - this.startedAt) / 1000;
    const done = simulation.isDone(elapsed);
    // The value is set before the status, so a listener that hears 'completed' already reads the
    // final value.
    this.setValue(this.clamp(simulation.x(elapsed)));
    if (done) {
      // Cleared before the listeners are told, so one that starts a new run from its callback does
      // not have it wiped.
      this.simulation = undefined;
      this.frame = undefined;
      this.updateStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
      return;
    }
    this.frame = requestAnimationFrame(this.tick);
  };

  private setValue(next: number): void {
    if (next === this.current) return;
    this.current = next;
    // Goes through a copy, so listeners may add or remove themselves while being called.
    for (const listener of [...this.listeners]) listener();
  }

  private restingStatus(): AnimationStatus {
    if (this.current === this.lowerBound) return 'dismissed';
    if (this.current === this.upperBound) return 'completed';
    // Between the bounds there is no resting status of its own, so the last direction stands in.
    return this.direction;
  }

  private updateStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }
}
