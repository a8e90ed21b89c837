// Looks at the signed-in customer's payments of unknown outcome, as the app starts anew: each one
// with an id is asked for, each one without is told once; what turns out settled is dropped.
import { token } from '../../core/service_locator';
import { asRecord } from '../../core/json/json_readers';
import { OrderStatusComplete, type OrderStatusData } from '../../data/response/operation_complete';
import type { PendingPaymentStore } from '../../data/storage/pending_payment_store';
import type { PendingPayment } from '../model/pending_payment';
import type { OrderStatusRazeRirUseCase } from './order_status_raze_rir_use_case';
import type { OrderStatusUseCase } from './order_status_use_case';

/** A shop order is paid when its status is "Complete" with the flag set. */
export const shopOrderPaid = (status: OrderStatusData): boolean =>
  status.status === 'Complete' && status.operationComplete;

/** A pump purchase is paid when its status is "Complete" without an error. */
export const pumpPurchasePaid = (status: OrderStatusData): boolean =>
  status.status === 'Complete' && status.error === undefined;

/** What the customer is to be told of one earlier payment. */
export type PendingOutcome = 'complete' | 'failed' | 'processing' | 'mayHaveGoneThrough';

export interface PendingReport {
  readonly record: PendingPayment;
  readonly outcome: PendingOutcome;
}

export interface CheckPendingPaymentsUseCase {
  /** The reports to show, oldest payment first; nothing for a payment whose status did not come. */
  execute(): Promise<PendingReport[]>;
}

export const CheckPendingPaymentsUseCase = token<CheckPendingPaymentsUseCase>('CheckPendingPaymentsUseCase');

function statusOf(answer: unknown): OrderStatusData | undefined {
  try {
    return OrderStatusComplete.fromJson(asRecord(answer)).data;
  } catch {
    return undefined;
  }
}

export class CheckPendingPaymentsRequest implements CheckPendingPaymentsUseCase {
  constructor(
    private readonly store: PendingPaymentStore,
    private readonly shopStatus: OrderStatusUseCase,
    private readonly pumpStatus: OrderStatusRazeRirUseCase,
  ) {}

  async execute(): Promise<PendingReport[]> {
    const reports: PendingReport[] = [];
    for (const record of this.store.mine()) {
      const outcome = await this.outcomeOf(record);
      if (outcome === undefined) continue;
      if (outcome === 'complete' || outcome === 'failed') {
        this.store.remove(record.id);
      } else {
        if (record.reported) continue;
        this.store.update(record.id, { reported: true });
      }
      reports.push({ record, outcome });
    }
    return reports;
  }

  private async outcomeOf(record: PendingPayment): Promise<PendingOutcome | undefined> {
    if (record.completed) return 'complete';
    if (record.orderId === undefined) return 'mayHaveGoneThrough';
    const shop = record.kind === 'shopOrder';
    const result = await (shop ? this.shopStatus : this.pumpStatus).execute(record.orderId);
    const status = result.isFailure ? undefined : statusOf(result.data);
    if (!status) return undefined;
    if ((shop ? shopOrderPaid : pumpPurchasePaid)(status)) return 'complete';
    return status.status === 'Processing' ? 'processing' : 'failed';
  }
}
