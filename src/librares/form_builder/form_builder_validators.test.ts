/*
 * Checks the ready-made validators against tables of values, where a failing value must give back
 * the message and a passing one undefined. The email check is also compared with the classic
 * address pattern on generated texts. Three generators feed that comparison: loose characters,
 * texts shaped like an address, and valid addresses with small edits. They mix accepted and
 * refused characters so that both answers come up, and they keep the texts short because the
 * pattern's running time can explode.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FormBuilderValidators as V } from './form_builder_validators';
import { isEmailAddress } from './email_address';

// The classic address pattern, verbatim; it backtracks exponentially, so only short inputs.
const CLASSIC_EMAIL = new RegExp(
  String.raw`^((([a-z]|\d|[!#\$%&'*\+\-\/=\?\^_\`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_\`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$`,
);

const MSG = 'bad';

// Blank text, an empty list, an empty map and a plain object without keys all count as missing.
// Zero is a real answer and passes; a Date passes because its prototype is not the plain object's,
// although it has no keys either.
describe('required', () => {
  it.each([
    [undefined, MSG],
    [null, MSG],
    ['', MSG],
    ['  \t ', MSG],
    [[], MSG],
    [new Map(), MSG],
    [{}, MSG],
    ['a', undefined],
    [0, undefined],
    [new Date(0), undefined],
    [[1], undefined],
  ])('%j gives %j', (value, expected) => {
    expect(V.required<unknown>(MSG)(value)).toBe(expected);
  });
});

// A value that is neither text nor list has length 0. That is why the number 123456 fails a
// minimum of 6 while 10 ** 30 passes a maximum of 20. Undefined also fails the minimum unless
// empty values are allowed. A list counts by its length, so 21 unfilled places are already too
// many.
describe('length limits', () => {
  it.each([
    ['minLength 6 allowing empty', V.minLength<unknown>(6, MSG, true), ['', 'abcdef', undefined], ['abcde']],
    [
      'minLength 6',
      V.minLength<unknown>(6, MSG),
      ['abcdef', [1, 2, 3, 4, 5, 6]],
      ['', 'abcde', undefined, 123456],
    ],
    [
      'maxLength 20',
      V.maxLength<unknown>(20, MSG),
      ['x'.repeat(20), undefined, '', 10 ** 30],
      ['x'.repeat(21), new Array(21)],
    ],
  ])('%s', (_name, validator, passing, failing) => {
    for (const value of passing) expect(validator(value)).toBeUndefined();
    for (const value of failing) expect(validator(value)).toBe(MSG);
  });
});

// Empty and undefined pass, since demanding a value is the job of required. Spaces around the
// number are trimmed before the test. A sign or a dot alone fails for want of a digit, and the
// Arabic digit fails because \d matches 0 to 9 alone.
describe('numeric', () => {
  it.each([
    ['', undefined],
    ['42', undefined],
    ['-7', undefined],
    [' 3.25 ', undefined],
    ['+2.', undefined],
    ['.5', undefined],
    [undefined, undefined],
    ['1e3', MSG],
    ['0x1F', MSG],
    ['Infinity', MSG],
    ['-Infinity', MSG],
    ['NaN', MSG],
    ['1_000', MSG],
    ['٣', MSG],
    ['12a', MSG],
    ['1,5', MSG],
    ['-', MSG],
    ['.', MSG],
  ])('%j gives %j', (value, expected) => {
    expect(V.numeric<string>(MSG)(value)).toBe(expected);
  });
});

// Capitals pass because the validator lowers the text before checking it. The domain needs a dot,
// and its last part must begin and end with a letter: 'c0m1' fails for its final digit, not for
// the 0 inside.
describe('email', () => {
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['Ivan.Petrenko@Tovo.UA', undefined],
    ['"john doe"@mail.com', undefined],
    ['пошта@приклад.укр', undefined],
    ['user@localhost', MSG],
    ['user@mail.c0m1', MSG],
    ['user@mail.1', MSG],
    ['us..er@mail.com', MSG],
    ['.user@mail.com', MSG],
    ['user@-mail.com', MSG],
  ])('%j gives %j', (value, expected) => {
    expect(V.email<string>(MSG)(value)).toBe(expected);
  });

  // The classic pattern lets a domain label contain dots itself, so a long chain of labels can be
  // split in a huge number of ways before it is refused. No time is measured here: a check that
  // tried them all would simply not come back.
  it('answers at once for many domain labels ending in a digit', () => {
    expect(isEmailAddress(`a@${'a.'.repeat(200)}1`)).toBe(false);
    expect(isEmailAddress(`a@${'a.'.repeat(5000)}ua`)).toBe(true);
  });

  // texts made mostly of characters a part accepts, with now and then one it does not
  const word = (valid: readonly string[], invalid: readonly string[], max: number) =>
    fc
      .array(
        fc.oneof(
          { arbitrary: fc.constantFrom(...valid), weight: 12 },
          { arbitrary: fc.constantFrom(...invalid), weight: 1 },
        ),
        { maxLength: max },
      )
      .map((list) => list.join(''));
  const anyText = word(
    ['a', 'Z', '0', '.', '@', '"', '\\', ' ', '\t', '\r', '\n', '-', '_', '~', '!', '`'],
    [
      '(',
      ',',
      '\x00',
      '\x01',
      '\x0b',
      '\x7f',
      '\u00a0',
      '\ud7ff',
      '\ud800',
      '\uf900',
      '\ufdd0',
      '\ufdf0',
      '\uffef',
      '\ufff0',
    ],
    12,
  );
  const dotAtom = word(['a', '0', '.', '!', '`', '{', '\u00e9'], ['\ud800', '@', '(', '"', ' '], 6);
  // A line break inside quotes is accepted as the pair \r\n followed by a space or tab, so the
  // pair is one item here and the lone halves are among the rare ones. A backslash drawn last
  // escapes the closing quote, which makes the text invalid.
  const quoted = word(
    ['a', ' ', '\t', '\r\n', '\\', '\\"', '\x01', '@', '\u00a0', '\x7f'],
    ['\r', '\n', '"', '\x00', '\ufdd0'],
    6,
  ).map((t) => `"${t}"`);
  const label = (max: number) =>
    word(['a', 'b', '0', '.', '-', '_', '~', '\u00a0'], ['\ufdd0', ' ', '@', '"'], max);
  const domain = fc.oneof(
    label(8),
    fc.tuple(label(4), label(3)).map(([first, last]) => `${first}.${last}`),
  );
  const shaped = fc.tuple(fc.oneof(dotAtom, quoted), domain).map(([local, rest]) => `${local}@${rest}`);
  // valid addresses with one or two characters inserted, replaced or removed
  const edit = fc.tuple(
    fc.nat(),
    fc.constantFrom('insert', 'replace', 'remove'),
    fc.constantFrom('a', '0', '.', '@', '"', '\\', ' ', '\r', '\n', '\r\n ', '-', '~', '\u00a0', '\ud800'),
  );
  const mutated = fc
    .tuple(
      fc.constantFrom(
        'a@b.c',
        'a.b@c-d.ef',
        '"a b"@c.d',
        '"\\"\r\n x"@a0.b',
        'é@ü.ö',
        'a@0.a.b',
        'x!#@a_b~c.d',
        '""@a.b',
      ),
      fc.array(edit, { maxLength: 2 }),
    )
    .map(([address, edits]) =>
      edits.reduce<string>((text, [at, op, char]) => {
        const i = at % (text.length + 1);
        if (op === 'insert') return text.slice(0, i) + char + text.slice(i);
        return text.slice(0, i) + (op === 'replace' ? char : '') + text.slice(i + 1);
      }, address),
    );

  it('accepts and rejects exactly what the classic pattern does on short inputs', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, shaped, mutated), (candidate) => {
        // The function is called directly, without the lowering the validator does. The pattern
        // has no case flag, so a capital such as the 'Z' in anyText must be refused by both.
        expect(isEmailAddress(candidate)).toBe(CLASSIC_EMAIL.test(candidate));
      }),
      { numRuns: 20000 },
    );
  });
});

// The values fail more than one check, so the order decides. The empty text is also shorter than
// 3, yet 'empty' comes first; 'ab' is both short and not a number, and 'short' wins.
describe('compose', () => {
  it('returns the first failing message in list order', () => {
    const chain = V.compose<string>([V.required('empty'), V.minLength(3, 'short'), V.numeric('digits')]);
    expect(chain('')).toBe('empty');
    expect(chain('ab')).toBe('short');
    expect(chain('abc')).toBe('digits');
    expect(chain('123')).toBeUndefined();
  });
});
