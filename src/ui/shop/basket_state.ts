// States of the carts' checkout bloc besides Loading and Failure: the stored way of paying,
// the order answer and the payment-status answer.
import { AppState } from '../../core/app_state';
import type { LastSuccessfulPayment } from '../../domain/model/last_successful_payment';
import type { OperationComplete, OrderStatusComplete } from '../../data/response/operation_complete';

export abstract class BasketState extends AppState {}

export class LastPayment extends BasketState {
  constructor(readonly lastSuccessfulPayment: LastSuccessfulPayment) {
    super();
  }
}

/** The order answer; its data record is always present. */
export class OperationCompleteBuy extends BasketState {
  constructor(readonly operationComplete: OperationComplete) {
    super();
  }
}

/** The payment-status answer; its data record is always present. */
export class OperationConfirmPayment extends BasketState {
  constructor(readonly orderStatusComplete: OrderStatusComplete) {
    super();
  }
}

/** The request got no answer the server can be held to: it may have been carried out. */
export class OutcomeUnknown extends BasketState {}
