// The support-chat service's error answer: a list of errors, each with a code and a message.
import { read } from '../../../core/json/json_readers';
import type { JsonRecord } from '../../../core/json/json_value';
import { modelText, orNull, readList, writeList } from './crunch_json';

/** One error of an error answer. */
export class Error {
  constructor(
    readonly code?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: JsonRecord): Error {
    return new Error(read.strOpt(json, 'code'), read.strOpt(json, 'message'));
  }

  toJson(): JsonRecord {
    return { code: orNull(this.code), message: orNull(this.message) };
  }
}

export class ErrorModel {
  constructor(readonly errors: Error[] = []) {}

  static fromJson(json: JsonRecord): ErrorModel {
    return new ErrorModel(readList(json, 'errors', (item) => Error.fromJson(item)));
  }

  toJson(): JsonRecord {
    return { errors: writeList(this.errors) };
  }

  toString(): string {
    return modelText('ErrorModel', this.toJson());
  }
}
