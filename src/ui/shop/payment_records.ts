// The stored payment records one payment flow works with: those of the signed-in customer that
// a new order of its kind would repeat.
import type { PendingPaymentStore } from '../../data/storage/pending_payment_store';
import type { PendingPayment } from '../../domain/model/pending_payment';
import type { PaymentRecords } from './payment_flow';

export function paymentRecords(
  store: PendingPaymentStore,
  repeats: (record: PendingPayment) => boolean,
): PaymentRecords {
  return {
    blocking: () => store.mine().find(repeats),
    add: (fields) => store.add(fields),
    update: (id, changes) => store.update(id, changes),
    remove: (id) => {
      store.remove(id);
    },
  };
}
