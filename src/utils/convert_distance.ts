// The distance text of the station lists and details: kilometres with one decimal above
// 1000 m, whole metres otherwise.
import type { S } from '../generated/l10n';

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function convertDistance(strings: S, distance: number): string {
  if (distance > 1000) return `${(distance / 1000).toFixed(1)} ${strings.kilometre}`;
  return `${roundHalfAway(distance)} ${strings.metre}`;
}
