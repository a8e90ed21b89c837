// The carts' checkout bloc: places an order paid with a saved card or a wallet token, checks
// its payment status after a wait (or at once, for an earlier order), and reads and writes the
// last successful way of paying. A request that got anything but a readable answer or refusal
// ends in OutcomeUnknown.
import { Bloc } from '../../core/bloc';
import type { AppResult } from '../../core/app_result';
import { Failure, Loading } from '../../core/app_state';
import { asRecord } from '../../core/json/json_readers';
import { parseJson, stringifyJson, type JsonValue } from '../../core/json/json_value';
import { OperationComplete, OrderStatusComplete } from '../../data/response/operation_complete';
import { LastSuccessfulPayment } from '../../domain/model/last_successful_payment';
import type { CardItem } from '../../domain/model/masterpass_cards';
import type { BuyProducts } from '../../domain/model/shop';
import type { BuyProductsUseCase } from '../../domain/use_case/buy_products_use_case';
import type {
  GetLastPaymentUseCase,
  SaveLastPaymentUseCase,
} from '../../domain/use_case/last_payment_storage_use_cases';
import type { OrderStatusUseCase } from '../../domain/use_case/order_status_use_case';
import type { PendingPaymentStore } from '../../data/storage/pending_payment_store';
import { analytics } from '../../platform/analytics';
import { LastPayment, OperationCompleteBuy, OperationConfirmPayment, OutcomeUnknown } from './basket_state';

/** The wait before a payment-status request. */
export const BASKET_STATUS_WAIT_MS = 3000;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The answer's data record, or undefined when the answer has none or cannot be read. */
function readOrder(answer: JsonValue | undefined): OperationComplete | undefined {
  try {
    const read = OperationComplete.fromJson(asRecord(answer));
    return read.data ? read : undefined;
  } catch (error) {
    console.log(`unreadable order answer: ${String(error)}`);
    return undefined;
  }
}

function readStatus(answer: JsonValue | undefined): OrderStatusComplete | undefined {
  try {
    const read = OrderStatusComplete.fromJson(asRecord(answer));
    return read.data ? read : undefined;
  } catch (error) {
    console.log(`unreadable payment status: ${String(error)}`);
    return undefined;
  }
}

export class BasketBloc extends Bloc {
  constructor(
    private readonly buyProductsUseCase: BuyProductsUseCase,
    private readonly orderStatusUseCase: OrderStatusUseCase,
    private readonly saveLastPaymentUseCase: SaveLastPaymentUseCase,
    private readonly getLastPaymentUseCase: GetLastPaymentUseCase,
    /** The records of payments whose outcome is not known yet. */
    readonly pendingPayments: PendingPaymentStore,
  ) {
    super();
  }

  /** The card path: a completed order stores the way and the card as the last payment. */
  buyProducts(order: BuyProducts, card: CardItem): Promise<void> {
    return this.placeOrder(order, card);
  }

  /** The wallet path: never stores the last payment. */
  buyProductsGoogleApplePay(order: BuyProducts): Promise<void> {
    return this.placeOrder(order, undefined);
  }

  orderStatus(orderId: string, payType: number, card: CardItem): Promise<void> {
    return this.checkStatus(orderId, payType, card);
  }

  orderStatusGoogleApplePay(orderId: string, payType: number): Promise<void> {
    return this.checkStatus(orderId, payType, undefined);
  }

  /** Asks how an earlier order stands, at once or after the usual wait; stores nothing. */
  async recheck(orderId: string, afterWait = false): Promise<void> {
    this.emit(new Loading());
    if (afterWait) await wait(BASKET_STATUS_WAIT_MS);
    console.log(`earlier order status OrderId:${orderId}`);
    this.emitStatus(await this.orderStatusUseCase.execute(orderId), undefined);
  }

  /** Emits the stored way of paying; nothing when none is stored or the stored text is broken. */
  getLastPayment(): void {
    const stored = this.getLastPaymentUseCase.execute();
    if (stored === undefined) return;
    try {
      this.emit(new LastPayment(LastSuccessfulPayment.fromJson(asRecord(parseJson(stored)))));
    } catch (error) {
      console.log(`unreadable last payment: ${String(error)}`);
    }
  }

  private async placeOrder(order: BuyProducts, card: CardItem | undefined): Promise<void> {
    this.emit(new Loading());
    console.log(`buyProducts PayType:${order.payType} OrderSum:${order.orderSum}`);
    const result = await this.buyProductsUseCase.execute(order);
    if (result.isFailure) {
      this.emit(result.outcomeUnknown ? new OutcomeUnknown() : new Failure(result.message));
      return;
    }
    const answer = readOrder(result.data);
    if (!answer?.data) {
      // an answer that cannot be read says nothing of what the server did
      this.emit(new OutcomeUnknown());
    } else {
      console.log(`buyProducts answer: ${answer.toString()} OrderId:${answer.data.orderId ?? 'null'}`);
      if (card && answer.data.operationComplete) this.saveLastPayment(order.payType, card);
      this.emit(new OperationCompleteBuy(answer));
    }
    analytics.logEvent('purchase', order.toJsonForAnalytics());
  }

  private async checkStatus(orderId: string, payType: number, card: CardItem | undefined): Promise<void> {
    this.emit(new Loading());
    await wait(BASKET_STATUS_WAIT_MS);
    console.log(`orderStatus OrderId:${orderId} PayType:${payType}`);
    this.emitStatus(await this.orderStatusUseCase.execute(orderId), card && { payType, card });
  }

  /** The status answer; a completed card payment is stored as the last payment. */
  private emitStatus(
    result: AppResult<JsonValue>,
    paidBy: { payType: number; card: CardItem } | undefined,
  ): void {
    if (result.isFailure) {
      this.emit(result.outcomeUnknown ? new OutcomeUnknown() : new Failure(result.message));
      return;
    }
    const answer = readStatus(result.data);
    if (!answer?.data) {
      this.emit(new OutcomeUnknown());
      return;
    }
    console.log(
      `orderStatus answer: ${answer.data.status} complete:${String(answer.data.operationComplete)}`,
    );
    if (paidBy && answer.data.operationComplete) this.saveLastPayment(paidBy.payType, paidBy.card);
    this.emit(new OperationConfirmPayment(answer));
  }

  private saveLastPayment(payType: number, card: CardItem | undefined): void {
    this.saveLastPaymentUseCase.execute(stringifyJson(new LastSuccessfulPayment(payType, card).toJson()));
  }
}
