/*
 * Checks the date 18 years back, above all when that month is shorter than today's.
 */
import { describe, expect, it } from 'vitest';
import { latestBirthDate } from './latest_birth_date';

describe('latest birth date of a customer of 18', () => {
  // 29 February 2024 leads to 2006, whose February ends on the 28th, so the day is capped at 28
  // instead of spilling into 1 March.
  it.each([
    ['15 June 2025', new Date(2025, 5, 15), new Date(2007, 5, 15)],
    ['28 February 2025', new Date(2025, 1, 28), new Date(2007, 1, 28)],
    ['29 February 2024', new Date(2024, 1, 29), new Date(2006, 1, 28)],
    ['1 March 2024', new Date(2024, 2, 1), new Date(2006, 2, 1)],
    ['29 February 2028, 18 years after a leap year', new Date(2028, 1, 29), new Date(2010, 1, 28)],
    ['29 February 2032, 18 years after a leap year', new Date(2032, 1, 29), new Date(2014, 1, 28)],
    ['31 December 2026', new Date(2026, 11, 31), new Date(2008, 11, 31)],
  ])("on %s is the same day 18 years back, or the month's last day", (_today, today, latest) => {
    expect(latestBirthDate(today)).toEqual(latest);
  });
});
