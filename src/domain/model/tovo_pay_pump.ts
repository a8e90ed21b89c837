// The pump's status for a sale: readiness, the fuel, its prices, the litres in the customer's
// bonus box, the purchase limit, and the reason when the pump is not ready.
import { read } from '../../core/json/json_readers';
import { realText, type JsonRecord } from '../../core/json/json_value';
import { decimalTextOr } from './model_values';

export class Pump {
  /**
   * Why a pump is not ready (unrelated to the support chat's error record). Nested in `Pump`, so
   * that its name shadows the global `Error` only inside its own body.
   */
  static readonly Error = class Error {
    constructor(
      readonly title?: string,
      readonly message?: string,
    ) {}

    static fromJson(json: JsonRecord): Error {
      return new Error(read.strOpt(json, 'Title'), read.strOpt(json, 'Message'));
    }

    toString(): string {
      return `titie:${this.title ?? 'null'} message:${this.message ?? 'null'}`;
    }
  };

  /** True when the pump can serve a sale now. */
  isReady?: boolean;
  /** The text form of the fuel id, sent back as "FuelId"; absent when the answer has none. */
  selfHubFuelId?: string;
  /** Remembered as the last pump fuel after a write-off. */
  internalFuelId?: number;
  /** The fuel's name as a text form; absent when the answer has none. */
  title?: string;
  /** Price per litre. */
  price = 0;
  /** The customer's price per litre. */
  discountPrice = 0;
  /** Litres of this fuel in the customer's bonus box. */
  prepaidFuelAmount = 0;
  iconUrl?: string;
  error?: PumpError;
  serviceStationName?: string;
  serviceStationAddress?: string;
  rules?: string;
  /** The most litres one purchase may buy. */
  limit?: number;

  /** Reads the status answer's top level; prices come as texts holding decimal numbers. */
  static fromJson(json: JsonRecord): Pump {
    const pump = new Pump();
    pump.isReady = read.boolOpt(json, 'IsReady');
    pump.selfHubFuelId = read.textOpt(json, 'SelfHubFuelId');
    pump.internalFuelId = read.intOpt(json, 'InternalFuelId');
    pump.title = read.textOpt(json, 'Title');
    pump.price = decimalTextOr(json, 'Price');
    pump.discountPrice = decimalTextOr(json, 'DiscountPrice');
    pump.prepaidFuelAmount = decimalTextOr(json, 'PrepaidFuelAmount');
    pump.iconUrl = read.strOpt(json, 'IconUrl');
    const error = read.recordOpt(json, 'Error');
    pump.error = error && Pump.Error.fromJson(error);
    pump.serviceStationName = read.strOpt(json, 'ServiceStationName');
    pump.serviceStationAddress = read.strOpt(json, 'ServiceStationAddress');
    pump.rules = read.strOpt(json, 'Rules');
    pump.limit = read.intOpt(json, 'Limit');
    return pump;
  }

  toString(): string {
    const text = (value: string | number | boolean | PumpError | undefined) =>
      value === undefined ? 'null' : value.toString();
    return (
      `pump info: is_ready:${text(this.isReady)}, selfHubFuelId:${text(this.selfHubFuelId)}, ` +
      `internalFuelId:${text(this.internalFuelId)}, title:${text(this.title)}, price:${realText(this.price)}, ` +
      `discountPrice:${realText(this.discountPrice)}, prepaidFuelAmount:${realText(this.prepaidFuelAmount)}, ` +
      `iconUrl:${text(this.iconUrl)}, error:${text(this.error)} , serviceStationName:${text(this.serviceStationName)}, ` +
      `serviceStationAddress:${text(this.serviceStationAddress)}, rules:${text(this.rules)}, limit: ${text(this.limit)}`
    );
  }
}

export type PumpError = InstanceType<typeof Pump.Error>;
