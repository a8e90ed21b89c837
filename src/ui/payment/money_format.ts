// Money texts of the shop and the pump: unit prices in their shortest form with at least one
// decimal ("53.0 ₴"), sums with exactly two decimals ("35.00 ₴"), all in whole kopecks.

/** Hryvnias as whole kopecks, rounded half away from zero. */
export function kopecks(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount) * 100);
}

/** Rounds to two decimals, half away from zero. */
export function roundDouble(amount: number): number {
  return kopecks(amount) / 100;
}

/** The shortest decimal form with at least one digit after the point. */
export function shortest(amount: number): string {
  const text = String(amount);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** A price per product or per litre: "53.0 ₴". */
export function unitPrice(amount: number): string {
  return `${shortest(amount)} ₴`;
}

/** A sum with exactly two decimals and never a negative zero: "-6.00 ₴". */
export function money(amount: number): string {
  return `${twoDecimals(amount)} ₴`;
}

export function twoDecimals(amount: number): string {
  const cents = kopecks(amount);
  return (cents === 0 ? 0 : cents / 100).toFixed(2);
}
