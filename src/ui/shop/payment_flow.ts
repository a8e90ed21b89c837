// One payment on a cart or at the pump, from the pay button to the end: the order answer, the
// 3-D Secure step and the bounded payment-status checks. A pay button does nothing while its
// payment runs, and an order whose outcome is unknown is asked for before a new one starts.
import type { Data, OrderStatusData } from '../../data/response/operation_complete';
import type { CardItem } from '../../domain/model/masterpass_cards';
import type { PaymentTypeIndex } from '../../utils/payment_type';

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

export interface PaymentFlowActions {
  /** Starts one status request of the order; its answer comes back through `onStatusAnswer`. */
  checkStatus(orderId: string, payment: PaymentWay): void;
  /** Opens the 3-D Secure page; true when it closed with success. */
  openThreeDSecure(data: Data): Promise<boolean>;
  /** The payment went through: the page leaves for the home page. */
  complete(): void;
  /** The error dialog; undefined when the answer gave no text. */
  showError(text: string | undefined): void;
}

export type PaymentPhase = 'idle' | 'ordering' | 'threeDSecure' | 'checking' | 'done';

const PROCESSING = 'Processing';

export class PaymentFlow {
  private currentPhase: PaymentPhase = 'idle';
  private statusChecks = 0;
  private payment: PaymentWay | undefined;
  /** An order that was placed and whose outcome is not known yet. */
  private pending: { readonly orderId: string; readonly payment: PaymentWay } | undefined;

  constructor(
    private readonly policy: PaymentFlowPolicy,
    private readonly actions: PaymentFlowActions,
  ) {}

  get phase(): PaymentPhase {
    return this.currentPhase;
  }

  /** The id of an order whose outcome is still unknown. */
  get pendingOrderId(): string | undefined {
    return this.pending?.orderId;
  }

  /**
   * The pay button. While a payment runs (or after it went through) it does nothing and answers
   * false. With an order of unknown outcome it asks for that order's status instead of placing a
   * new one. Otherwise it runs `placeOrder`, which answers false when it sent nothing (a
   * cancelled payment sheet).
   */
  pay(payment: PaymentWay, placeOrder: () => Promise<boolean>): boolean {
    if (this.currentPhase !== 'idle') return false;
    this.statusChecks = 0;
    if (this.pending) {
      this.check();
      return true;
    }
    this.payment = payment;
    this.currentPhase = 'ordering';
    void placeOrder().then(
      (sent) => {
        if (!sent && this.currentPhase === 'ordering') this.currentPhase = 'idle';
      },
      (error: unknown) => {
        console.log(`payment not started: ${String(error)}`);
        if (this.currentPhase === 'ordering') this.currentPhase = 'idle';
      },
    );
    return true;
  }

  /** A failed request: the page shows the message and may be paid again. */
  onFailure(): void {
    if (this.currentPhase === 'ordering' || this.currentPhase === 'checking') this.currentPhase = 'idle';
  }

  async onOrderAnswer(data: Data): Promise<void> {
    const payment = this.payment;
    if (this.currentPhase !== 'ordering' || !payment) return;
    if (data.operationComplete) {
      this.finish();
      return;
    }
    if (!data.threeDSecure) {
      this.fail(data.error, false);
      return;
    }
    const orderId = this.policy.orderIdOf(data);
    if (orderId) this.pending = { orderId, payment };
    if (!orderId || !data.redirectUrl) {
      this.fail(data.error, !!orderId);
      return;
    }
    this.currentPhase = 'threeDSecure';
    const confirmed = await this.actions.openThreeDSecure(data);
    if (this.phase !== 'threeDSecure') return;
    if (confirmed) this.check();
    else this.currentPhase = 'idle';
  }

  onStatusAnswer(status: OrderStatusData): void {
    if (this.currentPhase !== 'checking') return;
    if (this.policy.isComplete(status)) {
      this.finish();
    } else if (status.status === PROCESSING && this.statusChecks < this.policy.maxStatusChecks) {
      console.log(`payment ${status.status}, status check ${this.statusChecks + 1}`);
      this.check();
    } else {
      // still processing after the last check: the outcome stays unknown
      this.fail(status.error, status.status === PROCESSING);
    }
  }

  private check(): void {
    const pending = this.pending;
    if (!pending) return;
    this.currentPhase = 'checking';
    this.statusChecks += 1;
    this.actions.checkStatus(pending.orderId, pending.payment);
  }

  private finish(): void {
    this.currentPhase = 'done';
    this.pending = undefined;
    this.actions.complete();
  }

  private fail(text: string | undefined, outcomeUnknown: boolean): void {
    this.currentPhase = 'idle';
    this.statusChecks = 0;
    if (!outcomeUnknown) this.pending = undefined;
    this.actions.showError(text);
  }
}

/** The carts: at most three status checks of the order id; "Complete" counts only with the flag set. */
export const basketPaymentPolicy: PaymentFlowPolicy = {
  maxStatusChecks: 3,
  orderIdOf: (data) => data.orderId,
  isComplete: (status) => status.status === 'Complete' && status.operationComplete,
};

/** The pump: at most thirty status checks of the purchase's uuid; "Complete" counts only without an error. */
export const pumpPaymentPolicy: PaymentFlowPolicy = {
  maxStatusChecks: 30,
  orderIdOf: (data) => data.uuid,
  isComplete: (status) => status.status === 'Complete' && status.error === undefined,
};
