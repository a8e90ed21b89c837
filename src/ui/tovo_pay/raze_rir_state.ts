// States of the pump payment bloc besides Loading and Failure: the pump's status, the last
// written-off fuel, a write-off that went through (and, before it, the wait after its answer), the
// purchase and status answers, the stored way of paying.
import { AppState, Loading } from '../../core/app_state';
import type { OperationComplete, OrderStatusComplete } from '../../data/response/operation_complete';
import type { LastSuccessfulPayment } from '../../domain/model/last_successful_payment';
import type { Pump } from '../../domain/model/tovo_pay_pump';

export abstract class RazeRirState extends AppState {}

export class RazeRir extends RazeRirState {
  constructor(readonly pump: Pump) {
    super();
  }
}

/** The fuel last written off the bonus box at a pump; undefined when none is stored. */
export class ClientLastFuelId extends RazeRirState {
  constructor(readonly fuelId: number | undefined) {
    super();
  }
}

/** The write-off's answer came: it went through, and the wait before the home page runs. */
export class WriteOffAccepted extends Loading {}

/** The write-off went through. */
export class RazeRirOrder extends RazeRirState {}

/** The purchase answer; its data record is always present. */
export class OperationCompleteBuy extends RazeRirState {
  constructor(readonly operationComplete: OperationComplete) {
    super();
  }
}

/** The payment-status answer; its data record is always present. */
export class OperationConfirmPayment extends RazeRirState {
  constructor(readonly orderStatusComplete: OrderStatusComplete) {
    super();
  }
}

export class LastPayment extends RazeRirState {
  constructor(readonly lastSuccessfulPayment: LastSuccessfulPayment) {
    super();
  }
}

/** The request got no answer the server can be held to: it may have been carried out. */
export class OutcomeUnknown extends RazeRirState {}
