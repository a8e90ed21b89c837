// Answer of the account deletion: whether it was carried out and, if not, the server's reason.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';

export class DeleteAccountModel {
  operationComplete?: boolean;
  error?: string;

  static fromJson(json: JsonRecord): DeleteAccountModel {
    const model = new DeleteAccountModel();
    model.operationComplete = read.boolOpt(json, 'OperationComplete');
    model.error = read.strOpt(json, 'Error');
    return model;
  }
}
