/*
 * Checks the switch from metres to kilometres, the rounding on either side of it and the
 * translated unit.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { convertDistance } from './convert_distance';

describe('distance text', () => {
  // Rounding comes after the comparison: 999.6 stays in metres as 1000, while 1000.4 already
  // exceeds 1000 and reads 1.0 km.
  it.each([
    [999.6, '1000 m'],
    [1000, '1000 m'],
    [1000.4, '1.0 km'],
    [1234, '1.2 km'],
    [12.5, '13 m'],
    [0, '0 m'],
  ])('%s metres read "%s"', (metres, expected) => {
    expect(convertDistance(S.loadSync('en'), metres)).toBe(expected);
  });

  it('uses the interface language', () => {
    expect(convertDistance(S.loadSync('uk'), 2500)).toBe('2.5 км');
    S.loadSync('en');
  });
});
