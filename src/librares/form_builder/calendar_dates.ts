// Day arithmetic of the calendar: local dates at midnight, clamped to a first and last day.

export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The day clamped into [first, last] (both taken as whole days). */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = dateOnly(date);
  const low = dateOnly(first);
  const high = dateOnly(last);
  if (day < low) return low;
  if (day > high) return high;
  return day;
}

export function inRange(date: Date, first: Date, last: Date): boolean {
  const day = dateOnly(date);
  return day >= dateOnly(first) && day <= dateOnly(last);
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The same day of another month, or that month's last day when it is shorter. */
export function addMonths(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return new Date(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), lastDay));
}

/** The days of a month's grid, weeks starting on `firstWeekday` (0 Sunday, 1 Monday), blanks as undefined. */
export function monthGrid(year: number, month: number, firstWeekday: number): (Date | undefined)[] {
  const first = new Date(year, month, 1);
  const blanks = (first.getDay() - firstWeekday + 7) % 7;
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | undefined)[] = Array.from({ length: blanks }, () => undefined);
  for (let day = 1; day <= days; day++) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(undefined);
  return cells;
}
