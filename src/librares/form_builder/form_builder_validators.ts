// Ready-made field checks. Each factory takes the message it returns on failure; a validator
// answers undefined when the value passes.
import { isEmailAddress } from './email_address';

export type FormFieldValidator<T> = (value: T | undefined | null) => string | undefined;

/** Characters of a text, items of a list; every other value, and none, has length 0. */
function lengthOf(value: unknown): number {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  return 0;
}

function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (Object.getPrototypeOf(value) === Object.prototype) return Object.keys(value).length === 0;
  return false;
}

/**
 * A number as a customer writes one: decimal digits with an optional sign and fraction.
 * Words such as "Infinity", hexadecimal and exponent forms are no numbers to a form.
 */
const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export class FormBuilderValidators {
  static required<T>(errorText?: string): FormFieldValidator<T> {
    return (value) => (isEmptyValue(value) ? (errorText ?? '') : undefined);
  }

  static minLength<T>(limit: number, message: string, allowEmpty = false): FormFieldValidator<T> {
    return (value) => {
      const length = lengthOf(value);
      if (allowEmpty && length === 0) return undefined;
      return length < limit ? message : undefined;
    };
  }

  static maxLength<T>(limit: number, message: string): FormFieldValidator<T> {
    return (value) =>
      value !== undefined && value !== null && lengthOf(value) > limit ? message : undefined;
  }

  static numeric<T>(message: string): FormFieldValidator<T> {
    return (value) =>
      typeof value === 'string' && value !== '' && !NUMBER_TEXT.test(value.trim()) ? message : undefined;
  }

  static email<T>(message: string): FormFieldValidator<T> {
    return (value) =>
      typeof value === 'string' && value !== '' && !isEmailAddress(value.toLowerCase()) ? message : undefined;
  }

  /** The first failing validator's message, trying them in order. */
  static compose<T>(validators: readonly FormFieldValidator<T>[]): FormFieldValidator<T> {
    return (value) => {
      for (const validator of validators) {
        const message = validator(value);
        if (message !== undefined) return message;
      }
      return undefined;
    };
  }
}
