// The error record of a 400 answer: the server's technical description and the text for the customer.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';

export class ErrorsModel {
  constructor(
    readonly devMessage: string,
    /** The text shown to the customer. */
    readonly errorMessage: string,
  ) {}

  static fromJson(json: JsonRecord): ErrorsModel {
    const devMessage = read.str(json, 'DevMessage');
    const errorMessage = read.str(json, 'ErrorMessage');
    return new ErrorsModel(devMessage, errorMessage);
  }

  toJson(): JsonRecord {
    return { DevMessage: this.devMessage, ErrorMessage: this.errorMessage };
  }
}
