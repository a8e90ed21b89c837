// One payment on a cart or at the pump, from the pay button to the end: the order answer, the
// 3-D Secure step and the bounded payment-status checks. A record of the payment is stored from
// just before the order is sent until its outcome is known, Back is held while a request runs,
// and an earlier payment of the same cart or pump is resolved, continued or, on the customer's
// word, paid anew before a new one is sent.
import { Data, type OrderStatusData } from '../../data/response/operation_complete';
import type { CardItem } from '../../domain/model/masterpass_cards';
import {
  isExpired,
  isUnderWay,
  type PendingPayment,
  type PendingPaymentFields,
} from '../../domain/model/pending_payment';
import { PaymentType, PaymentTypeIndex } from '../../domain/model/payment_type';
import {
  pumpPurchasePaid,
  shopOrderPaid,
  statusVerdict,
} from '../../domain/use_case/check_pending_payments_use_case';
import { connectivity } from '../../platform/connectivity';

/** The way a payment was made: the status checks follow it. */
export interface PaymentWay {
  readonly way: PaymentTypeIndex;
  readonly card?: CardItem;
}

export interface PaymentFlowPolicy {
  /** Status requests one payment makes at most: the first after 3-D Secure, then one per "Processing". */
  readonly maxStatusChecks: number;
  /** The id the status checks ask for, from the order answer. */
  orderIdOf(data: Data): string | undefined;
  /** Whether a status answer finishes the payment. */
  isComplete(status: OrderStatusData): boolean;
}

/** The stored records this flow works with. */
export interface PaymentRecords {
  /** The signed-in customer's open record that this order would repeat. */
  blocking(order: PendingPaymentFields): PendingPayment | undefined;
  add(fields: PendingPaymentFields): PendingPayment | undefined;
  update(id: string, changes: Partial<PendingPaymentFields>): PendingPayment | undefined;
  remove(id: string): void;
  /** The clock the records are aged by. */
  now(): Date;
}

/** What the flow tells the customer in a message. */
export type PaymentMessage =
  /** A request got no answer that can be relied on: the payment may have gone through. */
  | 'outcomeUnknown'
  /** The browser is offline: nothing was sent. */
  | 'noConnection'
  /** The payment is still being processed after the last status check. */
  | 'notConfirmed'
  /** A status answer said nothing definite. */
  | 'notKnownYet'
  /** The earlier payment failed; the new one goes. */
  | 'earlierFailed'
  /** The earlier payment was not confirmed in its time and is forgotten. */
  | 'earlierExpired'
  /** A request of this payment runs on another page. */
  | 'inProgress';

/** The choices before an earlier payment that is still being processed. */
export interface EarlierPaymentChoices {
  /** Reopens its 3-D Secure page; absent when its address is not known. */
  readonly continueEarlier?: () => void;
  /** Sends a new order although the earlier one may still be charged. */
  readonly payAgain: () => void;
}

export interface PaymentFlowActions {
  /** Starts one status request of the order; its answer comes back through `onStatusAnswer`. */
  checkStatus(orderId: string, payment: PaymentWay): void;
  /** Asks how an earlier order stands (after the usual wait, or at once); answered through `onStatusAnswer`. */
  recheck(orderId: string, afterWait: boolean): void;
  /** Opens the 3-D Secure page; true when it closed with success. */
  openThreeDSecure(data: Data): Promise<boolean>;
  /** The payment went through: the page leaves for the home page. */
  complete(): void;
  /** The error dialog; undefined when the answer gave no text. */
  showError(text: string | undefined): void;
  tell(message: PaymentMessage): void;
  /** Tells that an earlier payment may have gone through; `payAgain` runs only on the customer's word. */
  askToPayAgain(payAgain: () => void): void;
  /** Asks how to go on with an earlier payment still being processed; cancelling does nothing. */
  askHowToGoOn(choices: EarlierPaymentChoices): void;
  /** Holds the browser's Back; answers the function that lets it go. */
  holdBack(): () => void;
}

/** One order to send: the record it is kept under, and what the sending needs first. */
export interface OrderToSend {
  readonly record: PendingPaymentFields;
  /** Gets what the order needs (the wallet's token) and answers its sending; undefined sends nothing. */
  prepare(): Promise<(() => void) | undefined>;
}

export type PaymentPhase =
  'idle' | 'preparing' | 'resolving' | 'ordering' | 'threeDSecure' | 'checking' | 'done';

/** Phases in which a request runs, so that its answer must find the page. */
const HELD: ReadonlySet<PaymentPhase> = new Set(['resolving', 'ordering', 'checking']);

interface NextOrder {
  readonly payment: PaymentWay | undefined;
  readonly order: OrderToSend;
}

export class PaymentFlow {
  private currentPhase: PaymentPhase = 'idle';
  private statusChecks = 0;
  private payment: PaymentWay | undefined;
  /** The record of the payment this flow works on. */
  private record: PendingPayment | undefined;
  /** The order the customer asked for while the earlier one is being resolved. */
  private next: NextOrder | undefined;
  private releaseBack: (() => void) | undefined;

  constructor(
    private readonly policy: PaymentFlowPolicy,
    private readonly records: PaymentRecords,
    private readonly actions: PaymentFlowActions,
    private readonly offline: () => boolean = () => connectivity().isOffline(),
  ) {}

  get phase(): PaymentPhase {
    return this.currentPhase;
  }

  /** Whether a request of this payment is running. */
  get isMoving(): boolean {
    return HELD.has(this.currentPhase);
  }

  /**
   * The pay button (`payment` undefined for a write-off). While a payment runs, or after it went
   * through, it does nothing and answers false. An earlier payment of the same cart or pump is
   * resolved first: its status asked where its id is known, else the customer is asked.
   */
  pay(payment: PaymentWay | undefined, order: OrderToSend): boolean {
    if (this.currentPhase !== 'idle') return false;
    this.statusChecks = 0;
    if (this.offline()) {
      this.actions.tell('noConnection');
      return true;
    }
    const earlier = this.records.blocking(order.record);
    if (!earlier) {
      void this.place(payment, order);
    } else if (earlier.completed) {
      this.record = earlier;
      this.finish();
    } else if (earlier.orderId !== undefined) {
      this.record = earlier;
      this.next = { payment, order };
      this.setPhase('resolving');
      this.actions.recheck(earlier.orderId, false);
    } else if (isUnderWay(earlier, this.records.now())) {
      this.actions.tell('inProgress');
    } else {
      this.actions.askToPayAgain(() => {
        if (this.currentPhase !== 'idle') return;
        this.records.remove(earlier.id);
        void this.place(payment, order);
      });
    }
    return true;
  }

  /** A readable refusal: nothing moved for a refused order; a refused status request leaves the payment open. */
  onFailure(): void {
    if (this.currentPhase === 'ordering' && this.record) this.records.remove(this.record.id);
    if (HELD.has(this.currentPhase)) this.toIdle();
  }

  /** A request got no answer that can be relied on: the record stays for a later look, and the customer is told. */
  onOutcomeUnknown(): void {
    if (!HELD.has(this.currentPhase)) return;
    if (this.currentPhase === 'ordering') this.keep({ awaitingAnswer: undefined });
    this.toIdle();
    this.actions.tell('outcomeUnknown');
  }

  async onOrderAnswer(data: Data): Promise<void> {
    const payment = this.payment;
    const record = this.record;
    if (this.currentPhase !== 'ordering' || !payment || !record) return;
    if (data.operationComplete) {
      this.finish();
      return;
    }
    const orderId = data.threeDSecure ? this.policy.orderIdOf(data) : undefined;
    if (orderId === undefined || !data.redirectUrl) {
      this.records.remove(record.id);
      this.fail(data.error);
      return;
    }
    this.keep({ orderId, redirectUrl: data.redirectUrl, awaitingAnswer: undefined });
    await this.threeDSecure(data, orderId, payment);
  }

  onStatusAnswer(status: OrderStatusData): void {
    if (this.currentPhase === 'resolving') {
      this.onEarlierStatus(status);
      return;
    }
    const payment = this.payment;
    const orderId = this.record?.orderId;
    if (this.currentPhase !== 'checking' || !payment || orderId === undefined) return;
    const verdict = statusVerdict(status, (s) => this.policy.isComplete(s));
    if (verdict === 'paid') {
      this.finish();
    } else if (verdict === 'failed') {
      if (this.record) this.records.remove(this.record.id);
      this.fail(status.error);
    } else if (verdict === 'unknown') {
      this.toIdle();
      this.actions.tell('notKnownYet');
    } else if (this.statusChecks < this.policy.maxStatusChecks) {
      console.log(`payment ${status.status}, status check ${this.statusChecks + 1}`);
      this.check(orderId, payment);
    } else if (status.error) {
      // still processing after the last check: the record stays, and the next Pay asks again
      this.fail(status.error);
    } else {
      this.toIdle();
      this.actions.tell('notConfirmed');
    }
  }

  /** The write-off went through; the page still waits before it leaves. */
  onAccepted(): void {
    if (this.currentPhase === 'ordering') this.keep({ completed: true, awaitingAnswer: undefined });
  }

  /** The write-off's wait is over. */
  onSettled(): void {
    if (this.currentPhase === 'ordering') this.finish();
  }

  /** The page goes away: Back is no longer held for it. */
  dispose(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
  }

  private onEarlierStatus(status: OrderStatusData): void {
    const next = this.next;
    const earlier = this.record;
    this.next = undefined;
    if (!earlier) return;
    const verdict = statusVerdict(status, (s) => this.policy.isComplete(s));
    if (verdict === 'paid') {
      this.finish();
      return;
    }
    this.toIdle();
    if (isExpired(earlier, this.records.now())) {
      this.records.remove(earlier.id);
      this.actions.tell('earlierExpired');
    } else if (verdict === 'failed') {
      this.records.remove(earlier.id);
      this.actions.tell('earlierFailed');
      if (next) void this.place(next.payment, next.order);
    } else if (verdict === 'unknown') {
      this.actions.tell('notKnownYet');
    } else if (next) {
      this.askHowToGoOn(earlier, next);
    }
  }

  private askHowToGoOn(earlier: PendingPayment, next: NextOrder): void {
    const { orderId, redirectUrl } = earlier;
    const way = this.wayOf(earlier, next.payment);
    const canContinue = orderId !== undefined && redirectUrl !== undefined && way !== undefined;
    this.actions.askHowToGoOn({
      continueEarlier: canContinue
        ? () => {
            if (this.currentPhase !== 'idle') return;
            this.payment = way;
            this.record = earlier;
            this.statusChecks = 0;
            void this.threeDSecure(Object.assign(new Data(), { redirectUrl }), orderId, way);
          }
        : undefined,
      payAgain: () => {
        if (this.currentPhase !== 'idle') return;
        this.records.update(earlier.id, { replaced: true });
        void this.place(next.payment, next.order);
      },
    });
  }

  /** The way an earlier payment was made: the one chosen now when it is the same, with its card. */
  private wayOf(earlier: PendingPayment, chosen: PaymentWay | undefined): PaymentWay | undefined {
    if (chosen && chosen.way.storageTypeIndex === earlier.payType) return chosen;
    const way =
      earlier.payType === undefined ? undefined : PaymentTypeIndex.fromStorageTypeIndex(earlier.payType);
    return way && { way };
  }

  private async threeDSecure(data: Data, orderId: string, payment: PaymentWay): Promise<void> {
    this.setPhase('threeDSecure');
    const confirmed = await this.actions.openThreeDSecure(data);
    if (this.phase !== 'threeDSecure') return;
    if (confirmed) this.check(orderId, payment);
    else this.toIdle();
  }

  private async place(payment: PaymentWay | undefined, order: OrderToSend): Promise<void> {
    this.payment = payment;
    this.record = undefined;
    this.setPhase('preparing');
    let send: (() => void) | undefined;
    try {
      send = await order.prepare();
    } catch (error) {
      console.log(`payment not started: ${String(error)}`);
    }
    if (this.currentPhase !== 'preparing') return;
    if (!send) {
      this.toIdle();
      return;
    }
    if (this.offline()) {
      this.toIdle();
      this.actions.tell('noConnection');
      return;
    }
    this.record = this.records.add({ ...order.record, awaitingAnswer: true });
    this.setPhase('ordering');
    send();
  }

  private check(orderId: string, payment: PaymentWay): void {
    this.setPhase('checking');
    this.statusChecks += 1;
    // a card payment continued without its card is asked without storing the way of paying
    if (payment.way.paymentType === PaymentType.Masterpass && !payment.card)
      this.actions.recheck(orderId, true);
    else this.actions.checkStatus(orderId, payment);
  }

  /** Changes the payment's record, and keeps the changed one. */
  private keep(changes: Partial<PendingPaymentFields>): void {
    const record = this.record;
    if (record) this.record = this.records.update(record.id, changes) ?? { ...record, ...changes };
  }

  private finish(): void {
    if (this.record) this.records.remove(this.record.id);
    this.setPhase('done');
    this.actions.complete();
  }

  private fail(text: string | undefined): void {
    this.toIdle();
    this.actions.showError(text);
  }

  private toIdle(): void {
    this.statusChecks = 0;
    this.next = undefined;
    this.setPhase('idle');
  }

  private setPhase(phase: PaymentPhase): void {
    this.currentPhase = phase;
    if (HELD.has(phase)) this.releaseBack ??= this.actions.holdBack();
    else {
      this.releaseBack?.();
      this.releaseBack = undefined;
    }
  }
}

/** The carts: at most three status checks of the order id; "Complete" counts only with the flag set. */
export const basketPaymentPolicy: PaymentFlowPolicy = {
  maxStatusChecks: 3,
  orderIdOf: (data) => data.orderId,
  isComplete: shopOrderPaid,
};

/** The pump: at most thirty status checks of the purchase's uuid; "Complete" counts only without an error. */
export const pumpPaymentPolicy: PaymentFlowPolicy = {
  maxStatusChecks: 30,
  orderIdOf: (data) => data.uuid,
  isComplete: pumpPurchasePaid,
};
