// One payment on a cart or at the pump, from the pay button to the end: the order answer, the
// 3-D Secure step and the bounded payment-status checks. A record of the payment is stored from
// just before the order is sent until its outcome is known, Back is held while a request runs,
// and an earlier payment of unknown outcome is resolved before a new one is sent.
import type { Data, OrderStatusData } from '../../data/response/operation_complete';
import type { CardItem } from '../../domain/model/masterpass_cards';
import type { PendingPayment, PendingPaymentFields } from '../../domain/model/pending_payment';
import type { PaymentTypeIndex } from '../../utils/payment_type';
import { pumpPurchasePaid, shopOrderPaid } from '../../domain/use_case/check_pending_payments_use_case';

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
  /** The signed-in customer's open record that a new order here would repeat. */
  blocking(): PendingPayment | undefined;
  add(fields: PendingPaymentFields): PendingPayment | undefined;
  update(id: string, changes: Partial<PendingPaymentFields>): PendingPayment | undefined;
  remove(id: string): void;
}

export interface PaymentFlowActions {
  /** Starts one status request of the order; its answer comes back through `onStatusAnswer`. */
  checkStatus(orderId: string, payment: PaymentWay): void;
  /** Asks at once how an earlier order stands; its answer comes back through `onStatusAnswer`. */
  recheck(orderId: string): void;
  /** Opens the 3-D Secure page; true when it closed with success. */
  openThreeDSecure(data: Data): Promise<boolean>;
  /** The payment went through: the page leaves for the home page. */
  complete(): void;
  /** The error dialog; undefined when the answer gave no text. */
  showError(text: string | undefined): void;
  /** A request got no answer: the payment may have gone through. */
  showOutcomeUnknown(): void;
  showStillProcessing(): void;
  /** Tells that an earlier payment may have gone through; `payAgain` runs only on the customer's word. */
  askToPayAgain(payAgain: () => void): void;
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

const PROCESSING = 'Processing';

export class PaymentFlow {
  private currentPhase: PaymentPhase = 'idle';
  private statusChecks = 0;
  private payment: PaymentWay | undefined;
  /** The record of the payment this flow works on. */
  private record: PendingPayment | undefined;
  /** The order to send once the earlier one being resolved turns out to have failed. */
  private next: { readonly payment: PaymentWay | undefined; readonly order: OrderToSend } | undefined;
  private releaseBack: (() => void) | undefined;

  constructor(
    private readonly policy: PaymentFlowPolicy,
    private readonly records: PaymentRecords,
    private readonly actions: PaymentFlowActions,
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
   * through, it does nothing and answers false. An earlier payment of unknown outcome is resolved
   * first: its status asked where its id is known, else the customer is asked.
   */
  pay(payment: PaymentWay | undefined, order: OrderToSend): boolean {
    if (this.currentPhase !== 'idle') return false;
    this.statusChecks = 0;
    const earlier = this.records.blocking();
    if (!earlier) {
      void this.place(payment, order);
    } else if (earlier.completed) {
      this.record = earlier;
      this.finish();
    } else if (earlier.orderId !== undefined) {
      this.record = earlier;
      this.next = { payment, order };
      this.setPhase('resolving');
      this.actions.recheck(earlier.orderId);
    } else {
      this.actions.askToPayAgain(() => {
        if (this.currentPhase !== 'idle') return;
        this.records.remove(earlier.id);
        void this.place(payment, order);
      });
    }
    return true;
  }

  /** A definite failure: nothing moved for a refused order; a refused status request leaves the payment open. */
  onFailure(): void {
    if (this.currentPhase === 'ordering' && this.record) this.records.remove(this.record.id);
    if (HELD.has(this.currentPhase)) this.setPhase('idle');
  }

  /** A request got no answer: the record stays for a later look, and the customer is told. */
  onOutcomeUnknown(): void {
    if (!HELD.has(this.currentPhase)) return;
    this.setPhase('idle');
    this.actions.showOutcomeUnknown();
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
    if (orderId === undefined) this.records.remove(record.id);
    else this.record = this.records.update(record.id, { orderId }) ?? { ...record, orderId };
    if (orderId === undefined || !data.redirectUrl) {
      this.fail(data.error);
      return;
    }
    this.setPhase('threeDSecure');
    const confirmed = await this.actions.openThreeDSecure(data);
    if (this.phase !== 'threeDSecure') return;
    if (confirmed) this.check(orderId, payment);
    else this.setPhase('idle');
  }

  onStatusAnswer(status: OrderStatusData): void {
    if (this.currentPhase === 'resolving') {
      this.onEarlierStatus(status);
      return;
    }
    const payment = this.payment;
    const orderId = this.record?.orderId;
    if (this.currentPhase !== 'checking' || !payment || orderId === undefined) return;
    if (this.policy.isComplete(status)) {
      this.finish();
    } else if (status.status !== PROCESSING) {
      if (this.record) this.records.remove(this.record.id);
      this.fail(status.error);
    } else if (this.statusChecks < this.policy.maxStatusChecks) {
      console.log(`payment ${status.status}, status check ${this.statusChecks + 1}`);
      this.check(orderId, payment);
    } else if (status.error !== undefined) {
      // still processing after the last check: the record stays, and the next Pay asks again
      this.fail(status.error);
    } else {
      this.setPhase('idle');
      this.statusChecks = 0;
      this.actions.showStillProcessing();
    }
  }

  /** The page goes away: Back is no longer held for it. */
  dispose(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
  }

  /** The write-off went through. */
  onSettled(): void {
    if (this.currentPhase === 'ordering') this.finish();
  }

  private onEarlierStatus(status: OrderStatusData): void {
    const next = this.next;
    this.next = undefined;
    if (this.policy.isComplete(status)) {
      this.finish();
    } else if (status.status === PROCESSING) {
      this.setPhase('idle');
      this.actions.showStillProcessing();
    } else {
      if (this.record) this.records.remove(this.record.id);
      this.setPhase('idle');
      if (next) void this.place(next.payment, next.order);
    }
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
      this.setPhase('idle');
      return;
    }
    this.record = this.records.add(order.record);
    this.setPhase('ordering');
    send();
  }

  private check(orderId: string, payment: PaymentWay): void {
    this.setPhase('checking');
    this.statusChecks += 1;
    this.actions.checkStatus(orderId, payment);
  }

  private finish(): void {
    if (this.record) this.records.remove(this.record.id);
    this.setPhase('done');
    this.actions.complete();
  }

  private fail(text: string | undefined): void {
    this.setPhase('idle');
    this.statusChecks = 0;
    this.actions.showError(text);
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
