// Form bodies and query strings written byte for byte as the REST server expects them:
// nested records as key%5Bfield%5D, record items of lists as key%5Bi%5D%5Bfield%5D, plain
// items as repeated keys, absent values as bare keys, reals always with a fraction.
import { isRecord, textForm } from '../../core/json/json_value';
import type { FormBody, FormValue } from './http_manager';

const encoder = new TextEncoder();
const HEX = '0123456789ABCDEF';

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/** UTF-8 percent-encoding of a form component: unreserved bytes stay, a space is "+". */
export function percentEncode(text: string): string {
  let out = '';
  for (const byte of encoder.encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}

/** The text of a value: integers in decimal, reals with a fraction ("150.0"), truth values as words. */
export function valueText(value: FormValue): string {
  return textForm(value);
}

function isNested(value: FormValue): value is FormValue[] | Record<string, FormValue> {
  return Array.isArray(value) || isRecord(value);
}

/** One name and its value, unencoded; an undefined value stands for the bare name. */
type Pair = readonly [name: string, value: string | undefined];

function pairsOf(name: string, value: FormValue, out: Pair[]): void {
  if (value === null || value === undefined) {
    out.push([name, undefined]);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => {
      if (isNested(item)) pairsOf(`${name}[${index}]`, item, out);
      else pairsOf(name, item, out);
    });
  } else if (isNested(value)) {
    for (const [field, item] of Object.entries(value)) pairsOf(`${name}[${field}]`, item, out);
  } else {
    out.push([name, valueText(value)]);
  }
}

/** The pairs of a form body in the body's insertion order. */
export function formPairs(body: FormBody): Pair[] {
  const out: Pair[] = [];
  for (const [key, value] of Object.entries(body)) pairsOf(key, value, out);
  return out;
}

/** The application/x-www-form-urlencoded text of a body: pairs joined by "&", no leading or trailing "&". */
export function encodeFormBody(body: FormBody): string {
  return formPairs(body)
    .map(([name, value]) =>
      value === undefined ? percentEncode(name) : `${percentEncode(name)}=${percentEncode(value)}`,
    )
    .join('&');
}

/**
 * The query the REST server reads: "?", then name=value& for each entry (the last "&" stays).
 * Names and values are percent-encoded, so no value can add or change a parameter.
 */
export function encodeQuery(query: FormBody): string {
  const entries = Object.entries(query);
  if (entries.length === 0) return '';
  return `?${entries.map(([name, value]) => `${percentEncode(name)}=${percentEncode(valueText(value))}&`).join('')}`;
}
