import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, realText, stringifyJson, textForm } from './json_value';
import { read, JsonTypeError } from './json_readers';

describe('JSON decoding keeps the kind of every number', () => {
  it('decodes integers as numbers and reals as JsonReal', () => {
    const value = parseJson('{"a":1,"b":1.0,"c":-2.5,"d":1e3,"e":[150.0,7]}') as Record<string, unknown>;
    expect(value.a).toBe(1);
    expect(value.b).toBeInstanceOf(JsonReal);
    expect(textForm(value.b)).toBe('1.0');
    expect(textForm(value.c)).toBe('-2.5');
    expect(textForm(value.d)).toBe('1000.0');
    expect(textForm(value.e)).toBe('[150.0, 7]');
  });

  it.each([
    [150, '150.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.3, '0.3'],
    [-0.5, '-0.5'],
    [1e21, '1e+21'],
  ])('writes the real %s as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('writes compact JSON with reals kept real', () => {
    expect(stringifyJson({ paymentType: 2, sum: new JsonReal(150), n: null, s: 'a"b' })).toBe(
      '{"paymentType":2,"sum":150.0,"n":null,"s":"a\\"b"}',
    );
  });

  it('rejects invalid JSON', () => {
    expect(() => parseJson('{"a":')).toThrow();
  });
});

describe('readers', () => {
  const json = parseJson('{"i":3,"r":2.0,"s":"x","b":true,"n":null}') as Record<string, never>;

  it('reads each kind and rejects the wrong one', () => {
    expect(read.int(json, 'i')).toBe(3);
    expect(read.real(json, 'r')).toBe(2);
    expect(read.num(json, 'i')).toBe(3);
    expect(read.strOr(json, 'missing')).toBe('');
    expect(read.intOpt(json, 'n')).toBeUndefined();
    expect(read.text(json, 'missing')).toBe('null');
    expect(read.text(json, 'r')).toBe('2.0');
    expect(() => read.int(json, 'r')).toThrow(JsonTypeError);
    expect(() => read.real(json, 'i')).toThrow(JsonTypeError);
    expect(() => read.str(json, 'n')).toThrow(JsonTypeError);
    expect(() => read.boolOpt(json, 's')).toThrow(JsonTypeError);
  });
});
