// The URL query of the support-chat requests: nested records as name%5Bkey%5D, record items of
// lists as name%5Bi%5D..., plain items as repeated names, null as the bare name, empty lists as nothing.
import { formPairs, percentEncode } from '../http_manager/form_encoder';
import type { FormBody } from '../http_manager/http_manager';

/** The path with the map's pairs after "?" (or "&" when the path has a query already). */
export function withQuery(path: string, query: FormBody | undefined): string {
  if (query === undefined) return path;
  const pairs = formPairs(query).map(([name, value]) =>
    value === undefined ? percentEncode(name) : `${percentEncode(name)}=${percentEncode(value)}`,
  );
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}
