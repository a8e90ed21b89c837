// Looks at the signed-in customer's payments of unknown outcome, as the app starts anew: each one
// with an id is asked for, each one without is told once; what turns out settled or has had its
// time is dropped, and what is still open is told once.
import { token } from '../../core/service_locator';
import { asRecord } from '../../core/json/json_readers';
import { OrderStatusComplete, type OrderStatusData } from '../../data/response/operation_complete';
import type { PendingPaymentStore } from '../../data/storage/pending_payment_store';
import { isExpired, isUnderWay, type PendingPayment } from '../model/pending_payment';
import type { OrderStatusRazeRirUseCase } from './order_status_raze_rir_use_case';
import type { OrderStatusUseCase } from './order_status_use_case';

/** A shop order is paid when its status is "Complete" with the flag set. */
export const shopOrderPaid = (status: OrderStatusData): boolean =>
  status.status === 'Complete' && status.operationComplete;

/** A pump purchase is paid when its status is "Complete" without an error. */
export const pumpPurchasePaid = (status: OrderStatusData): boolean =>
  status.status === 'Complete' && status.error === undefined;

/**
 * What a status answer says of a payment. It failed only when the server says so: a word other
 * than "Complete" and "Processing" with an "Error" text. No word, a word the app does not know
 * without an error, or a "Complete" that is not paid, says nothing definite.
 */
export type StatusVerdict = 'paid' | 'processing' | 'failed' | 'unknown';

export function statusVerdict(
  status: OrderStatusData,
  paid: (status: OrderStatusData) => boolean,
): StatusVerdict {
  if (paid(status)) return 'paid';
  if (status.status === 'Processing') return 'processing';
  const refused = status.status !== '' && status.status !== 'Complete' && Boolean(status.error);
  return refused ? 'failed' : 'unknown';
}

/** What the customer is to be told of one earlier payment. */
export type PendingOutcome = 'complete' | 'failed' | 'expired' | 'notConfirmed' | 'mayHaveGoneThrough';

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

/** Outcomes after which the record is dropped; the others keep it and are told once. */
const SETTLED: ReadonlySet<PendingOutcome> = new Set(['complete', 'failed', 'expired']);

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
      if (SETTLED.has(outcome)) {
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
    if (record.orderId === undefined) {
      // a request another page is still waiting for is that page's to tell
      return isUnderWay(record, this.store.now()) ? undefined : 'mayHaveGoneThrough';
    }
    const shop = record.kind === 'shopOrder';
    const result = await (shop ? this.shopStatus : this.pumpStatus).execute(record.orderId);
    if (result.isFailure) return undefined;
    const status = statusOf(result.data);
    const verdict = status ? statusVerdict(status, shop ? shopOrderPaid : pumpPurchasePaid) : 'unknown';
    if (verdict === 'paid') return 'complete';
    if (isExpired(record, this.store.now())) return 'expired';
    return verdict === 'failed' ? 'failed' : 'notConfirmed';
  }
}
