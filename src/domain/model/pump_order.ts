// The arithmetic and the request bodies of paying at the pump: the litres bought or written off
// the bonus box, the sum, the advantage and the limit; when "Next" may go on; what a pump must
// tell before litres are bought at it; the write-off and purchase bodies.
import type { Pump } from './tovo_pay_pump';
import type { RazeRirQr } from './tovo_pay_qr';
import { RazeRirBuyFuel, RazeRirBuyFuelBankCard } from './tovo_pay_buy_fuel';

const MIN_LITERS = 2;

export interface PumpOrder {
  readonly buyLiters: number;
  readonly writeOffLiters: number;
  readonly totalLiters: number;
  readonly sumToPay: number;
  readonly advantage: number;
  readonly boxRemainder: number;
  readonly overLimit: boolean;
}

/** The device values a purchase carries (the window, the locale, the time-zone offset). */
export type PurchaseDeviceInfo = Pick<
  RazeRirBuyFuelBankCard,
  'displayHeight' | 'displayWidth' | 'language' | 'timezoneOffset'
>;

export function pumpOrder(pump: Pump, buyLiters: number, writeOffLiters: number): PumpOrder {
  const limit = pump.limit ?? 0;
  const totalLiters = buyLiters + writeOffLiters;
  const sumToPay = Math.round(pump.discountPrice * buyLiters * 100) / 100;
  return {
    buyLiters,
    writeOffLiters,
    totalLiters,
    sumToPay,
    advantage: Math.round((pump.price * buyLiters - pump.discountPrice * buyLiters) * 100) / 100,
    boxRemainder: pump.prepaidFuelAmount - writeOffLiters,
    overLimit: totalLiters > limit,
  };
}

/** "Next" acts for an order of at least 2 litres within the limit, bought or written off but not both. */
export function canGoOn(order: PumpOrder): boolean {
  if (order.totalLiters < MIN_LITERS || order.overLimit) return false;
  return order.buyLiters > 0 !== order.writeOffLiters > 0;
}

/** A purchase needs the price, the customer's price (both above 0) and the fuel id. */
export function sellsAtKnownPrice(pump: Pump): boolean {
  return pump.price > 0 && pump.discountPrice > 0 && pump.selfHubFuelId !== undefined;
}

/** "Next" acts for an order it may go on with that buys no litre or buys at a price the pump told. */
export function canOrderAt(pump: Pump, order: PumpOrder): boolean {
  return canGoOn(order) && (sellsAtKnownPrice(pump) || order.buyLiters < 1);
}

/** The fuel's name, "fuel" when the pump gave none. */
export function pumpTitle(pump: Pump): string {
  return pump.title ?? 'fuel';
}

/** The amount of the wallet sheet's line: the litres at the customer's price. */
export function walletSheetAmount(pump: Pump, litresToBuy: number): number {
  return litresToBuy * pump.discountPrice;
}

/** The write-off of the bonus box's litres. */
export function writeOffBody(
  pump: Pump,
  qr: RazeRirQr,
  litresFromBox: number,
  litresToBuy: number,
): RazeRirBuyFuel {
  return new RazeRirBuyFuel({
    fuelId: pump.selfHubFuelId,
    fuelPrice: pump.price,
    fuelAmount: litresFromBox + litresToBuy,
    stationId: qr.obj,
    fuelColomnId: qr.pump,
  });
}

/** The purchase of the litres by a saved card (pay type 2) or a wallet token. */
export function purchaseBody(
  pump: Pump,
  qr: RazeRirQr,
  litresToBuy: number,
  payType: number,
  payCard: string,
  device: PurchaseDeviceInfo,
): RazeRirBuyFuelBankCard {
  return new RazeRirBuyFuelBankCard({
    payType,
    payCard,
    ...device,
    stationId: qr.obj,
    fuelColomnId: qr.pump,
    fuelId: pump.selfHubFuelId,
    fuelPrice: pump.price,
    fuelAmount: litresToBuy,
  });
}
