// The REST client's interface: every request of the app to the network's REST server and
// to the road-routing service goes through one of these four operations.
import { token } from '../../core/service_locator';
import type { JsonValue } from '../../core/json/json_value';
import type { MultipartForm } from './multipart_form';

/** A value of a query or a form body; `undefined` and null are sent as the bare name. */
export type FormValue = JsonValue | undefined | FormValue[] | { [key: string]: FormValue };

/** Query parameters or a form body, sent in insertion order. */
export type FormBody = Readonly<Record<string, FormValue>>;

/** A decoded answer: a record, a list or any JSON value when the answer was JSON, else its text. */
export type DecodedAnswer = JsonValue;

export interface HttpManager {
  /** GET under the REST base address; the query follows the path. */
  get(query: FormBody, path: string): Promise<DecodedAnswer>;
  /** POST under the REST base address with a form-encoded body. */
  post(body: FormBody, path: string): Promise<DecodedAnswer>;
  /** POST of a multipart form (the station feedback upload). */
  postFormData(formData: MultipartForm, path: string): Promise<DecodedAnswer>;
  /** GET on the routing service; the path carries its own query. */
  getDistance(path: string): Promise<DecodedAnswer>;
}

export const HttpManager = token<HttpManager>('HttpManager');
