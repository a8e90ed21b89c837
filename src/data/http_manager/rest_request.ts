// A REST request as this app sends it (address, headers, fetch options): built into the app's
// HTTP client and into the HTML's start script, which sends the home page's first requests ahead.
import { settings } from '../../core/settings';
import { encodeQuery } from './form_encoder';
import type { FormBody } from './http_manager';

/** One bound for sending, waiting and reading the answer of every REST and routing request. */
export const REQUEST_TIMEOUT_MS = 10_000;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

export type Header = readonly [name: string, value: string];

export function restUrl(path: string, query?: FormBody): string {
  return `${settings.restBaseUrl}${path}${query === undefined ? '' : encodeQuery(query)}`;
}

/** The headers of a request in the interface language, with the customer's credential when one is given. */
export function requestHeaders(
  language: string,
  token: string | undefined,
  { isFile = false, contentType = FORM_CONTENT_TYPE }: { isFile?: boolean; contentType?: string } = {},
): Header[] {
  const headers: Header[] = [
    ['accept-charset', isFile ? 'multipart/form-data' : 'application/json'],
    ['connection', 'close'],
    ['accept-language', language || 'uk'],
  ];
  if (token !== undefined && token !== '') headers.push(['authorization', token]);
  headers.push(['content-type', contentType]);
  return headers;
}

/** The fetch options of a request: its own connection settings, no cookies, no cached answer. */
export function fetchOptions(
  method: string,
  headers: readonly Header[],
  body: BodyInit | undefined,
  signal: AbortSignal,
): RequestInit {
  return {
    method,
    headers: headers.map(([name, value]): [string, string] => [name, value]),
    body,
    signal,
    redirect: 'follow',
    credentials: 'omit',
    cache: 'no-store',
  };
}
