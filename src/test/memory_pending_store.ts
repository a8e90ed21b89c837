// A store of payment records in memory for tests, of one signed-in customer (or of nobody).
import { PendingPaymentStore } from '../data/storage/pending_payment_store';

export const CUSTOMER = '380501234567';

export function memoryPendingStore(customer: () => string | undefined = () => CUSTOMER): PendingPaymentStore {
  let text: string | null = null;
  return new PendingPaymentStore(customer, {
    read: () => text,
    write: (value) => {
      text = value;
    },
  });
}
