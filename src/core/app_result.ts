// The answer of every data-source, repository and use-case operation.

export enum Status {
  SUCCESS = 0,
  FAILURE = 1,
}

export function statusText(status: Status): string {
  return `Status.${Status[status]}`;
}

export class AppResult<T = unknown> {
  readonly status: Status;
  readonly message?: string;
  readonly code?: number;
  readonly data?: T;
  /**
   * A failure without an answer the server can be held to (no answer at all, or a gateway's; for
   * a request that moves money, anything but a readable refusal): it may still have been carried out.
   */
  readonly outcomeUnknown: boolean;

  constructor(init: { status: Status; message?: string; code?: number; data?: T; outcomeUnknown?: boolean }) {
    this.status = init.status;
    this.message = init.message;
    this.code = init.code;
    this.data = init.data;
    this.outcomeUnknown = init.outcomeUnknown ?? false;
  }

  static success<T>(data?: T): AppResult<T> {
    return new AppResult<T>({ status: Status.SUCCESS, data });
  }

  static failure<T = never>(message?: string, code?: number, outcomeUnknown = false): AppResult<T> {
    return new AppResult<T>({ status: Status.FAILURE, message, code, outcomeUnknown });
  }

  /** Any status other than SUCCESS counts as a failure. */
  get isFailure(): boolean {
    return this.status !== Status.SUCCESS;
  }

  toString(): string {
    return `AppResult = ${statusText(this.status)}`;
  }
}
