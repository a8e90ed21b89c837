// The two PINs of the PIN change as the keypad fills them: four digits each, first the new PIN,
// then its repetition; tells its page what a key press has led to.
import { ValueNotifier } from '../../utils/value_notifier';

export const PIN_LENGTH = 4;

export interface PinEntryValue {
  readonly first: string;
  readonly repeat: string;
  /** false while the first PIN is typed, true while it is repeated. */
  readonly confirmStage: boolean;
}

/** What a digit led to: the card turns, the equal PINs go out, or the two differ. */
export type PinEntryOutcome = 'turn' | 'send' | 'mismatch' | undefined;

export class PinEntry extends ValueNotifier<PinEntryValue> {
  constructor() {
    super({ first: '', repeat: '', confirmStage: false });
  }

  /** Appends a digit to the active PIN; a fifth digit is ignored. */
  tap(digit: string): PinEntryOutcome {
    const { first, repeat, confirmStage } = this.value;
    if (!confirmStage) {
      if (first.length >= PIN_LENGTH) return undefined;
      const next = first + digit;
      const complete = next.length === PIN_LENGTH;
      this.value = { first: next, repeat, confirmStage: complete };
      return complete ? 'turn' : undefined;
    }
    if (repeat.length >= PIN_LENGTH) return undefined;
    const next = repeat + digit;
    this.value = { first, repeat: next, confirmStage };
    if (next.length < PIN_LENGTH) return undefined;
    return next === first ? 'send' : 'mismatch';
  }

  /** Removes the last digit of the active PIN; it never goes back to the first PIN. */
  deleteDigit(): void {
    const { first, repeat, confirmStage } = this.value;
    this.value = confirmStage
      ? { first, repeat: repeat.slice(0, -1), confirmStage }
      : { first: first.slice(0, -1), repeat, confirmStage };
  }

  /** Empties both PINs for a new start with the first one. */
  startAgain(): void {
    this.value = { first: '', repeat: '', confirmStage: false };
  }
}
