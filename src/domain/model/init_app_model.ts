// The customer's start-up information: names, balances, unread notices, the racing game's
// state, feature switches, the card's background pictures and the shop section's texts.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import type { Fields } from './model_values';

/**
 * State of the marketing action as nested in the start-up answer. Its three switches are optional
 * and independent of each other.
 */
export class MarketingActivity {
  enabled?: boolean;
  isUserParticipated?: boolean;
  /** The racing game's action is on (absent reads as off). */
  tovoRace?: boolean;

  /**
   * A missing key leaves its field undefined, and a value that is not a boolean raises
   * JsonTypeError, which also fails the reading of the enclosing record.
   */
  static fromJson(json: JsonRecord): MarketingActivity {
    const model = new MarketingActivity();
    model.enabled = read.boolOpt(json, 'Enabled');
    model.isUserParticipated = read.boolOpt(json, 'IsUserParticipated');
    model.tovoRace = read.boolOpt(json, 'TovoRace');
    return model;
  }

  toJson(): JsonRecord {
    // The ?? operator replaces only an absent switch with null; a false one is written as false.
    // With || it would be lost.
    return {
      Enabled: this.enabled ?? null,
      IsUserParticipated: this.isUserParticipated ?? null,
      TovoRace: this.tovoRace ?? null,
    };
  }
}

/** The loyalty card's background pictures. */
export class CardBgImg {
  /**
   * Either picture may be absent without the other.
   */
  lightTheme?: string;
  darkTheme?: string;

  static fromJson(json: JsonRecord): CardBgImg {
    const model = new CardBgImg();
    model.lightTheme = read.strOpt(json, 'LightTheme');
    model.darkTheme = read.strOpt(json, 'DarkTheme');
    return model;
  }

  toJson(): JsonRecord {
    // Both keys are written even when no picture is set, so an empty instance gives two nulls.
    return { LightTheme: this.lightTheme ?? null, DarkTheme: this.darkTheme ?? null };
  }
}

/** Texts and switches of the shop section, handed on to the bonus-box and shop pages. */
export class ShopPageInitInfo {
  /**
   * The texts and the switches are read separately: a switch may be on while its text is absent,
   * so a page must handle both.
   */
  header?: string;
  fuel?: string;
  fuelStatus?: boolean;
  goods?: string;
  goodsStatus?: boolean;

  static fromJson(json: JsonRecord): ShopPageInitInfo {
    const model = new ShopPageInitInfo();
    model.header = read.strOpt(json, 'Header');
    model.fuel = read.strOpt(json, 'Fuel');
    model.fuelStatus = read.boolOpt(json, 'FuelStatus');
    model.goods = read.strOpt(json, 'Goods');
    model.goodsStatus = read.boolOpt(json, 'GoodsStatus');
    return model;
  }

  toJson(): JsonRecord {
    // Absent values become null here, but when the whole section is absent the enclosing toJson
    // leaves out its key.
    return {
      Header: this.header ?? null,
      Fuel: this.fuel ?? null,
      FuelStatus: this.fuelStatus ?? null,
      Goods: this.goods ?? null,
      GoodsStatus: this.goodsStatus ?? null,
    };
  }
}

/**
 * Collects the start-up values in one mutable object. Names, gender and the unread counter have
 * defaults and need no check for absence; the other fields may be undefined.
 */
export class IniAppModel {
  firstName = '';
  lastName = '';
  middleName = '';
  phoneNumber?: string;
  /** 1 female, any other value male. */
  gender = 2;
  /**
   * Kept as the text received and not parsed, so it cannot be used in arithmetic as it stands.
   */
  fuelCountersSum?: string;
  /** Shown with " ₴" appended. */
  bonusesByMoney?: string;
  newMessageCounter = 0;
  marketingActivity?: MarketingActivity;
  /**
   * A key of its own beside the nested record. It is not derived from the record's "Enabled", and
   * the two may differ.
   */
  marketingActivityEnabled?: boolean;
  /** Whether the support chat is offered (absent reads as off). */
  chatEnabled?: boolean;
  /** Whether paying at the pump is offered (absent reads as off). */
  selfHubServiceEnabled?: boolean;
  cardBgImg?: CardBgImg;
  shopPage?: ShopPageInitInfo;

  /**
   * Object.assign runs after the field initialisers, so a key missing from init keeps its default.
   * A key present with the value undefined overwrites it: { gender: undefined } would leave gender
   * undefined and not 2.
   */
  constructor(init: Partial<Fields<IniAppModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonRecord): IniAppModel {
    const chatEnabled = read.boolOpt(json, 'ChatEnabled');
    // The three names fall back to an empty text at this point, because the constructor would copy
    // an undefined over the field's default.
    const firstName = read.strOr(json, 'FirstName');
    const lastName = read.strOr(json, 'LastName');
    const middleName = read.strOr(json, 'MiddleName');
    const phoneNumber = read.strOpt(json, 'PhoneNumber');
    const fuelCountersSum = read.strOpt(json, 'FuelCountersSum');
    const bonusesByMoney = read.strOpt(json, 'BonusesByMoney');
    const newMessageCounter = read.intOr(json, 'NewMessageCounter', 0);
    // The fallback repeats the field's initial value, so a parsed record and a bare new
    // IniAppModel() agree on 2. Change both together.
    const gender = read.intOr(json, 'Gender', 2);
    // Nested records are fetched raw here and converted below only when present. An empty record
    // is still truthy, so {} gives an instance with absent fields, not undefined.
    const marketing = read.recordOpt(json, 'MarketingActivity');
    const marketingActivityEnabled = read.boolOpt(json, 'MarketingActivityEnabled');
    const selfHubServiceEnabled = read.boolOpt(json, 'SelfHubServiceEnabled');
    const cardBgImg = read.recordOpt(json, 'CardBgImg');
    const shopPage = read.recordOpt(json, 'ShopPage');
    return new IniAppModel({
      firstName,
      lastName,
      middleName,
      phoneNumber,
      gender,
      fuelCountersSum,
      bonusesByMoney,
      newMessageCounter,
      marketingActivity: marketing && MarketingActivity.fromJson(marketing),
      marketingActivityEnabled,
      chatEnabled,
      selfHubServiceEnabled,
      cardBgImg: cardBgImg && CardBgImg.fromJson(cardBgImg),
      shopPage: shopPage && ShopPageInitInfo.fromJson(shopPage),
    });
  }

  /**
   * Keys come out in the order they are added, which is why the nested records are inserted
   * between the plain assignments and not gathered at the end.
   */
  toJson(): JsonRecord {
    const json: JsonRecord = {
      ChatEnabled: this.chatEnabled ?? null,
      FirstName: this.firstName,
      LastName: this.lastName,
      MiddleName: this.middleName,
      PhoneNumber: this.phoneNumber ?? null,
      FuelCountersSum: this.fuelCountersSum ?? null,
      BonusesByMoney: this.bonusesByMoney ?? null,
      NewMessageCounter: this.newMessageCounter,
      Gender: this.gender,
    };
    // An absent nested record leaves no key at all, unlike the plain values around it, which are
    // written as null.
    if (this.marketingActivity) json.MarketingActivity = this.marketingActivity.toJson();
    json.MarketingActivityEnabled = this.marketingActivityEnabled ?? null;
    json.SelfHubServiceEnabled = this.selfHubServiceEnabled ?? null;
    if (this.cardBgImg) json.CardBgImg = this.cardBgImg.toJson();
    if (this.shopPage) json.ShopPage = this.shopPage.toJson();
    return json;
  }
}
