// The side menu's arithmetic: how far a drag moves it, and what a release does.
import { InnerDrawerDirection } from './inner_drawer_types';

/** A release at least this fast (logical pixels per second) flings. */
export const FLING_SPEED = 365;

/** Damping of a drag: 1.7 for slide fractions up to 0.2, 1.2 up to 0.4, 1.05 up to 0.6, else 1. */
export function dampingDivisor(slide: number): number {
  if (slide <= 0.2) return 1.7;
  if (slide <= 0.4) return 1.2;
  if (slide <= 0.6) return 1.05;
  return 1;
}

/**
 * The animation value after a drag of `movement` pixels (positive to the right) on a drawer
 * `width` wide, 1 being closed and 0 open; the caller clamps it.
 */
export function draggedValue(
  value: number,
  movement: number,
  width: number,
  slide: number,
  direction: InnerDrawerDirection,
  rtl: boolean,
): number {
  let d = movement / width;
  const k = 1 - Math.sqrt(slide / dampingDivisor(slide));
  if (direction === InnerDrawerDirection.start) d = -d;
  return rtl ? value - (d + d * k) : value + (d + d * k);
}

export type Settle =
  { kind: 'none' } | { kind: 'fling'; velocity: number } | { kind: 'open' } | { kind: 'close' };

/** What a release with horizontal velocity `vx` does to a drawer at `value`. */
export function settleOf(
  value: number,
  vx: number,
  width: number,
  direction: InnerDrawerDirection,
  rtl: boolean,
): Settle {
  if (value === 0) return { kind: 'none' };
  if (Math.abs(vx) >= FLING_SPEED) {
    let f = (vx + 1) / width;
    if (direction === InnerDrawerDirection.start) f = -f;
    return { kind: 'fling', velocity: rtl ? -f : f };
  }
  return value < 0.5 ? { kind: 'open' } : { kind: 'close' };
}
