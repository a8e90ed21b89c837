// Types of the demo data's JSON writer, for the tests written in TypeScript.

/** A number the app must read as a real: written with a fraction even when whole. */
export class Real {
  constructor(value: number);
  readonly value: number;
}

/** JSON text with reals written with a fraction ("150.0") and undefined as null. */
export function toJsonText(value: unknown): string;
