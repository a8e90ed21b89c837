import { describe, expect, it } from 'vitest';
import type { PendingPaymentFields } from '../../domain/model/pending_payment';
import { PendingPaymentStore, customerOf, type PendingPaymentBacking } from './pending_payment_store';

const order: PendingPaymentFields = {
  kind: 'shopOrder',
  sum: 90,
  lines: [{ articleCode: 11, name: 'Латте', price: 45, amount: 2 }],
  payType: 2,
  statusPath: 'shop/payment-status',
};

/** One place the records' text is kept, as the browser's storage is for every tab and run. */
function sharedBacking(): PendingPaymentBacking & { text: string | null } {
  return {
    text: null,
    read() {
      return this.text;
    },
    write(text) {
      this.text = text;
    },
  };
}

describe('the records of payments of unknown outcome', () => {
  it('read a record of the first format as version 1, and write the 3-D Secure address and the replacement', () => {
    const backing = sharedBacking();
    const first = {
      ...order,
      id: 'r1',
      customer: '380501234567',
      placedAt: '2026-03-01T10:00:00.000Z',
      orderId: 'o1',
    };
    backing.text = JSON.stringify([first]);
    const store = new PendingPaymentStore(() => '380501234567', backing);
    expect(store.mine()).toEqual([{ ...first, version: 1 }]);
    store.update('r1', { redirectUrl: 'https://acs/x', replaced: true });
    const added = store.add(order);
    expect(new PendingPaymentStore(() => '380501234567', backing).mine()).toEqual([
      { ...first, version: 1, redirectUrl: 'https://acs/x', replaced: true },
      { ...added, version: 2 },
    ]);
  });

  it('are seen by another tab and by the next run, each customer only its own', () => {
    const backing = sharedBacking();
    let customer: string | undefined = '380501234567';
    const tab = new PendingPaymentStore(() => customer, backing);
    const added = tab.add(order);
    expect(added).toMatchObject({ ...order, customer: '380501234567' });
    const otherTab = new PendingPaymentStore(() => '380501234567', backing);
    expect(otherTab.mine()).toEqual([added]);
    otherTab.update(added?.id ?? '', { orderId: 'order-1' });
    expect(tab.mine().map((r) => r.orderId)).toEqual(['order-1']);

    customer = '380671112233';
    expect(tab.mine()).toEqual([]);
    tab.add({ ...order, sum: 10 });
    tab.forgetCustomer();
    expect(tab.mine()).toEqual([]);
    expect(otherTab.mine()).toHaveLength(1);
    customer = undefined;
    expect(tab.add(order)).toBeUndefined();
  });

  it('read a broken or foreign text as no records, and drop a record that is not whole', () => {
    const backing = sharedBacking();
    const store = new PendingPaymentStore(() => '380501234567', backing);
    for (const text of ['{', '{"a":1}', '[1,"x"]']) {
      backing.text = text;
      expect(store.mine()).toEqual([]);
    }
    const kept = store.add(order);
    const whole = JSON.parse(backing.text ?? '[]') as unknown[];
    backing.text = JSON.stringify([...whole, { ...(whole[0] as object), id: 'p2', kind: 'pumpPurchase' }]);
    expect(store.mine()).toEqual([kept]);
  });

  it('leave nothing stored once the last record is removed', () => {
    const backing = sharedBacking();
    const store = new PendingPaymentStore(() => '380501234567', backing);
    store.remove(store.add(order)?.id ?? '');
    expect(backing.text).toBeNull();
  });
});

describe('the customer of an authorization value', () => {
  const basic = (text: string) => `Basic ${btoa(text)}`;
  it.each([
    [
      'a device id ending in the phone',
      basic('0f8c2a8e-5b7d-4c1e-9a3b-2d6f8e1c4a7b-380501234567:tok'),
      '380501234567',
    ],
    [
      'another device id of the same phone',
      basic('11111111-2222-4333-8444-555555555555-380501234567:t2'),
      '380501234567',
    ],
    ['a device id without a phone', basic('device:token'), 'device'],
    ['no value', undefined, undefined],
    ['a value that is not Basic', 'Bearer abc', undefined],
    ['a value that is no Base64', 'Basic ***', undefined],
  ])('%s', (_name, authorization, customer) => {
    expect(customerOf(authorization)).toBe(customer);
  });
});
