// The interface of the support-chat service's HTTP client: GET, POST with its parameters in the
// URL query, and PUT with a JSON body, each answering the decoded answer of a 2xx status.
import { token } from '../../core/service_locator';
import type { JsonValue } from '../../core/json/json_value';
import type { FormBody } from '../http_manager/http_manager';

export interface CrunchDioClient {
  get(path: string, options?: { query?: FormBody }): Promise<JsonValue>;
  post(parameters: FormBody, path: string): Promise<JsonValue>;
  put(body: FormBody, path: string): Promise<JsonValue>;
}

export const CrunchDioClient = token<CrunchDioClient>('CrunchDioClient');
