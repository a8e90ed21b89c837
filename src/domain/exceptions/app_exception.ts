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
  constructor(message?: string) {
    super(message, 'Error During Communication: ');
  }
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
