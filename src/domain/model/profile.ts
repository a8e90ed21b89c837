// The customer's profile with its counters, and the data of the loyalty card, as the server
// gives them and as the app stores them.
import { read, readRecords } from '../../core/json/json_readers';
import { textForm, type JsonRecord } from '../../core/json/json_value';
import type { Fields } from './model_values';

/** A loyalty counter of the profile: 1 the bonus counter, 2 the visit counter. */
export class LoyalCounter {
  constructor(
    readonly id: number,
    readonly translatedName: string,
    /** The value's text form ("null" when absent). */
    readonly value: string,
  ) {}

  static fromJson(json: JsonRecord): LoyalCounter {
    return new LoyalCounter(read.int(json, 'id'), read.str(json, 'translatedName'), read.text(json, 'value'));
  }

  toJson(): JsonRecord {
    return counterJson(this);
  }

  toString(): string {
    return `LoyalCounter {\nid: ${this.id}\ntranslatedName: ${this.translatedName}\nvalue: ${this.value}\n}`;
  }
}

/** A fuel counter of the profile (the bonus box has its own, unrelated class of this name). */
export class FuelCounter {
  constructor(
    readonly id: number,
    readonly translatedName: string,
    readonly value: string,
  ) {}

  static fromJson(json: JsonRecord): FuelCounter {
    return new FuelCounter(read.int(json, 'id'), read.str(json, 'translatedName'), read.str(json, 'value'));
  }

  toJson(): JsonRecord {
    return counterJson(this);
  }
}

function counterJson(counter: { id: number; translatedName: string; value: string }): JsonRecord {
  return { id: counter.id, translatedName: counter.translatedName, value: counter.value };
}

export class UserProfile {
  /** The birth date as "yyyy-MM-dd". */
  birthday?: string;
  /** Written under "Cardstatusdescription", so a stored profile reads back without it. */
  cardStatusDescription?: string;
  cardVisual?: string;
  email = '';
  firstName?: string;
  fuelCounters?: FuelCounter[];
  fuelCountersSum?: string;
  bonusesByMoney?: string;
  /** 1 female, any other value male. */
  gender?: number;
  lastName?: string;
  loyalCounters?: LoyalCounter[];
  middleName?: string;
  /** Without a plus sign. */
  phoneNumber?: string;
  secretWord?: string;
  /** The linked plastic card's number; empty or absent when none is linked. */
  plasticcard?: string;

  constructor(init: Partial<Fields<UserProfile>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonRecord): UserProfile {
    const birthday = read.strOpt(json, 'Birthday');
    const cardStatusDescription = read.strOpt(json, 'CardStatusDescription');
    const cardVisual = read.strOpt(json, 'CardVisual');
    const email = read.strOr(json, 'Email');
    const firstName = read.strOpt(json, 'FirstName');
    const fuelCounters = read.listOpt(json, 'fuelCounters');
    const fuels = fuelCounters && readRecords('fuelCounters', fuelCounters, (j) => FuelCounter.fromJson(j));
    const fuelCountersSum = read.strOpt(json, 'fuelCountersSum');
    const gender = read.intOpt(json, 'Gender');
    const lastName = read.strOpt(json, 'LastName');
    const loyalCounters = read.listOpt(json, 'loyalCounters');
    const loyals =
      loyalCounters && readRecords('loyalCounters', loyalCounters, (j) => LoyalCounter.fromJson(j));
    return new UserProfile({
      birthday,
      cardStatusDescription,
      cardVisual,
      email,
      firstName,
      fuelCounters: fuels,
      fuelCountersSum,
      gender,
      lastName,
      loyalCounters: loyals,
      middleName: read.strOpt(json, 'MiddleName'),
      phoneNumber: read.strOpt(json, 'PhoneNumber'),
      secretWord: read.strOpt(json, 'SecretWord'),
      bonusesByMoney: read.strOpt(json, 'bonusesByMoney'),
      plasticcard: read.strOpt(json, 'Plasticcard'),
    });
  }

  /** The stored form: the counter lists come last and only when present. */
  toJson(): JsonRecord {
    const json: JsonRecord = {
      Birthday: this.birthday ?? null,
      Cardstatusdescription: this.cardStatusDescription ?? null,
      CardVisual: this.cardVisual ?? null,
      Email: this.email,
      FirstName: this.firstName ?? null,
      fuelCountersSum: this.fuelCountersSum ?? null,
      Gender: this.gender ?? null,
      LastName: this.lastName ?? null,
      MiddleName: this.middleName ?? null,
      PhoneNumber: this.phoneNumber ?? null,
      SecretWord: this.secretWord ?? null,
      bonusesByMoney: this.bonusesByMoney ?? null,
      Plasticcard: this.plasticcard ?? null,
    };
    if (this.fuelCounters) json.fuelCounters = this.fuelCounters.map((c) => c.toJson());
    if (this.loyalCounters) json.loyalCounters = this.loyalCounters.map((c) => c.toJson());
    return json;
  }

  /** One line per field; the secret word is masked. */
  toString(): string {
    const list = (items?: readonly (LoyalCounter | FuelCounter)[]) =>
      items ? `[${items.map((item) => textForm(item.toJson())).join(', ')}]` : undefined;
    const lines: [string, string | number | undefined][] = [
      ['Birthday', this.birthday],
      ['CardStatusDescription', this.cardStatusDescription],
      ['CardVisual', this.cardVisual],
      ['Email', this.email],
      ['FirstName', this.firstName],
      ['fuelCounters', list(this.fuelCounters)],
      ['fuelCountersSum', this.fuelCountersSum],
      ['bonusesByMoney', this.bonusesByMoney],
      ['Gender', this.gender],
      ['LastName', this.lastName],
      ['loyalCounters', list(this.loyalCounters)],
      ['MiddleName', this.middleName],
      ['PhoneNumber', this.phoneNumber],
      ['SecretWord', this.secretWord === undefined ? undefined : '***'],
      ['Plasticcard', this.plasticcard],
    ];
    return `UserProfile {\n${lines.map(([key, value]) => `${key}: ${textForm(value)}`).join('\n')}\n}`;
  }
}

/** The loyalty card's data; every value is kept as its text form ("null" when absent). */
export class QrDataUser {
  constructor(
    readonly cardStatusDescription: string,
    readonly cardStatus: string,
    /** The printed card number, shown under the QR code. */
    readonly cardVisual: string,
    /** The card's internal number, the content of the QR code. */
    readonly cardInternal: string,
  ) {}

  static fromJson(json: JsonRecord): QrDataUser {
    return new QrDataUser(
      read.text(json, 'CardStatusDescription'),
      read.text(json, 'CardStatus'),
      read.text(json, 'CardVisual'),
      read.text(json, 'CardInternal'),
    );
  }

  toJson(): JsonRecord {
    return {
      CardInternal: this.cardInternal,
      CardVisual: this.cardVisual,
      CardStatus: this.cardStatus,
      CardStatusDescription: this.cardStatusDescription,
    };
  }
}
