// printf-style filling of "%s" and "%d" in interface texts. The template is read once from left
// to right, so a "%" inside an inserted value is never taken for a placeholder.
import { JsonReal, textForm } from '../core/json/json_value';

export type SprintfValue = string | number | bigint | JsonReal;

function integerText(value: SprintfValue): string {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && Number.isFinite(value)) return BigInt(Math.trunc(value)).toString();
  throw new TypeError(`"%d" needs an integer, got ${textForm(value)}`);
}

/**
 * Replaces each "%s" by the next value's text and each "%d" by the next value as decimal digits
 * (a fraction is cut off); "%%" writes one "%". Any other "%" stays as it is. Throws when the
 * template asks for more values than given.
 */
export function sprintf(template: string, ...values: readonly SprintfValue[]): string {
  let next = 0;
  return template.replace(/%([sd%])/g, (_match, kind: string) => {
    if (kind === '%') return '%';
    if (next >= values.length)
      throw new RangeError(`"${template}" needs more than ${values.length} value(s)`);
    const value = values[next++];
    return kind === 's' ? textForm(value) : integerText(value);
  });
}
