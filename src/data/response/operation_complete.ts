// The common answer of the write operations and the answer of the two payment-status checks:
// whether the server carried the operation out and how a payment goes on.
import { read } from '../../core/json/json_readers';
import type { Int64, JsonRecord } from '../../core/json/json_value';

/** Payload of the common answer. */
export class Data {
  /** The server carried out the operation. */
  operationComplete = false;
  /** The customer's id in the loyalty system, given after registration. */
  userId: Int64 = 0;
  /** The card payment needs the 3-D Secure step. */
  threeDSecure = false;
  /** The server's reason, shown when the operation did not complete. */
  error?: string;
  /** The shop order's id, for the 3-D Secure step and the status checks of a shop purchase. */
  orderId?: string;
  /** The address of the 3-D Secure page. */
  redirectUrl?: string;
  /** The purchase's id, for the 3-D Secure step and the status checks of a pump purchase. */
  uuid?: string;

  /** The 3-D Secure form values "ascUrl", "PaReq", "MD" and "TermUrl" are checked but not kept. */
  static fromJson(json: JsonRecord): Data {
    const data = new Data();
    data.operationComplete = read.boolOr(json, 'OperationComplete');
    data.userId = read.idOr(json, 'UserId');
    data.threeDSecure = read.boolOr(json, '3dsecure');
    read.strOpt(json, 'ascUrl');
    data.redirectUrl = read.strOpt(json, 'RedirectUrl');
    read.strOpt(json, 'PaReq');
    read.strOpt(json, 'MD');
    read.strOpt(json, 'TermUrl');
    data.error = read.strOpt(json, 'Error');
    data.orderId = read.strOpt(json, 'OrderId');
    data.uuid = read.strOpt(json, 'Uuid');
    return data;
  }

  toJson(): JsonRecord {
    return { OperationComplete: this.operationComplete };
  }
}

export class OperationComplete {
  constructor(readonly data?: Data) {}

  static fromJson(json: JsonRecord): OperationComplete {
    const data = read.recordOpt(json, 'data');
    return new OperationComplete(data && Data.fromJson(data));
  }

  toJson(): JsonRecord {
    return this.data ? { data: this.data.toJson() } : {};
  }

  toString(): string {
    const empty = 'пусто';
    return `OC >>> ${this.data ? String(this.data.operationComplete) : empty} ${this.data ? String(this.data.threeDSecure) : empty}`;
  }
}

/** Payload of a payment-status answer. */
export class OrderStatusData {
  /** The payment went through. */
  operationComplete = false;
  /** The payment's state as a word: "Complete", "Processing", or anything else for a failure. */
  status = '';
  error?: string;

  static fromJson(json: JsonRecord): OrderStatusData {
    const data = new OrderStatusData();
    data.operationComplete = read.boolOr(json, 'OperationComplete');
    data.status = read.strOr(json, 'Status');
    data.error = read.strOpt(json, 'Error');
    return data;
  }
}

export class OrderStatusComplete {
  constructor(readonly data?: OrderStatusData) {}

  static fromJson(json: JsonRecord): OrderStatusComplete {
    const data = read.recordOpt(json, 'data');
    return new OrderStatusComplete(data && OrderStatusData.fromJson(data));
  }
}
