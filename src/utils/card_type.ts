// Recognition of a saved card's brand from its masked number by the brand prefix table.

export enum CardType {
  visa = 'visa',
  mastercard = 'mastercard',
  otherBrand = 'otherBrand',
}

/** A prefix equal to one number, or a prefix whose integer lies in a range, both ends included. */
export type CardNumPattern = readonly [number] | readonly [number, number];

/** Brands in the order they are tried, each with its patterns in order. */
export const cardNumPatterns: ReadonlyMap<CardType, readonly CardNumPattern[]> = new Map<
  CardType,
  readonly CardNumPattern[]
>([
  [CardType.visa, [[4]]],
  [CardType.mastercard, [[51, 55], [2221, 2229], [223, 229], [23, 26], [270, 271], [2720]]],
]);

function integerOf(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) : undefined;
}

function matches(cleaned: string, pattern: CardNumPattern): boolean {
  const first = pattern[0];
  const prefix = cleaned.slice(0, String(first).length);
  if (pattern.length === 1) return prefix === String(first);
  const value = integerOf(prefix);
  return value !== undefined && value >= first && value <= pattern[1];
}

export function detectCCType(cardNumber: string): CardType {
  if (cardNumber === '') return CardType.otherBrand;
  const cleaned = cardNumber.replace(/\s+\b|\b\s/g, '');
  let result = CardType.otherBrand;
  for (const [brand, patterns] of cardNumPatterns) {
    if (patterns.some((pattern) => matches(cleaned, pattern))) result = brand;
  }
  return result;
}
