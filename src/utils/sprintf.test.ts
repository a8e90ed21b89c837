// Filling "%s" and "%d": values are inserted once and never read again as placeholders.
import { expect, it } from 'vitest';
import { JsonReal } from '../core/json/json_value';
import { sprintf, type SprintfValue } from './sprintf';

// 9007199254740993 is 2^53 + 1, which a number cannot hold, so that row proves a bigint never
// passes through one. The rows inserting "%d%s" and "%s" prove that inserted text is not scanned
// again. Surplus values are ignored.
it.each<[string, SprintfValue[], string]>([
  ['Go to cart (%s)', ['3'], 'Go to cart (3)'],
  [
    'SMS code has been sent to your\n mobile number %s',
    ['+380501234567'],
    'SMS code has been sent to your\n mobile number +380501234567',
  ],
  ['less than or equal to %d', [20], 'less than or equal to 20'],
  ['%d', [-3], '-3'],
  ['%d', [12.9], '12'],
  ['%d', [9007199254740993n], '9007199254740993'],
  ['%s', [new JsonReal(1)], '1.0'],
  ['%s and %d', ['a', 5], 'a and 5'],
  ['%s', ['%d%s'], '%d%s'],
  ['%s|%s', ['%s', 'b'], '%s|b'],
  ['100%% of %s', ['x'], '100% of x'],
  ['%x, 50% and a lone %', [], '%x, 50% and a lone %'],
  ['no placeholder', ['extra'], 'no placeholder'],
])('fills %j', (template, values, filled) => {
  expect(sprintf(template, ...values)).toBe(filled);
});

// The first "%s" uses up the only value; the second finds none left.
it('fails when the template asks for more values than given', () => {
  expect(() => sprintf('%s and %s', 'one')).toThrow(RangeError);
});

// Digits in a string are refused too. NaN and Infinity are stopped before `BigInt`, which would
// throw a RangeError instead.
it.each<SprintfValue>(['7', Number.NaN, Number.POSITIVE_INFINITY])('"%%d" refuses %s', (value) => {
  expect(() => sprintf('%d', value)).toThrow(TypeError);
});
