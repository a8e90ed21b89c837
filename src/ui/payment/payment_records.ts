// The stored payment records one payment flow works with: those of the signed-in customer that
// a new order of its kind would repeat, leaving out those the customer has paid anew.
import type { PendingPaymentStore } from '../../data/storage/pending_payment_store';
import type { PendingPayment, PendingPaymentFields } from '../../domain/model/pending_payment';
import type { PaymentRecords } from './payment_flow';

export function paymentRecords(
  store: PendingPaymentStore,
  repeats: (record: PendingPayment, order: PendingPaymentFields) => boolean,
): PaymentRecords {
  return {
    blocking: (order) => store.mine().find((record) => !record.replaced && repeats(record, order)),
    add: (fields) => store.add(fields),
    update: (id, changes) => store.update(id, changes),
    remove: (id) => {
      store.remove(id);
    },
    now: () => store.now(),
  };
}
