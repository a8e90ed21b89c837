// The stored answer copies that belong to one customer (history, notices): each copy is kept with
// the digest of its customer's phone number and read back only for that customer.

interface CustomerCopy {
  readonly customer: string;
  readonly value: string;
}

function parse(stored: string | undefined): CustomerCopy | undefined {
  if (stored === undefined) return undefined;
  try {
    const copy = JSON.parse(stored) as Partial<CustomerCopy> | null;
    if (typeof copy?.customer === 'string' && typeof copy.value === 'string')
      return { customer: copy.customer, value: copy.value };
  } catch {
    // a copy of an earlier version, kept without its customer
  }
  return undefined;
}

/** The stored form of `value` for the customer of `digest`. */
export function customerCopy(digest: string, value: string): string {
  return JSON.stringify({ customer: digest, value } satisfies CustomerCopy);
}

/** The copy's value when it belongs to the customer of `digest`. */
export function copyValueFor(stored: string | undefined, digest: string | undefined): string | undefined {
  const copy = parse(stored);
  return digest !== undefined && copy?.customer === digest ? copy.value : undefined;
}

/** Whether a stored copy is kept for a customer other than the one of `digest`, or for nobody. */
export function isForeignCopy(stored: string | undefined, digest: string): boolean {
  return stored !== undefined && parse(stored)?.customer !== digest;
}

/** Whether a stored copy is kept for nobody (as an earlier version kept it): it is never shown. */
export function isUnownedCopy(stored: string | undefined): boolean {
  return stored !== undefined && parse(stored) === undefined;
}
