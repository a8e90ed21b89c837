// The one age rule of the profile pages: a customer is at least 18 years old.

/**
 * The latest birth date of a customer of 18: today's month and day 18 years back. A day that
 * month lacks then (29 February) becomes its last day, so one day short of 18 never passes.
 */
export function latestBirthDate(today: Date): Date {
  const year = today.getFullYear() - 18;
  const lastDay = new Date(year, today.getMonth() + 1, 0).getDate();
  return new Date(year, today.getMonth(), Math.min(today.getDate(), lastDay));
}
