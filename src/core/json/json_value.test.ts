/*
 * Pins down how JSON text is decoded, written back and read into model fields. Fixed examples
 * cover what JSON.parse loses: reals, big integers and member order. Generated texts then check
 * that decoding otherwise agrees with JSON.parse, and that the quick path of `decodeJson` gives
 * the same result as the decoder run by hand. The last group feeds decoded records to the `read`
 * helpers.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  JsonReal,
  memberEntries,
  parseJson,
  realText,
  stringifyJson,
  textForm,
  type JsonValue,
} from './json_value';
import { read, JsonTypeError } from './json_readers';
import { decodeJson, decodeJsonByHand } from './json_parser';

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

  // 150 prints as "150" and gains ".0", while 1e21 already prints with an exponent and is left as
  // it is.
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

  // `decodeJson` reads "1." and "1e" by hand, because they start like reals, and gives the other
  // texts to JSON.parse. Both ways must end in a SyntaxError.
  it.each([
    '',
    '{"a":',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    "{'a':1}",
    '{a:1}',
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    'NaN',
    'Infinity',
    'tru',
    '"abc',
    '"a\u0001b"',
    '"\\x"',
    '"\\u12"',
    '[1] x',
    '\ufeff1',
  ])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('the decoder keeps what JSON.parse loses', () => {
  // 9007199254740993 is 2^53 + 1, which a `number` would round to ...992, so it stays a `bigint`;
  // 9007199254740991 is the largest safe integer and becomes a `number`. `toBe` tells -0 from 0,
  // so the sign must survive too.
  it.each([
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['9007199254740991', 9007199254740991],
    ['-0', -0],
  ])('reads the integer %s exactly, a number while it is safe', (text, value) => {
    expect(parseJson(text)).toBe(value);
  });

  // The second value is 2^64 + 1: decoding sets no 64-bit limit, which only the id readers apply.
  it('writes big integers back digit for digit, in stored copies and in text forms', () => {
    const text = '{"data":[{"id":9007199254740993,"TransactionId":18446744073709551617}]}';
    const value = parseJson(text);
    expect(stringifyJson(value)).toBe(text);
    expect(textForm(value)).toBe('{data: [{id: 9007199254740993, TransactionId: 18446744073709551617}]}');
  });

  it('takes the last of repeated names, at the place of the first, as JSON.parse does', () => {
    const text = '{"a":1,"b":{"c":1,"c":2},"a":3}';
    expect(stringifyJson(parseJson(text))).toBe(stringifyJson(JSON.parse(text)));
    expect(stringifyJson(parseJson(text))).toBe('{"a":3,"b":{"c":2}}');
  });

  it('keeps the written order of names that are numbers, in its walks and its writers', () => {
    const value = parseJson('{"data":{"b":1,"10":2,"2":3,"10":4}}') as { data: Record<string, JsonValue> };
    // The object itself lists array indexes first and ascending, so the written order has to come
    // from `memberEntries`. The repeated "10" keeps its first place and takes its last value, 4.
    expect(Object.keys(value.data)).toEqual(['2', '10', 'b']);
    expect(memberEntries(value.data)).toEqual([
      ['b', 1],
      ['10', 4],
      ['2', 3],
    ]);
    expect(stringifyJson(value)).toBe('{"data":{"b":1,"10":4,"2":3}}');
    expect(textForm(value.data)).toBe('{b: 1, 10: 4, 2: 3}');
  });

  // A plain assignment to "__proto__" would set the record's prototype and leave no member behind.
  it('reads "__proto__" as a plain member', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  /** The decoded value as JSON.parse would give it. */
  const plain = (value: JsonValue): unknown => {
    // Exact integers and reals are deliberately reduced to what JSON.parse returns, so that only
    // other differences fail the comparison.
    if (value instanceof JsonReal || typeof value === 'bigint') return Number(value);
    if (Array.isArray(value)) return value.map(plain);
    if (value !== null && typeof value === 'object')
      return Object.fromEntries(memberEntries(value).map(([k, v]) => [k, plain(v)]));
    return value;
  };

  it('otherwise reads every JSON text as JSON.parse reads it', () => {
    fc.assert(
      fc.property(fc.json({ depthSize: 'small' }), (text) => {
        expect(plain(parseJson(text))).toStrictEqual(JSON.parse(text));
      }),
    );
  });
});

describe('a text that JSON.parse reads alike goes to it', () => {
  /** Kinds, digits and member order all count. */
  const same = (text: string): void => {
    const quick = decodeJson(text);
    const byHand = decodeJsonByHand(text);
    // Equality ignores the order of members, so the written texts are compared as well.
    expect(quick).toStrictEqual(byHand);
    expect(stringifyJson(quick)).toBe(stringifyJson(byHand));
  };

  // The numbers inside a text also match the search for reals, at ", 2e3", which costs only the
  // slower path. Sixteen digits are the shortest integer read by hand, even when the result is a
  // safe `number`.
  it.each([
    ['reals', '{"a":[1.0,2e3,-0.5E-2]}'],
    ['a big integer', '[9007199254740993]'],
    ['a 16-digit safe integer', '[1234567890123456]'],
    ['names that are numbers', '{"b":1,"10":2,"2":3}'],
    ['a name with an escaped digit', '{"b":1,"\\u0031":2}'],
    ['numbers in texts only', '{"a":"1.5, 2e3 and 12345678901234567","b":7}'],
    ['a real alone', '2.5'],
    ['spaces before a real', '{"a" :  \n 2.50}'],
    ['tabs and returns before numbers', '[\t\r\n1.5,\r\t1e2]'],
    ['a big integer alone, after white space', '\t 9007199254740993'],
  ])('%s', (_case, text) => {
    same(text);
  });

  it('for any JSON text', () => {
    // 4294967295 is 2^32 - 1, one past the largest array index, so an object does not move it to
    // the front although it looks like an index.
    const name = fc.oneof(fc.string(), fc.constantFrom('0', '7', '10', '4294967295', '__proto__'));
    const leaf = fc.oneof(
      fc.json({ depthSize: 'small' }).map((text) => JSON.parse(text) as unknown),
      fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => new JsonReal(value)),
    );
    // Records are generated as lists of name and value pairs, because an object could not hold
    // repeated names or the written order of index names.
    const value = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        leaf,
        fc.array(tie('node')),
        fc.array(fc.tuple(name, tie('node'))),
      ),
    })).node;
    const write = (v: unknown): string => {
      if (typeof v === 'bigint') return String(v);
      if (v instanceof JsonReal) return realText(v.value);
      // This test must come before the one for plain lists. An empty list passes it too and is
      // written as "{}", and so is any list made only of pairs that start with a text; the result
      // is valid JSON either way.
      if (Array.isArray(v) && v.every((e) => Array.isArray(e) && e.length === 2 && typeof e[0] === 'string'))
        return `{${v.map(([k, e]) => `${JSON.stringify(k)}:${write(e)}`).join(',')}}`;
      if (Array.isArray(v)) return `[${v.map(write).join(',')}]`;
      return JSON.stringify(v);
    };
    fc.assert(
      fc.property(value, (v) => {
        same(write(v));
      }),
    );
  });
});

describe('readers', () => {
  const json = parseJson('{"i":3,"r":2.0,"s":"x","b":true,"n":null}') as Record<string, never>;

  it('reads ids exactly and other integers as numbers; an id beyond 64 bits fails', () => {
    // "huge" is 2^63, one above the largest signed 64-bit integer, so it fails as an id. "count"
    // goes through `read.int`, which accepts the loss and gives 9007199254740992.
    const big = parseJson(
      '{"id":9007199254740993,"count":9007199254740993,"small":7,"huge":9223372036854775808}',
    );
    expect(read.idOpt(big as never, 'id')).toBe(9007199254740993n);
    expect(read.idOr(big as never, 'small')).toBe(7);
    expect(read.idOr(big as never, 'missing')).toBe(0);
    expect(read.int(big as never, 'count')).toBe(9007199254740992);
    expect(() => read.idOpt(big as never, 'huge')).toThrow(JsonTypeError);
    expect(() => read.idOpt(json, 'r')).toThrow(JsonTypeError);
    expect(() => read.idOpt(json, 's')).toThrow(JsonTypeError);
  });

  // Null counts as absent: `intOpt` gives undefined for it, while `str` throws. `num` takes the
  // integer 3, but `real` refuses it because it was written without a fraction.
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
