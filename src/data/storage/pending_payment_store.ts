// The stored records of payments whose outcome is unknown, each with the customer it belongs to
// (named by a keyed digest, not the phone number).
// They live in the browser's local storage and are read anew at every use, so a reload, a restart
// and a second tab all see them; when storage is blocked they live in memory for this run.
import { token } from '../../core/service_locator';
import {
  PENDING_PAYMENT_VERSION,
  pendingPaymentFromJson,
  type PendingPayment,
  type PendingPaymentFields,
} from '../../domain/model/pending_payment';

const STORAGE_KEY = 'tovo.pending_payments';

/** Where the records' text is kept. */
export interface PendingPaymentBacking {
  read(): string | null;
  write(text: string | null): void;
}

function browserBacking(): PendingPaymentBacking {
  let memory: string | null = null;
  const storage = (): globalThis.Storage | undefined => {
    try {
      return globalThis.localStorage;
    } catch {
      return undefined;
    }
  };
  return {
    // The memory copy stands in only while storage is blocked: once another tab removed the
    // records, this one must not bring them back.
    read: () => {
      try {
        const shared = storage();
        return shared ? shared.getItem(STORAGE_KEY) : memory;
      } catch {
        return memory;
      }
    },
    write: (text) => {
      memory = text;
      try {
        if (text === null) storage()?.removeItem(STORAGE_KEY);
        else storage()?.setItem(STORAGE_KEY, text);
      } catch {
        // blocked or full: the records live on in memory for this run
      }
    },
  };
}

/** The records as every store of this page keeps them. */
const pageBacking = browserBacking();

/** The customer of an authorization value: the phone number its device id ends with. */
export function customerOf(authorization: string | undefined): string | undefined {
  if (!authorization?.startsWith('Basic ')) return undefined;
  try {
    const decoded = atob(authorization.slice('Basic '.length));
    const deviceId = decoded.slice(0, Math.max(0, decoded.indexOf(':')));
    return /(\d{12})$/.exec(deviceId)?.[1] ?? (deviceId || undefined);
  } catch {
    return undefined;
  }
}

function recordId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

export class PendingPaymentStore {
  constructor(
    /** The signed-in customer, read at every use. */
    private readonly customer: () => string | undefined,
    private readonly backing: PendingPaymentBacking = pageBacking,
    /** The clock the records are dated and aged by. */
    readonly now: () => Date = () => new Date(),
  ) {}

  /** The signed-in customer's records, oldest first. */
  mine(): PendingPayment[] {
    const customer = this.customer();
    return customer === undefined ? [] : this.all().filter((record) => record.customer === customer);
  }

  /** Keeps a new record for the signed-in customer; undefined when nobody is signed in. */
  add(fields: PendingPaymentFields): PendingPayment | undefined {
    const customer = this.customer();
    if (customer === undefined) return undefined;
    const record: PendingPayment = {
      ...fields,
      version: PENDING_PAYMENT_VERSION,
      id: recordId(),
      customer,
      placedAt: this.now().toISOString(),
    };
    this.save([...this.all(), record]);
    return record;
  }

  /** Changes a kept record; answers the record as changed, or undefined when it is gone. */
  update(id: string, changes: Partial<PendingPaymentFields>): PendingPayment | undefined {
    let changed: PendingPayment | undefined;
    this.save(
      this.all().map((record) => {
        if (record.id !== id) return record;
        changed = { ...record, ...changes };
        return changed;
      }),
    );
    return changed;
  }

  remove(id: string): void {
    this.save(this.all().filter((record) => record.id !== id));
  }

  /** Keeps the signed-in customer's records under another name. */
  renameCustomer(name: string): void {
    const customer = this.customer();
    if (customer === undefined || customer === name) return;
    const records = this.all();
    if (!records.some((record) => record.customer === customer)) return;
    this.save(
      records.map((record) => (record.customer === customer ? { ...record, customer: name } : record)),
    );
  }

  /** Forgets every record of the signed-in customer. */
  forgetCustomer(): void {
    const customer = this.customer();
    if (customer !== undefined) this.save(this.all().filter((record) => record.customer !== customer));
  }

  private all(): PendingPayment[] {
    const stored = this.backing.read();
    if (stored === null) return [];
    try {
      const parsed: unknown = JSON.parse(stored);
      if (!Array.isArray(parsed)) return [];
      return parsed.map(pendingPaymentFromJson).filter((record) => record !== undefined);
    } catch {
      return [];
    }
  }

  private save(records: PendingPayment[]): void {
    this.backing.write(records.length === 0 ? null : JSON.stringify(records));
  }
}

/** Moves the records kept under a customer's phone number (as earlier versions kept them) to its digest. */
export function renamePendingPayments(phoneNumber: string, digest: string): void {
  new PendingPaymentStore(() => phoneNumber).renameCustomer(digest);
}

/** Forgets every record of a customer whose account is deleted. */
export function forgetPendingPayments(customer: string | undefined): void {
  new PendingPaymentStore(() => customer).forgetCustomer();
}

export const PendingPaymentStoreToken = token<PendingPaymentStore>('PendingPaymentStore');
