// The payment flow joined to the checkout bloc of its page, the same for the carts and the pump:
// the bloc's answers handed to the flow, and the flow's status requests sent by the way paid. The
// wait before each request is the bloc's own, the number of checks the flow's policy.
import { Failure, type AppState } from '../../core/app_state';
import type { BuildContext } from '../../core/navigation/build_context';
import type { OperationComplete, OrderStatusComplete } from '../../data/response/operation_complete';
import type { CardItem } from '../../domain/model/masterpass_cards';
import { paymentPath } from '../../domain/model/payment_way';
import { showMsg } from '../widgets/show_msg';
import type { PaymentFlow, PaymentFlowActions } from './payment_flow';

type StateClass<T> = new (...args: never[]) => T;

/** Whether a state is of a class, without narrowing its type (every state is an empty AppState). */
const isOf = (state: AppState, stateClass: StateClass<AppState>): boolean => state instanceof stateClass;

/** The classes of the page's bloc whose states the flow follows (each bloc has its own). */
export interface PaymentStates {
  readonly outcomeUnknown: StateClass<AppState>;
  readonly orderAnswer: StateClass<{ readonly operationComplete: OperationComplete }>;
  readonly statusAnswer: StateClass<{ readonly orderStatusComplete: OrderStatusComplete }>;
}

/** The status requests of a checkout bloc; each answers through the bloc's stream. */
export interface PaymentStatusRequests {
  orderStatus(orderId: string, payType: number, card: CardItem): Promise<void>;
  orderStatusGoogleApplePay(orderId: string, payType: number): Promise<void>;
  recheck(orderId: string, afterWait: boolean): Promise<void>;
}

/**
 * Hands a state of the page's bloc to its flow: a failure also shows its message. False for a
 * state the flow does not follow, which the page then handles itself.
 */
export function followPaymentState(
  context: BuildContext,
  flow: PaymentFlow | undefined,
  state: AppState,
  states: PaymentStates,
): boolean {
  if (isOf(state, states.outcomeUnknown)) {
    flow?.onOutcomeUnknown();
  } else if (state instanceof Failure) {
    showMsg(context, state.message ?? '');
    flow?.onFailure();
  } else if (state instanceof states.orderAnswer) {
    if (state.operationComplete.data) void flow?.onOrderAnswer(state.operationComplete.data);
  } else if (state instanceof states.statusAnswer) {
    if (state.orderStatusComplete.data) flow?.onStatusAnswer(state.orderStatusComplete.data);
  } else {
    return false;
  }
  return true;
}

/** The flow's status requests over the bloc: the card check with the card that paid, else the wallet check. */
export function statusRequests(
  bloc: PaymentStatusRequests,
): Pick<PaymentFlowActions, 'checkStatus' | 'recheck'> {
  return {
    checkStatus: (orderId, payment) => {
      const path = paymentPath(payment);
      if (path?.by === 'card') void bloc.orderStatus(orderId, path.way.storageTypeIndex, path.card);
      else void bloc.orderStatusGoogleApplePay(orderId, payment.way.storageTypeIndex);
    },
    recheck: (orderId, afterWait) => void bloc.recheck(orderId, afterWait),
  };
}
