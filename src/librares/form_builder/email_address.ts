// Linear-time check of an e-mail address: the same addresses as the classic dot-atom or
// quoted-string pattern, read in one pass without backtracking. Works on UTF-16 code units.

/** The letters beyond ASCII the address may carry: U+00A0-U+D7FF, U+F900-U+FDCF, U+FDF0-U+FFEF. */
function isWide(c: number): boolean {
  return (c >= 0xa0 && c <= 0xd7ff) || (c >= 0xf900 && c <= 0xfdcf) || (c >= 0xfdf0 && c <= 0xffef);
}

const isLetter = (c: number): boolean => (c >= 0x61 && c <= 0x7a) || isWide(c);
const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;
const isLetterOrDigit = (c: number): boolean => isLetter(c) || isDigit(c);

const ATOM_SIGNS = new Set(Array.from("!#$%&'*+-/=?^_`{|}~", (ch) => ch.charCodeAt(0)));
const isAtomChar = (c: number): boolean => isLetterOrDigit(c) || ATOM_SIGNS.has(c);

const DOT = 0x2e;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const SPACE = 0x20;
const TAB = 0x09;
const CR = 0x0d;
const LF = 0x0a;

/** Runs of atom characters joined by single dots. */
function isDotAtom(s: string): boolean {
  if (s.length === 0) return false;
  let previousDot = true;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === DOT) {
      if (previousDot) return false;
      previousDot = true;
    } else if (isAtomChar(c)) {
      previousDot = false;
    } else {
      return false;
    }
  }
  return !previousDot;
}

function isQuotedText(c: number): boolean {
  return (
    (c >= 0x01 && c <= 0x08) ||
    c === 0x0b ||
    c === 0x0c ||
    (c >= 0x0e && c <= 0x1f) ||
    c === 0x7f ||
    c === 0x21 ||
    (c >= 0x23 && c <= 0x5b) ||
    (c >= 0x5d && c <= 0x7e) ||
    isWide(c)
  );
}

/** What may follow a backslash: any ASCII character but NUL and LF, or a wide letter. */
const isEscapable = (c: number): boolean => (c >= 0x01 && c <= 0x7f && c !== LF) || isWide(c);
const isBlank = (c: number): boolean => c === SPACE || c === TAB;

/**
 * Folding white space from `start`: blanks, or blanks, CR LF and at least one blank.
 * Answers the index after it, or -1 when the run is malformed.
 */
function foldingWhiteSpaceEnd(s: string, start: number, end: number): number {
  let i = start;
  while (i < end && isBlank(s.charCodeAt(i))) i++;
  if (i < end && s.charCodeAt(i) === CR) {
    if (i + 1 >= end || s.charCodeAt(i + 1) !== LF) return -1;
    i += 2;
    const afterBreak = i;
    while (i < end && isBlank(s.charCodeAt(i))) i++;
    if (i === afterBreak) return -1;
  } else if (i === start) {
    return -1;
  }
  return i;
}

/** A quoted string: characters, escaped pairs and folding white space between two quotes. */
function isQuotedString(s: string): boolean {
  const end = s.length - 1;
  if (s.length < 2 || s.charCodeAt(0) !== QUOTE || s.charCodeAt(end) !== QUOTE) return false;
  let i = 1;
  let afterSpace = false;
  while (i < end) {
    const c = s.charCodeAt(i);
    if (c === BACKSLASH) {
      if (i + 1 >= end || !isEscapable(s.charCodeAt(i + 1))) return false;
      i += 2;
      afterSpace = false;
    } else if (isQuotedText(c)) {
      i += 1;
      afterSpace = false;
    } else if (isBlank(c) || c === CR) {
      // two folding runs need a character between them; a longer run is one run or malformed
      if (afterSpace) return false;
      i = foldingWhiteSpaceEnd(s, i, end);
      if (i < 0) return false;
      afterSpace = true;
    } else {
      return false;
    }
  }
  return true;
}

const isDomainChar = (c: number): boolean =>
  isLetterOrDigit(c) || c === 0x2d || c === DOT || c === 0x5f || c === 0x7e;

/**
 * Labels joined by dots, where a label may itself hold dots: this is exactly a text of domain
 * characters that starts with a letter or digit, ends with a letter, and has a dot between a
 * letter-or-digit and a letter somewhere.
 */
function isDomain(s: string): boolean {
  const n = s.length;
  if (n < 3 || !isLetterOrDigit(s.charCodeAt(0)) || !isLetter(s.charCodeAt(n - 1))) return false;
  let split = false;
  for (let i = 0; i < n; i++) {
    const c = s.charCodeAt(i);
    if (!isDomainChar(c)) return false;
    if (
      c === DOT &&
      i > 0 &&
      i + 1 < n &&
      isLetterOrDigit(s.charCodeAt(i - 1)) &&
      isLetter(s.charCodeAt(i + 1))
    ) {
      split = true;
    }
  }
  return split;
}

/** Whether the whole text is an address; the caller lower-cases it first. */
export function isEmailAddress(text: string): boolean {
  // the domain never holds "@", so the last one ends the local part
  const at = text.lastIndexOf('@');
  if (at < 0) return false;
  const local = text.slice(0, at);
  return isDomain(text.slice(at + 1)) && (isDotAtom(local) || isQuotedString(local));
}
