// The customer's record at the support-chat service, with its location, device, tags and the
// snake_case custom data. Its writer is also the parameter map of the customer-creation request.
import { JsonTypeError, read } from '../../../core/json/json_readers';
import {
  JsonReal,
  isRecord,
  type Int64,
  type JsonRecord,
  type JsonValue,
} from '../../../core/json/json_value';
import type { Fields } from '../model_values';
import { modelText, orNull, readList, readNested, writeList, writeNested } from './crunch_json';

/**
 * Three optional texts, read and written under the same camelCase keys. A record without a city
 * reads as city undefined and is written with city null, so the key comes back even though it was
 * missing.
 */
export class Location {
  regionCode?: string;
  countryCode?: string;
  city?: string;

  constructor(init: Partial<Fields<Location>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonRecord): Location {
    return new Location({
      regionCode: read.strOpt(json, 'regionCode'),
      countryCode: read.strOpt(json, 'countryCode'),
      city: read.strOpt(json, 'city'),
    });
  }

  toJson(): JsonRecord {
    return {
      regionCode: orNull(this.regionCode),
      countryCode: orNull(this.countryCode),
      city: orNull(this.city),
    };
  }
}

/**
 * The id goes through the id reader and the other four fields through the text reader. There is no
 * toString here: a device reaches log text through the customer's toJson, so a field left out of
 * this writer is missing there too.
 */
export class Device {
  id?: Int64;
  ip?: string;
  timezone?: string;
  platform?: string;
  userAgent?: string;

  constructor(init: Partial<Fields<Device>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonRecord): Device {
    return new Device({
      id: read.idOpt(json, 'id'),
      ip: read.strOpt(json, 'ip'),
      timezone: read.strOpt(json, 'timezone'),
      platform: read.strOpt(json, 'platform'),
      userAgent: read.strOpt(json, 'userAgent'),
    });
  }

  toJson(): JsonRecord {
    return {
      id: orNull(this.id),
      ip: orNull(this.ip),
      timezone: orNull(this.timezone),
      platform: orNull(this.platform),
      userAgent: orNull(this.userAgent),
    };
  }
}

/**
 * Tags arrive as a list of records, so [{"name": "vip"}] gives one tag whose color is undefined.
 */
export class Tag {
  name?: string;
  color?: string;

  constructor(init: Partial<Fields<Tag>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonRecord): Tag {
    return new Tag({ name: read.strOpt(json, 'name'), color: read.strOpt(json, 'color') });
  }

  toJson(): JsonRecord {
    return { name: orNull(this.name), color: orNull(this.color) };
  }
}

/**
 * The fields are camelCase but the JSON keys are snake_case, and the mapping is spelled out twice,
 * once in fromJson and once in toJson. A key changed in one of them must change in the other, or a
 * written record no longer reads back.
 */
export class CustomData {
  subscriptionStatus?: string;
  numberOfPayments?: number;
  /** Any JSON number, held as a real. */
  lastPaidAmount?: number;
  /**
   * Read as an integer, while the customer's firstSeen and lastSeen are texts, so the two kinds
   * can't be compared directly.
   */
  lastPaymentDate?: number;
  lastInvoiceUrl?: string;
  lastPaymentWasSuccessful?: boolean;

  constructor(init: Partial<Fields<CustomData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonRecord): CustomData {
    return new CustomData({
      subscriptionStatus: read.strOpt(json, 'subscription_status'),
      numberOfPayments: read.intOpt(json, 'number_of_payments'),
      lastPaidAmount: read.numOpt(json, 'last_paid_amount'),
      lastPaymentDate: read.intOpt(json, 'last_payment_date'),
      lastInvoiceUrl: read.strOpt(json, 'last_invoice_url'),
      lastPaymentWasSuccessful: read.boolOpt(json, 'last_payment_was_successful'),
    });
  }

  toJson(): JsonRecord {
    // The amount is wrapped in JsonReal so that a whole number is still written as a real: 10
    // becomes 10.0, where number_of_payments 2 stays an integer. The test is for undefined and not
    // for a falsy value, so an amount of 0 is written as a real and not as null.
    return {
      subscription_status: orNull(this.subscriptionStatus),
      number_of_payments: orNull(this.numberOfPayments),
      last_paid_amount: this.lastPaidAmount === undefined ? null : new JsonReal(this.lastPaidAmount),
      last_payment_date: orNull(this.lastPaymentDate),
      last_invoice_url: orNull(this.lastInvoiceUrl),
      last_payment_was_successful: orNull(this.lastPaymentWasSuccessful),
    };
  }
}

/** The service writes a customer without custom data as an empty list. */
function readCustomData(json: JsonRecord): CustomData | undefined {
  // The cast adds undefined to the type because a missing key yields undefined when looked up.
  const value = json.customData as JsonValue | undefined;
  // Any array counts as no custom data, whatever it holds; its items are not looked at. This check
  // has to come before the record check, since an empty list is a normal answer and must not
  // throw.
  if (value === undefined || value === null || Array.isArray(value)) return undefined;
  // Text, a number or a flag is an error and is not dropped: {"customData": "none"} makes the
  // whole customer fail to read.
  if (!isRecord(value)) throw new JsonTypeError('customData', 'record', value);
  return CustomData.fromJson(value);
}

/**
 * Used in both directions: built by fromJson from an answer, or by the constructor with a few
 * fields set for a new customer. Every field is optional, so code that uses one must handle
 * undefined.
 */
export class CrunchCustomerModel {
  id?: Int64;
  name?: string;
  email?: string;
  /** "user_" followed by the digits of the customer's phone number. */
  userId?: string;
  company?: string;
  phone?: string;
  firstSeen?: string;
  lastSeen?: string;
  location?: Location;
  device?: Device;
  /**
   * Undefined means the flag was not given, but toJson turns that into false, so the difference is
   * lost once the customer is written.
   */
  unsubscribed?: boolean;
  blocked?: boolean;
  source?: string;
  referer?: string;
  lastPage?: string;
  locale?: string;
  createdFrom?: string;
  integrationId?: string;
  notes?: string;
  /** Always a list after reading from JSON; absent on a record read back from the cache. */
  tags?: Tag[];
  customData?: CustomData;

  constructor(init: Partial<Fields<CrunchCustomerModel>> = {}) {
    // Nested objects and the tags array are copied by reference, so they stay shared with whoever
    // passed them in.
    Object.assign(this, init);
  }

  static fromJson(json: JsonRecord): CrunchCustomerModel {
    // Nothing is defaulted except tags. An empty record {} gives tags [] and undefined for the
    // rest, flags included; a value of the wrong type throws, so no half-read customer is
    // returned.
    return new CrunchCustomerModel({
      id: read.idOpt(json, 'id'),
      name: read.strOpt(json, 'name'),
      email: read.strOpt(json, 'email'),
      userId: read.strOpt(json, 'userId'),
      company: read.strOpt(json, 'company'),
      phone: read.strOpt(json, 'phone'),
      firstSeen: read.strOpt(json, 'firstSeen'),
      lastSeen: read.strOpt(json, 'lastSeen'),
      location: readNested(json, 'location', (item) => Location.fromJson(item)),
      device: readNested(json, 'device', (item) => Device.fromJson(item)),
      unsubscribed: read.boolOpt(json, 'unsubscribed'),
      blocked: read.boolOpt(json, 'blocked'),
      source: read.strOpt(json, 'source'),
      referer: read.strOpt(json, 'referer'),
      lastPage: read.strOpt(json, 'lastPage'),
      locale: read.strOpt(json, 'locale'),
      createdFrom: read.strOpt(json, 'createdFrom'),
      integrationId: read.strOpt(json, 'integrationId'),
      notes: read.strOpt(json, 'notes'),
      tags: readList(json, 'tags', (item) => Tag.fromJson(item)),
      customData: readCustomData(json),
    });
  }

  /** The 21 keys in the service's order; unset flags are false and unset tags an empty list. */
  toJson(): JsonRecord {
    // The written order is the order of this literal, and a test compares the full key list, so a
    // new or moved key needs that list updated. Absent custom data goes out as null although the
    // service sends an empty list; readCustomData takes both as absent.
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      email: orNull(this.email),
      userId: orNull(this.userId),
      company: orNull(this.company),
      phone: orNull(this.phone),
      firstSeen: orNull(this.firstSeen),
      lastSeen: orNull(this.lastSeen),
      location: writeNested(this.location),
      device: writeNested(this.device),
      unsubscribed: this.unsubscribed ?? false,
      blocked: this.blocked ?? false,
      source: orNull(this.source),
      referer: orNull(this.referer),
      lastPage: orNull(this.lastPage),
      locale: orNull(this.locale),
      createdFrom: orNull(this.createdFrom),
      integrationId: orNull(this.integrationId),
      notes: orNull(this.notes),
      tags: writeList(this.tags),
      customData: writeNested(this.customData),
    };
  }

  toString(): string {
    // Built from the written form, so an unset flag shows as false and not as missing.
    return modelText('CrunchCustomerModel', this.toJson());
  }
}
