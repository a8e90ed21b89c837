// Errors of the HTTP clients. They never leave the data sources, which turn them into failed results.

export abstract class AppException extends Error {
  protected constructor(
    message?: string,
    readonly prefix?: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.prefix ?? ''}${this.message}`;
  }
}

export class BadRequestException extends AppException {
  constructor(message?: string, code?: number) {
    super(message, 'Something went wrong, please try again', code);
  }
}

export class UnauthorisedException extends AppException {
  constructor(message?: string, code?: number) {
    super(message, 'There is a problem with you authentication, please try again!', code);
  }
}

export class FetchDataException extends AppException {
  constructor(
    message?: string,
    /** The HTTP status of the answer. */
    readonly status?: number,
  ) {
    super(message, 'Error During Communication: ');
  }
}

/** Statuses of a gateway that stood between the app and the server: the server may have acted. */
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/** Whether the request of a failure may still have been carried out: no answer, or a gateway's. */
export function outcomeUnknown(error: unknown): boolean {
  if (error instanceof NetworkException) return true;
  return (
    error instanceof FetchDataException && error.status !== undefined && GATEWAY_STATUSES.has(error.status)
  );
}

/** Whether a failure is the server's readable refusal, after which it has done nothing. */
export function refusedForCertain(error: unknown): boolean {
  return error instanceof BadRequestException || error instanceof UnauthorisedException;
}

export class NetworkException extends AppException {
  constructor(message?: string) {
    super(message, undefined);
  }
}

export class NotFound extends AppException {
  constructor(message?: string, code?: number) {
    super(message, 'NotFound: ', code);
  }
}

export class TooManyRequests extends AppException {
  constructor(message?: string, code?: number) {
    super(message, 'TooManyRequests: ', code);
  }
}
