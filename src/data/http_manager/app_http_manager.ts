// The one client of the REST server and the routing service: builds each request's address,
// headers and body, sends it on a connection of its own under one time bound, and turns the
// outcome into the decoded answer or one of the app's exceptions.
import { lazyLookup } from '../../core/service_locator';
import { settings } from '../../core/settings';
import { isProductionBuild, personalDetail } from '../../core/app_log';
import { navigatorKey } from '../../core/navigation/navigator_key';
import { parseJson } from '../../core/json/json_value';
import { asRecord } from '../../core/json/json_readers';
import {
  BadRequestException,
  FetchDataException,
  NetworkException,
  UnauthorisedException,
} from '../../domain/exceptions/app_exception';
import { ModelErrors } from '../../domain/model/model_errors';
import { S } from '../../generated/l10n';
import { Storage } from '../storage/storage';
import { encodeFormBody } from './form_encoder';
import { REQUEST_TIMEOUT_MS, fetchOptions, requestHeaders, restUrl, type Header } from './rest_request';
import { takeEarlyAnswer } from '../../platform/early_start';
import type { DecodedAnswer, FormBody, HttpManager } from './http_manager';
import { nextTask } from '../../utils/next_task';
import { keepAnswerText } from './answer_text';
import { logText } from './log_masks';
import type { MultipartForm } from './multipart_form';

export { REQUEST_TIMEOUT_MS };
/** The feedback upload may carry a photo; it gets a longer bound of its own. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** A request as this client builds it, before the browser drops the headers it forbids. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: readonly Header[];
  readonly body?: Uint8Array<ArrayBuffer> | Blob;
  readonly timeoutMs: number;
  /** The credential and its sign-out belong to the REST server alone. */
  readonly service: 'rest' | 'routing';
}

function isJsonMediaType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mediaType = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mediaType === 'application/json' || mediaType === 'text/json' || mediaType.endsWith('+json');
}

/** An answer this long (some megabytes) takes tens of milliseconds to decode and to read. */
const LARGE_ANSWER_CHARS = 1_000_000;

/** A JSON answer whose body is no JSON counts as no answer at all. */
class UndecodableAnswer extends Error {}

function decodeAnswer(text: string, contentType: string | null): DecodedAnswer {
  if (text === '' || !isJsonMediaType(contentType)) return text;
  try {
    const answer = parseJson(text);
    keepAnswerText(answer, text);
    return answer;
  } catch (error) {
    throw new UndecodableAnswer(error instanceof Error ? error.message : String(error));
  }
}

const ROUTING_TABLE_PATH = '/table/v1/driving/';

/** The production build logs the operation alone: no query values, no route points. */
function loggedPath(path: string): string {
  if (!isProductionBuild()) return path;
  const operation = path.split('?')[0] ?? '';
  return operation.startsWith(ROUTING_TABLE_PATH) ? ROUTING_TABLE_PATH : operation;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export class AppHttpManager implements HttpManager {
  private static readonly storageRef = lazyLookup(Storage);

  static get storage(): Storage {
    return AppHttpManager.storageRef();
  }

  async get(query: FormBody, path: string): Promise<DecodedAnswer> {
    const request = this.buildGetRequest(query, path);
    console.log(`Api Get request url ${loggedPath(path)}`);
    return this.send(request, `GET ${loggedPath(path)}${personalDetail(() => ` ${logText(query)}`)}`);
  }

  async post(body: FormBody, path: string): Promise<DecodedAnswer> {
    const request = this.buildPostRequest(body, path);
    const parameters = personalDetail(() => `, with ${logText(body)}`);
    console.log(`Api Post request url ${path}${parameters}`);
    return this.send(request, `POST ${path}${personalDetail(() => ` ${logText(body)}`)}`);
  }

  async postFormData(formData: MultipartForm, path: string): Promise<DecodedAnswer> {
    return this.send(
      this.buildFormDataRequest(formData, path),
      `POST ${path}${personalDetail(() => ` ${logText(Object.fromEntries(formData.fields))}`)}`,
    );
  }

  async getDistance(path: string): Promise<DecodedAnswer> {
    const request = this.buildDistanceRequest(path);
    console.log(`Api Get request url ${loggedPath(path)}`);
    return this.send(request, `GET ${loggedPath(path)}`);
  }

  buildGetRequest(query: FormBody, path: string): HttpRequest {
    return {
      method: 'GET',
      url: this.queryBuilder(path, query),
      headers: this.headerBuilder(),
      timeoutMs: REQUEST_TIMEOUT_MS,
      service: 'rest',
    };
  }

  buildPostRequest(body: FormBody, path: string): HttpRequest {
    const bytes = new TextEncoder().encode(encodeFormBody(body));
    return {
      method: 'POST',
      url: this.queryBuilder(path),
      headers: [...this.headerBuilder(), ['content-length', String(bytes.byteLength)]],
      body: bytes,
      timeoutMs: REQUEST_TIMEOUT_MS,
      service: 'rest',
    };
  }

  buildFormDataRequest(formData: MultipartForm, path: string): HttpRequest {
    const body = formData.toBlob();
    return {
      method: 'POST',
      url: this.queryBuilder(path),
      headers: [
        ...this.headerBuilder({ isFile: true, contentType: formData.contentType }),
        ['content-length', String(body.size)],
      ],
      body,
      timeoutMs: UPLOAD_TIMEOUT_MS,
      service: 'rest',
    };
  }

  /** The routing service gets the headers of a REST GET, but never the customer's credential. */
  buildDistanceRequest(path: string): HttpRequest {
    return {
      method: 'GET',
      url: `${settings.routingBaseUrl}${path}`,
      headers: this.headerBuilder({ withAuthorization: false }),
      timeoutMs: REQUEST_TIMEOUT_MS,
      service: 'routing',
    };
  }

  /** Read anew for every request, so a language change or a new sign-in applies to the next one. */
  private headerBuilder({
    withAuthorization = true,
    ...kind
  }: { isFile?: boolean; contentType?: string; withAuthorization?: boolean } = {}): Header[] {
    const storage = AppHttpManager.storage;
    return requestHeaders(storage.getLanguage(), withAuthorization ? storage.getToken() : undefined, kind);
  }

  private queryBuilder(path: string, query?: FormBody): string {
    return restUrl(path, query);
  }

  private async send(request: HttpRequest, failureLine: string): Promise<DecodedAnswer> {
    const controller = new AbortController();
    const timer = setTimeout(() => {
      controller.abort(new DOMException(`no answer within ${request.timeoutMs} ms`, 'TimeoutError'));
    }, request.timeoutMs);
    let status: number;
    let answer: DecodedAnswer;
    try {
      // The start script may have sent this very request ahead: its answer is taken in its place.
      const response = await ((await takeEarlyAnswer(request)) ??
        fetch(request.url, fetchOptions(request.method, request.headers, request.body, controller.signal)));
      const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
      status = response.status;
      // a large answer is read in tasks of its own, so that the page keeps drawing and answering
      const large = text.length > LARGE_ANSWER_CHARS;
      if (large) await nextTask();
      answer = decodeAnswer(text, response.headers.get('content-type'));
      if (large) await nextTask();
    } catch (error) {
      console.log(`Api request failed: ${failureLine}: ${errorText(error)}`);
      throw new NetworkException(S.current.network_exception);
    } finally {
      clearTimeout(timer);
    }
    return this.returnResponse(status, answer, request.service);
  }

  private async returnResponse(
    status: number,
    answer: DecodedAnswer,
    service: HttpRequest['service'],
  ): Promise<DecodedAnswer> {
    if (status >= 200 && status <= 299) {
      console.log(`Api response success${personalDetail(() => ` with ${logText(answer)}`)}`);
      return answer;
    }
    if (status === 400) {
      const errors = ModelErrors.fromJson(asRecord(answer)).errors;
      if (errors === undefined) throw new TypeError('a 400 answer without an error record');
      throw new BadRequestException(errors.errorMessage === '' ? 'Bad request' : errors.errorMessage, 400);
    }
    if (status === 401 || status === 403) {
      if (service === 'rest') await this.goToAuthPage();
      throw new UnauthorisedException('Invalid token', status);
    }
    // the status is for the log; the customer reads the catalogue's text in their own language
    console.log(`Api request failed with the status ${status}`);
    throw new FetchDataException(S.current.something_went_wrong, status);
  }

  /** Replaces the whole page stack with the phone-entry page; loaded on demand, as pages import the data layer. */
  private async goToAuthPage(): Promise<void> {
    const context = navigatorKey.currentContext;
    if (!context) return;
    try {
      const { goToAuthPage } = await import('../../core/navigation/navigation_functions');
      goToAuthPage(context, { isUserExit: false });
    } catch (error) {
      console.log(`Api could not show the phone-entry page: ${errorText(error)}`);
    }
  }
}
