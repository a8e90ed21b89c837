// A payment whose outcome the app does not know yet, kept until it does: what was ordered and
// when, where its status is asked with which pay type, the id and the 3-D Secure address once the
// server gave them. It never holds the card alias or the wallet token. Every field added later is
// optional, so records of every format read alike; `version` says which format wrote one.

/** A café or prepaid-fuel order of the shop, a pump purchase, or a write-off of the box's litres. */
export type PendingPaymentKind = 'shopOrder' | 'pumpPurchase' | 'pumpWriteOff';

export const SHOP_STATUS_PATH = 'shop/payment-status';
export const PUMP_STATUS_PATH = 'self-hub/payment-status';

/** The format the store writes: 2 added the 3-D Secure address, the replacement and the wait. */
export const PENDING_PAYMENT_VERSION = 2;

/** A record with an id older than this is asked once more, then dropped unless it was paid. */
export const PENDING_PAYMENT_EXPIRY_MS = 30 * 60 * 1000;

/** How long a request may still be on its way after it was sent: its time-out with a margin. */
export const PENDING_PAYMENT_UNDER_WAY_MS = 15 * 1000;

/** One ordered line: an article (or the fuel) with its unit price and amount. */
export interface PendingLine {
  readonly articleCode?: number;
  readonly name?: string;
  readonly price: number;
  readonly amount: number;
}

/** Where the litres of a pump order go. */
export interface PendingPump {
  readonly stationId: number;
  readonly pump: number;
  readonly fuelId?: string;
}

export interface PendingPaymentFields {
  readonly kind: PendingPaymentKind;
  /** The sum to pay; 0 for a write-off. */
  readonly sum: number;
  readonly lines: readonly PendingLine[];
  readonly pump?: PendingPump;
  /** The stored number of the way of paying; absent for a write-off. */
  readonly payType?: number;
  /** The operation that tells how the payment stands; absent for a write-off, which has none. */
  readonly statusPath?: string;
  /** "OrderId" of a shop order, "Uuid" of a pump purchase. */
  readonly orderId?: string;
  /** The 3-D Secure page of the order ("RedirectUrl"), reopened to continue it. */
  readonly redirectUrl?: string;
  /** The order's request was sent and its answer has not come yet. */
  readonly awaitingAnswer?: boolean;
  /** The customer paid anew in its place: it blocks nothing, and is still asked at a start. */
  readonly replaced?: boolean;
  /** The server said it went through; the customer is still to be told. */
  readonly completed?: boolean;
  /** The customer was told at a start that its outcome is unknown. */
  readonly reported?: boolean;
}

export interface PendingPayment extends PendingPaymentFields {
  /** The format that wrote it; 1 for records written before formats were counted. */
  readonly version: number;
  /** The record's own id. */
  readonly id: string;
  /** The signed-in customer it belongs to. */
  readonly customer: string;
  /** When the order was sent, as an ISO date and time. */
  readonly placedAt: string;
}

const KINDS: readonly PendingPaymentKind[] = ['shopOrder', 'pumpPurchase', 'pumpWriteOff'];

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const number = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function lineOf(value: unknown): PendingLine | undefined {
  if (!isRecord(value)) return undefined;
  const price = number(value.price);
  const amount = number(value.amount);
  if (price === undefined || amount === undefined) return undefined;
  return { articleCode: number(value.articleCode), name: text(value.name), price, amount };
}

function pumpOf(value: unknown): PendingPump | undefined {
  if (!isRecord(value)) return undefined;
  const stationId = number(value.stationId);
  const pump = number(value.pump);
  if (stationId === undefined || pump === undefined) return undefined;
  return { stationId, pump, fuelId: text(value.fuelId) };
}

/** Reads a stored record; undefined for anything that is not a whole record. */
export function pendingPaymentFromJson(value: unknown): PendingPayment | undefined {
  if (!isRecord(value)) return undefined;
  const { id, customer, placedAt } = {
    id: text(value.id),
    customer: text(value.customer),
    placedAt: text(value.placedAt),
  };
  const kind = KINDS.find((k) => k === value.kind);
  const sum = number(value.sum);
  if (!id || !customer || !placedAt || !kind || sum === undefined || !Array.isArray(value.lines))
    return undefined;
  const lines = value.lines.map(lineOf);
  if (lines.some((line) => line === undefined)) return undefined;
  const pump = pumpOf(value.pump);
  if (kind !== 'shopOrder' && !pump) return undefined;
  return {
    version: number(value.version) ?? 1,
    id,
    customer,
    placedAt,
    kind,
    sum,
    lines: lines as PendingLine[],
    pump,
    payType: number(value.payType),
    statusPath: text(value.statusPath),
    orderId: text(value.orderId),
    redirectUrl: text(value.redirectUrl),
    awaitingAnswer: value.awaitingAnswer === true || undefined,
    replaced: value.replaced === true || undefined,
    completed: value.completed === true || undefined,
    reported: value.reported === true || undefined,
  };
}

/** A pump order for the same station and pump as this record repeats it. */
export function samePump(record: PendingPayment, pump: PendingPump): boolean {
  return record.pump?.stationId === pump.stationId && record.pump.pump === pump.pump;
}

const sameLine = (a: PendingLine, b: PendingLine): boolean =>
  a.articleCode === b.articleCode && a.price === b.price && a.amount === b.amount;

/** A shop order of the same lines and sum as this record repeats it. */
export function sameCart(record: PendingPayment, order: PendingPaymentFields): boolean {
  return (
    record.sum === order.sum &&
    record.lines.length === order.lines.length &&
    record.lines.every((line, index) => sameLine(line, order.lines[index]))
  );
}

const ageMs = (record: PendingPayment, now: Date): number => now.getTime() - Date.parse(record.placedAt);

/** An order with an id that has had its time: asked once more, then dropped unless paid. */
export function isExpired(record: PendingPayment, now: Date): boolean {
  return record.orderId !== undefined && !record.completed && ageMs(record, now) > PENDING_PAYMENT_EXPIRY_MS;
}

/** Its request may still be on its way, sent by a page that is still waiting for the answer. */
export function isUnderWay(record: PendingPayment, now: Date): boolean {
  return record.awaitingAnswer === true && ageMs(record, now) < PENDING_PAYMENT_UNDER_WAY_MS;
}
