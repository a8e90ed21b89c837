// @vitest-environment node
// The stand-in's JSON writer: missing values as null, reals with a fraction, plain values as JSON.stringify writes them.
import { describe, expect, it } from 'vitest';
import { Real, toJsonText } from './demo_data.mjs';

// Each row holds a name for the test title, a value and the exact text expected. Together they
// cover values with and without undefined, and with and without reals, which take different paths
// through the writer.
describe('toJsonText', () => {
  it.each([
    ['nothing at all', undefined, 'null'],
    ['a member without a value', { a: undefined, b: 1 }, '{"a":null,"b":1}'],
    ['a list item without a value', [undefined, 1], '[null,1]'],
    ['a value missing deep inside', { n: { m: [{ x: undefined }] } }, '{"n":{"m":[{"x":null}]}}'],
    [
      'whole and fractional reals',
      { r: new Real(150), s: [new Real(1.5), new Real(-0.25)] },
      '{"r":150.0,"s":[1.5,-0.25]}',
    ],
    ['a real beside a missing value', { r: new Real(2), u: undefined }, '{"r":2.0,"u":null}'],
    ['a real written with an exponent', [new Real(1e21)], '[1e+21]'],
    [
      'plain values, written as JSON.stringify writes them',
      { t: 'a "quoted" text', i: 7, f: () => 1 },
      '{"t":"a \\"quoted\\" text","i":7}',
    ],
  ])('%s', (_name, value, text) => {
    // Compares text, not parsed values: 150.0 and 150 parse to the same number, so parsing would
    // hide a lost fraction.
    expect(toJsonText(value)).toBe(text);
  });
});
