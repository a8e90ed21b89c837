// The customer's position: the browser's geolocation behind the Permissions API, the last fix
// known, and the straight-line distance between two points.

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'unableToDetermine';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface Geolocation {
  /** The permission as it stands; never asks the customer. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer once (the browser's prompt) and answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * A fresh fix with the best accuracy within `timeLimitMs`; fails without a permission, with
   * location services off or when the time runs out. Never shows the permission prompt.
   */
  getCurrentPosition(options?: { timeLimitMs?: number }): Promise<Position>;
  /** The latest fix known to the device or to this app; none when there is none. */
  getLastKnownPosition(): Promise<Position | undefined>;
}

export const POSITION_TIME_LIMIT_MS = 10_000;
const EARTH_RADIUS_M = 6_378_137;

/** Great-circle distance in metres (haversine on a sphere of the equator's radius). */
export function distanceBetween(
  startLatitude: number,
  startLongitude: number,
  endLatitude: number,
  endLongitude: number,
): number {
  const rad = Math.PI / 180;
  const dLat = (endLatitude - startLatitude) * rad;
  const dLon = (endLongitude - startLongitude) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(startLatitude * rad) * Math.cos(endLatitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

export class GeolocationError extends Error {}

type BrowserState = 'granted' | 'prompt' | 'denied';

function toPermission(state: BrowserState | undefined): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      return 'unableToDetermine';
  }
}

export class BrowserGeolocation implements Geolocation {
  private lastFix: Position | undefined;

  constructor(
    private readonly geo: globalThis.Geolocation | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.geolocation,
    private readonly permissions: Permissions | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.permissions,
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    if (!this.geo) return 'deniedForever';
    if (!this.permissions) return 'unableToDetermine';
    try {
      const status = await this.permissions.query({ name: 'geolocation' });
      return toPermission(status.state);
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this.geo) return 'deniedForever';
    // A browser asks only when a position is wanted; the fix itself is kept as the last one.
    try {
      await this.fix({ enableHighAccuracy: false, timeout: POSITION_TIME_LIMIT_MS, maximumAge: Infinity });
    } catch {
      // refused, or no fix: the permission below tells which
    }
    const permission = await this.checkPermission();
    return permission === 'unableToDetermine' && this.lastFix ? 'whileInUse' : permission;
  }

  async getCurrentPosition({ timeLimitMs = POSITION_TIME_LIMIT_MS } = {}): Promise<Position> {
    if (!this.geo) throw new GeolocationError('location services are not available');
    const permission = await this.checkPermission();
    if (permission === 'denied' || permission === 'deniedForever')
      throw new GeolocationError('no location permission');
    return this.fix({ enableHighAccuracy: true, timeout: timeLimitMs, maximumAge: 0 });
  }

  async getLastKnownPosition(): Promise<Position | undefined> {
    if (this.geo && (await this.checkPermission()) === 'whileInUse') {
      try {
        return await this.fix({ enableHighAccuracy: false, timeout: 0, maximumAge: Infinity });
      } catch {
        // the browser keeps no fix: fall back to this app's own
      }
    }
    return this.lastFix;
  }

  private fix(options: PositionOptions): Promise<Position> {
    const geo = this.geo;
    if (!geo) return Promise.reject(new GeolocationError('location services are not available'));
    return new Promise((resolve, reject) => {
      // The browser's own time-out starts only once a prompt is answered: this one does not wait.
      const timer =
        options.timeout !== undefined && options.timeout > 0
          ? setTimeout(() => {
              reject(new GeolocationError('no fix in time'));
            }, options.timeout)
          : undefined;
      geo.getCurrentPosition(
        ({ coords }) => {
          clearTimeout(timer);
          const position = { latitude: coords.latitude, longitude: coords.longitude };
          this.lastFix = position;
          resolve(position);
        },
        (error) => {
          clearTimeout(timer);
          reject(new GeolocationError(error.message || `geolocation error ${error.code}`));
        },
        options,
      );
    });
  }
}

/** A double for tests: scripted answers, the calls it received in order. */
export class ScriptedGeolocation implements Geolocation {
  readonly calls: string[] = [];

  constructor(
    public permission: LocationPermission = 'whileInUse',
    public current: Position | Error = new GeolocationError('no fix'),
    public lastKnown?: Position,
    /** The permission after the customer answered the prompt. */
    public answerToPrompt: LocationPermission = permission,
  ) {}

  checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.answerToPrompt;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(): Promise<Position> {
    this.calls.push('getCurrentPosition');
    return this.current instanceof Error ? Promise.reject(this.current) : Promise.resolve(this.current);
  }

  getLastKnownPosition(): Promise<Position | undefined> {
    this.calls.push('getLastKnownPosition');
    return Promise.resolve(this.lastKnown);
  }
}

let instance: Geolocation | undefined;

export function geolocation(): Geolocation {
  instance ??= new BrowserGeolocation();
  return instance;
}

/** Replaces the app-wide instance; tests pass a double, `undefined` restores the browser's. */
export function setGeolocation(value: Geolocation | undefined): void {
  instance = value;
}
