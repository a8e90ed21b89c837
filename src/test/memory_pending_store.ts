// A store of payment records in memory for tests, of one signed-in customer (or of nobody).
import { PendingPaymentStore, type PendingPaymentBacking } from '../data/storage/pending_payment_store';

export const CUSTOMER = '380501234567';

export function memoryBacking(): PendingPaymentBacking {
  let text: string | null = null;
  return {
    read: () => text,
    write: (value) => {
      text = value;
    },
  };
}

export function memoryPendingStore(customer: () => string | undefined = () => CUSTOMER): PendingPaymentStore {
  return new PendingPaymentStore(customer, memoryBacking());
}
