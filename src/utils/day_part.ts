// The part of the day the home greeting is for, by the hour of the phone's clock.

/** Each part with an hour that falls in it. */
export const DAY_PARTS = { morning: 8, afternoon: 14, evening: 20, night: 23 } as const;
export type DayPart = keyof typeof DAY_PARTS;

/** 5 to 11 morning, 12 to 17 afternoon, 18 to 21 evening, 22 to 4 night. */
export function dayPartOf(hour: number): DayPart {
  if (hour >= 5 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 17) return 'afternoon';
  if (hour >= 18 && hour <= 21) return 'evening';
  return 'night';
}
