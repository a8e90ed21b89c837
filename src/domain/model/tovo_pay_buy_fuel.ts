// Request bodies of paying at the pump: filling from the litres in the bonus box, and buying
// litres with a saved card or a wallet. Prices and litres are always sent as reals ("20.0").
import { JsonReal, type JsonRecord } from '../../core/json/json_value';
import { realOrNull, type Fields } from './model_values';

/** Fills the tank from the litres in the bonus box. */
export class RazeRirBuyFuel {
  /** The pump's "SelfHubFuelId". */
  fuelId?: string;
  /** The pump's "Price". */
  fuelPrice?: number;
  /** The litres written off the bonus box. */
  fuelAmount = 0;
  /** The station of the pump's QR code. */
  stationId?: number;
  /** The pump of the pump's QR code. */
  fuelColomnId?: number;

  constructor(init: Fields<RazeRirBuyFuel>) {
    Object.assign(this, init);
  }

  toJson(): JsonRecord {
    return {
      FuelId: this.fuelId ?? null,
      FuelPrice: realOrNull(this.fuelPrice),
      FuelAmount: new JsonReal(this.fuelAmount),
      StationId: this.stationId ?? null,
      FuelColomnId: this.fuelColomnId ?? null,
    };
  }
}

/** Buys litres with a saved card (pay type 2) or a wallet payment (3 Google Pay, 4 Apple Pay). */
export class RazeRirBuyFuelBankCard {
  payType = 0;
  /** The saved card's alias, or the wallet's payment token. */
  payCard = '';
  /** Screen height and width in logical points, whole numbers as decimal text. */
  displayHeight = '';
  displayWidth = '';
  /** Minutes from UTC with the sign inverted, as decimal text. */
  timezoneOffset = '';
  /** The device's locale name, such as "uk_UA". */
  language = '';
  stationId?: number;
  fuelColomnId?: number;
  fuelId?: string;
  fuelPrice?: number;
  /** The litres to buy, a whole number held as a real. */
  fuelAmount = 0;

  constructor(init: Fields<RazeRirBuyFuelBankCard>) {
    Object.assign(this, init);
  }

  toJson(): JsonRecord {
    return {
      PayType: this.payType,
      PayCard: this.payCard,
      DisplayHeight: this.displayHeight,
      DisplayWidth: this.displayWidth,
      TimezoneOffset: this.timezoneOffset,
      Language: this.language,
      StationId: this.stationId ?? null,
      FuelColomnId: this.fuelColomnId ?? null,
      FuelId: this.fuelId ?? null,
      FuelPrice: realOrNull(this.fuelPrice),
      FuelAmount: new JsonReal(this.fuelAmount),
    };
  }
}
