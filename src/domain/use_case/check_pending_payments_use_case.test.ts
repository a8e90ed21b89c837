/*
 * Runs the check of earlier payments against an in-memory store and mocked status calls. Each test
 * adds records, runs execute and compares two separate things: the outcomes told and the records
 * still kept. They are separate because an unconfirmed payment is told once but stays in the
 * store. Shop orders and pump purchases have their own status call, asked by order id. The expiry
 * test also moves a clock that the store reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import { CUSTOMER, memoryPendingBacking, memoryPendingStore } from '../../test/memory_pending_store';
import { PendingPaymentStore } from '../../data/storage/pending_payment_store';
import type { PendingPaymentFields } from '../model/pending_payment';
import { CheckPendingPaymentsRequest } from './check_pending_payments_use_case';

/**
 * By default the flag follows the word: status('Complete') gives OperationComplete true and Error
 * null, status('Processing') gives false and null. Passing the later arguments builds
 * contradictory answers, such as "Complete" with the flag false.
 */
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

/**
 * Two separate mocks share one answer function, so a test can tell which status call was used for
 * which kind of payment.
 */
function setUp(answer: (id: string) => AppResult<JsonValue>) {
  const store = memoryPendingStore();
  const shopStatus = vi.fn((id: string) => Promise.resolve(answer(id)));
  const pumpStatus = vi.fn((id: string) => Promise.resolve(answer(id)));
  const check = new CheckPendingPaymentsRequest(store, { execute: shopStatus }, { execute: pumpStatus });
  return { store, check, shopStatus, pumpStatus };
}

describe('the earlier payments at a new start', () => {
  // The last two columns are the outcome told and whether the record stays. Only a clear end
  // removes it: "Complete" with the flag set and no error, or "Failed" with an error.
  // Contradictory, unknown or unreadable answers count as notConfirmed and keep the record, so a
  // payment is not written off on a doubtful answer.
  it.each([
    ['a shop order paid', shop, status('Complete'), 'complete', false],
    ['a pump purchase paid', pump, status('Complete', true), 'complete', false],
    ['a payment that failed', pump, status('Failed', false, 'Expired'), 'failed', false],
    ['a payment still processing', shop, status('Processing'), 'notConfirmed', true],
    ['an answer without a status', shop, AppResult.success<JsonValue>({ data: {} }), 'notConfirmed', true],
    ['a word it does not know, without an error', pump, status('InProgress'), 'notConfirmed', true],
    [
      'a shop order "Complete" without the flag',
      shop,
      status('Complete', false, 'Declined'),
      'notConfirmed',
      true,
    ],
    [
      'a pump purchase "Complete" with an error',
      pump,
      status('Complete', true, 'Pump busy'),
      'notConfirmed',
      true,
    ],
    [
      'an unreadable answer',
      shop,
      AppResult.success<JsonValue>({ data: { Status: 7 } }),
      'notConfirmed',
      true,
    ],
  ] as const)('%s: told %s, kept %s', async (_name, fields, answer, outcome, kept) => {
    const { store, check, shopStatus, pumpStatus } = setUp(() => answer);
    store.add({ ...fields, orderId: 'id-1' });
    expect((await check.execute()).map((r) => r.outcome)).toEqual([outcome]);
    // Exactly one call with the record's own id is expected from the status mock that matches its
    // kind.
    expect((fields.kind === 'shopOrder' ? shopStatus : pumpStatus).mock.calls).toEqual([['id-1']]);
    expect(store.mine()).toHaveLength(kept ? 1 : 0);
  });

  it('tells once of a payment without an id or still processing, and of one already known paid without asking', async () => {
    const { store, check, shopStatus } = setUp(() => status('Processing'));
    // Three records, three paths: without an orderId there is nothing to ask about, so the outcome
    // is mayHaveGoneThrough; id-2 is asked and is still processing; the completed one is told as
    // paid without a call. That is why shopStatus runs once.
    store.add(shop);
    store.add({ ...shop, orderId: 'id-2' });
    store.add({ ...pump, completed: true });
    expect((await check.execute()).map((r) => r.outcome)).toEqual([
      'mayHaveGoneThrough',
      'notConfirmed',
      'complete',
    ]);
    expect(shopStatus).toHaveBeenCalledOnce();
    // A second run right after tells nothing new, although two records are still stored.
    expect(await check.execute()).toEqual([]);
    expect(store.mine()).toHaveLength(2);
  });

  it('after 30 minutes drops a payment not paid and tells so, but still tells a late completion; a replaced one is asked too', async () => {
    // The store gets a function that reads this variable, so assigning a later time ages the
    // records already added. From 10:00 to 10:31 is 31 minutes, just past the limit.
    let now = new Date('2026-03-01T10:00:00Z');
    const answers: Record<string, AppResult<JsonValue>> = {
      open: status('Processing'),
      paid: status('Complete'),
      blank: AppResult.success<JsonValue>({ data: {} }),
    };
    const store = new PendingPaymentStore(
      () => CUSTOMER,
      memoryPendingBacking(),
      () => now,
    );
    // An id outside the table above would be answered as failed, so a wrong id would show up in
    // the expected outcomes. Both kinds share this mock here.
    const shopStatus = vi.fn((id: string) => Promise.resolve(answers[id] ?? status('Failed', false, 'x')));
    const check = new CheckPendingPaymentsRequest(store, { execute: shopStatus }, { execute: shopStatus });
    for (const orderId of Object.keys(answers)) store.add({ ...shop, orderId, replaced: true });
    store.add({ ...pump, completed: true });
    now = new Date('2026-03-01T10:31:00Z');
    // The outcomes follow the order of adding: open and blank are past the limit without a
    // confirmed payment, paid is reported complete despite its age, and the pump purchase was
    // already marked completed. None of the four is kept.
    expect((await check.execute()).map((r) => r.outcome)).toEqual([
      'expired',
      'complete',
      'expired',
      'complete',
    ]);
    expect(store.mine()).toEqual([]);
  });

  it('leaves a request another page still waits for to that page', async () => {
    const { store, check } = setUp(() => status('Processing'));
    // This record has no orderId either, but awaitingAnswer keeps it from being told as
    // mayHaveGoneThrough.
    store.add({ ...pump, awaitingAnswer: true });
    expect(await check.execute()).toEqual([]);
    expect(store.mine()).toHaveLength(1);
  });

  it('tells nothing and keeps the record when the status does not come', async () => {
    const { store, check } = setUp(() => AppResult.failure<JsonValue>('no answer', undefined, true));
    store.add({ ...shop, orderId: 'id-3' });
    expect(await check.execute()).toEqual([]);
    // The reported field stays unset because nothing was told, so a status that did not come does
    // not use up the one report of this payment.
    expect(store.mine().map((r) => r.reported)).toEqual([undefined]);
  });
});
