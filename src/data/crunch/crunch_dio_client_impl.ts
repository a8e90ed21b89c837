// The support-chat HTTP client: the authorization and the form content type on every request,
// 10-second bounds, and each status outside 2xx turned into one of the data layer's exceptions.
// A 401 is only reported; the customer stays signed in.
import { settings } from '../../core/settings';
import { asRecord } from '../../core/json/json_readers';
import { parseJson, stringifyJson, type JsonValue } from '../../core/json/json_value';
import { lazyLookup, serviceLocator } from '../../core/service_locator';
import {
  BadRequestException,
  NetworkException,
  NotFound,
  TooManyRequests,
  UnauthorisedException,
} from '../../domain/exceptions/app_exception';
import { ErrorModel } from '../../domain/model/crunch/error_model';
import { S } from '../../generated/l10n';
import type { FormBody } from '../http_manager/http_manager';
import { Storage } from '../storage/storage';
import type { CrunchDioClient } from './crunch_dio_client';
import { withQuery } from './crunch_query';
import { HttpClient, HttpClientError, type HttpClientAnswer, type HttpMethod } from './http_client';

export const CHAT_SEND_TIMEOUT_MS = 10_000;
export const CHAT_RECEIVE_TIMEOUT_MS = 10_000;
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
const LOG_PREFIX = 'ERROR CrunchDioClientImpl = ';

const ERRORS: Readonly<Record<number, new (message: string, code: number) => Error>> = {
  400: BadRequestException,
  401: UnauthorisedException,
  404: NotFound,
  429: TooManyRequests,
};

/** The body decoded from JSON; a body that is no JSON stays text. */
function decode(body: string): JsonValue {
  try {
    return parseJson(body);
  } catch {
    return body;
  }
}

function networkFailure(): NetworkException {
  return new NetworkException(S.current.network_exception);
}

/** The answer of a 2xx status; any other status throws. An error body that is no error record fails the reading. */
export function returnResponseDio(status: number | undefined, body: JsonValue): JsonValue {
  if (status !== undefined && status >= 200 && status <= 299) return body;
  const Failure = status === undefined ? undefined : ERRORS[status];
  if (Failure === undefined || status === undefined) throw networkFailure();
  const errors = ErrorModel.fromJson(asRecord(body, 'error answer')).errors;
  const message = errors.reduce(
    (text, error) => (error.message === undefined ? text : `${text}. ${error.message}`),
    'Bad request',
  );
  throw new Failure(message, status);
}

interface Options {
  readonly http?: HttpClient;
  readonly baseUrl?: string;
  /** The chat service's token; empty for the network's proxy. */
  readonly accessToken?: string;
  /** The customer's stored REST authorization, which the proxy checks; read for every request. */
  readonly networkAuthorization?: () => string | undefined;
}

const storage = lazyLookup(Storage);

export class CrunchDioClientImpl implements CrunchDioClient {
  private readonly http: HttpClient;
  private readonly baseUrl: string;
  private readonly authorization: () => string | undefined;

  /**
   * Takes the shared HTTP client from the registry and the address and token from the settings.
   * With a token it talks to the chat service as its bearer. Without one it talks to the network's
   * proxy, which holds the token: the proxy gets the customer's REST authorization and no bearer.
   */
  constructor({
    http,
    baseUrl = settings.chatBaseUrl,
    accessToken = settings.chatAccessToken,
    networkAuthorization = () => storage().getToken(),
  }: Options = {}) {
    this.http = http ?? serviceLocator.get(HttpClient);
    this.baseUrl = baseUrl;
    this.authorization = accessToken === '' ? networkAuthorization : () => `Bearer ${accessToken}`;
  }

  get(path: string, { query }: { query?: FormBody } = {}): Promise<JsonValue> {
    return this.send('GET', path, () => ({ url: withQuery(`${this.baseUrl}${path}`, query) }));
  }

  post(parameters: FormBody, path: string): Promise<JsonValue> {
    return this.send('POST', path, () => ({ url: withQuery(`${this.baseUrl}${path}`, parameters) }));
  }

  put(body: FormBody, path: string): Promise<JsonValue> {
    return this.send('PUT', path, () => ({ url: `${this.baseUrl}${path}`, body: stringifyJson(body) }));
  }

  private async send(
    method: HttpMethod,
    path: string,
    build: () => { url: string; body?: string },
  ): Promise<JsonValue> {
    let answer: HttpClientAnswer;
    try {
      const { url, body } = build();
      const authorization = this.authorization();
      answer = await this.http.request({
        method,
        url,
        body,
        headers: {
          ...(authorization ? { Authorization: authorization } : {}),
          'content-type': FORM_CONTENT_TYPE,
        },
        sendTimeoutMs: CHAT_SEND_TIMEOUT_MS,
        receiveTimeoutMs: CHAT_RECEIVE_TIMEOUT_MS,
      });
    } catch (error) {
      // The request is described without its query or body: they carry the customer's texts.
      if (error instanceof HttpClientError) {
        console.log(`${LOG_PREFIX}${method} ${path.split('?')[0] ?? ''}`);
        console.log(`${LOG_PREFIX}${error.message}`);
      } else {
        console.log(`${LOG_PREFIX}${String(error)}`);
      }
      throw networkFailure();
    }
    return returnResponseDio(answer.status, decode(answer.body));
  }
}
