import { describe, expect, it, vi } from 'vitest';
import { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import { memoryPendingStore } from '../../test/memory_pending_store';
import type { PendingPaymentFields } from '../model/pending_payment';
import { CheckPendingPaymentsRequest } from './check_pending_payments_use_case';

const status = (word: string, complete = word === 'Complete', error?: string) =>
  AppResult.success<JsonValue>({ data: { OperationComplete: complete, Status: word, Error: error ?? null } });
const shop: PendingPaymentFields = { kind: 'shopOrder', sum: 90, lines: [], payType: 2 };
const pump: PendingPaymentFields = {
  kind: 'pumpPurchase',
  sum: 1046,
  lines: [],
  pump: { stationId: 1, pump: 2 },
  payType: 2,
};

function setUp(answer: (id: string) => AppResult<JsonValue>) {
  const store = memoryPendingStore();
  const shopStatus = vi.fn((id: string) => Promise.resolve(answer(id)));
  const pumpStatus = vi.fn((id: string) => Promise.resolve(answer(id)));
  const check = new CheckPendingPaymentsRequest(store, { execute: shopStatus }, { execute: pumpStatus });
  return { store, check, shopStatus, pumpStatus };
}

describe('the earlier payments at a new start', () => {
  it.each([
    ['a shop order paid', shop, status('Complete'), 'complete', false],
    [
      'a shop order "Complete" without the flag',
      shop,
      status('Complete', false, 'Declined'),
      'failed',
      false,
    ],
    ['a pump purchase paid', pump, status('Complete', true), 'complete', false],
    [
      'a pump purchase "Complete" with an error',
      pump,
      status('Complete', true, 'Pump busy'),
      'failed',
      false,
    ],
    ['a payment still processing', shop, status('Processing'), 'processing', true],
    ['a payment that failed', pump, status('Failed', false, 'Expired'), 'failed', false],
  ] as const)('%s: told %s, kept %s', async (_name, fields, answer, outcome, kept) => {
    const { store, check, shopStatus, pumpStatus } = setUp(() => answer);
    store.add({ ...fields, orderId: 'id-1' });
    expect((await check.execute()).map((r) => r.outcome)).toEqual([outcome]);
    expect((fields.kind === 'shopOrder' ? shopStatus : pumpStatus).mock.calls).toEqual([['id-1']]);
    expect(store.mine()).toHaveLength(kept ? 1 : 0);
  });

  it('tells once of a payment without an id or still processing, and of one already known paid without asking', async () => {
    const { store, check, shopStatus } = setUp(() => status('Processing'));
    store.add(shop);
    store.add({ ...shop, orderId: 'id-2' });
    store.add({ ...pump, completed: true });
    expect((await check.execute()).map((r) => r.outcome)).toEqual([
      'mayHaveGoneThrough',
      'processing',
      'complete',
    ]);
    expect(shopStatus).toHaveBeenCalledOnce();
    expect(await check.execute()).toEqual([]);
    expect(store.mine()).toHaveLength(2);
  });

  it('tells nothing and keeps the record when the status does not come', async () => {
    const { store, check } = setUp(() => AppResult.failure<JsonValue>('no answer', undefined, true));
    store.add({ ...shop, orderId: 'id-3' });
    expect(await check.execute()).toEqual([]);
    expect(store.mine().map((r) => r.reported)).toEqual([undefined]);
  });
});
