/*
 * Checks the distance formula and how BrowserGeolocation turns permission states and browser
 * callbacks into answers, without a real device. The helper `browser` wires one scripted
 * permission state and one scripted position answer into a layer and records the options of each
 * position request. The last test builds its own fakes because its answers change from call to
 * call.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserGeolocation, distanceBetween } from './geolocation';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Fail = (error: { code: number; message: string }) => void;

/**
 * An Error as `state` makes the permission query reject, which the layer reads as
 * 'unableToDetermine' and does not treat as a refusal. With 'never' neither callback runs, so only
 * the layer's own timer can end a fix.
 */
function browser(state: PermissionState | Error, answer: { latitude: number; longitude: number } | 'error' | 'never') {
  const calls: PositionOptions[] = [];
  const geo = {
    getCurrentPosition: (ok: Success, fail: Fail, options: PositionOptions) => {
      calls.push(options);
      if (answer === 'error') fail({ code: 3, message: 'timeout' });
      else if (answer !== 'never') ok({ coords: answer });
    },
  } as unknown as Geolocation;
  const permissions = {
    query: () => (state instanceof Error ? Promise.reject(state) : Promise.resolve({ state })),
  } as unknown as Permissions;
  return { layer: new BrowserGeolocation(geo, permissions), calls };
}

describe('distanceBetween', () => {
  // Half the globe gives a = 1, so the distance is 2 * 6378137 * π/2 = 20037508.34 m.
  it.each([
    ['one degree along the equator', [0, 0, 0, 1], 111_319.49],
    ['one degree of latitude', [10, 20, 11, 20], 111_319.49],
    ['the same point', [50.45, 30.52, 50.45, 30.52], 0],
    ['half the globe', [0, 0, 0, 180], 20_037_508.34],
  ])('%s', (_case, [a, b, c, d], metres) => {
    expect(distanceBetween(a, b, c, d)).toBeCloseTo(metres, 1);
  });
});

describe('BrowserGeolocation', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the permission %s as %s', async (state, permission) => {
    expect(await browser(state, 'never').layer.checkPermission()).toBe(permission);
  });

  it('asks for a fresh, accurate fix within the time limit when permitted', async () => {
    const { layer, calls } = browser('granted', { latitude: 50.4, longitude: 30.5 });
    expect(await layer.getCurrentPosition({ timeLimitMs: 10_000 })).toEqual({ latitude: 50.4, longitude: 30.5 });
    expect(calls).toEqual([{ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 }]);
  });

  it('never asks the browser for a fix (and so never prompts) without a permission', async () => {
    const { layer, calls } = browser('prompt', { latitude: 1, longitude: 2 });
    await expect(layer.getCurrentPosition()).rejects.toThrow();
    expect(await layer.getLastKnownPosition()).toBeUndefined();
    // One empty list covers both calls: the first throws before any fix, the second falls back to
    // a last fix that was never set.
    expect(calls).toEqual([]);
  });

  it('gives up after the time limit even when the browser never answers', async () => {
    vi.useFakeTimers();
    try {
      const { layer } = browser(new Error('no permissions API'), 'never');
      const fix = layer.getCurrentPosition({ timeLimitMs: 10_000 });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const outcome = expect(fix).rejects.toThrow('no fix in time');
      // The async form also lets promises settle, which is needed because the layer sets its timer
      // only after the permission query has failed.
      await vi.advanceTimersByTimeAsync(10_000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the last fix it had when the browser has none cached', async () => {
    // The first answer fills the layer's last fix; the second fails the cached lookup, which then
    // returns that fix.
    const geoAnswers: ('fix' | 'error')[] = ['fix', 'error'];
    const geo = {
      getCurrentPosition: (ok: Success, fail: Fail) => {
        if (geoAnswers.shift() === 'fix') ok({ coords: { latitude: 5, longitude: 6 } });
        else fail({ code: 2, message: 'unavailable' });
      },
    } as unknown as Geolocation;
    const layer = new BrowserGeolocation(geo, {
      query: () => Promise.resolve({ state: 'granted' }),
    } as unknown as Permissions);
    await layer.getCurrentPosition();
    expect(await layer.getLastKnownPosition()).toEqual({ latitude: 5, longitude: 6 });
  });
});
