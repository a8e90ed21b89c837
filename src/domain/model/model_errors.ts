// The body of a 400 answer: the error record under "errors".
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { ErrorsModel } from './errors_model';

export class ModelErrors {
  constructor(readonly errors?: ErrorsModel) {}

  static fromJson(json: JsonRecord): ModelErrors {
    const errors = read.recordOpt(json, 'errors');
    // Without an error record the && passes undefined on, and ErrorsModel is not called.
    return new ModelErrors(errors && ErrorsModel.fromJson(errors));
  }

  toJson(): JsonRecord {
    // The key is left out when there is no error record, rather than written as undefined.
    return this.errors ? { errors: this.errors.toJson() } : {};
  }
}
