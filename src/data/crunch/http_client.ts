// The shared HTTP client of the support chat: one instance with default options (no base address,
// no time-outs of its own), answering every status as it came and failing only without an answer.
import { token } from '../../core/service_locator';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface HttpClientRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Bound for sending the request and waiting for the answer's head. */
  readonly sendTimeoutMs?: number;
  /** Bound for reading the answer's body once its head has come. */
  readonly receiveTimeoutMs?: number;
}

/** An answer that arrived, whatever its status. */
export interface HttpClientAnswer {
  readonly status: number;
  readonly body: string;
}

/** No answer arrived: a time-out, a refused connection, an unknown host. */
export class HttpClientError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpClientError';
  }
}

export interface HttpClient {
  request(request: HttpClientRequest): Promise<HttpClientAnswer>;
}

export const HttpClient = token<HttpClient>('HttpClient');

function failureText(error: unknown): string {
  if (error instanceof Error) {
    const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
    return `${error.message || error.name}${cause}`;
  }
  return String(error);
}

/** Runs `work` under a time bound; the controller is aborted when the bound passes. */
async function bounded<T>(
  controller: AbortController,
  ms: number | undefined,
  what: string,
  work: () => Promise<T>,
): Promise<T> {
  if (ms === undefined) return work();
  const timer = setTimeout(() => {
    controller.abort(new DOMException(`no ${what} within ${ms} ms`, 'TimeoutError'));
  }, ms);
  try {
    return await work();
  } finally {
    clearTimeout(timer);
  }
}

export class FetchHttpClient implements HttpClient {
  async request(request: HttpClientRequest): Promise<HttpClientAnswer> {
    const controller = new AbortController();
    try {
      const response = await bounded(controller, request.sendTimeoutMs, 'answer', () =>
        fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
          credentials: 'omit',
          cache: 'no-store',
        }),
      );
      const body = await bounded(controller, request.receiveTimeoutMs, 'answer body', () => response.text());
      return { status: response.status, body };
    } catch (error) {
      const reason: unknown = controller.signal.aborted ? controller.signal.reason : error;
      throw new HttpClientError(failureText(reason));
    }
  }
}
