// What a pump must tell before litres are bought at it: both of its prices and its fuel id, and
// the name its fuel is offered under.
import type { Pump } from '../../domain/model/tovo_pay_pump';

/** A purchase needs the price, the customer's price (both above 0) and the fuel id. */
export function sellsAtKnownPrice(pump: Pump): boolean {
  return pump.price > 0 && pump.discountPrice > 0 && pump.selfHubFuelId !== undefined;
}

/** The fuel's name, "fuel" when the pump gave none. */
export function pumpTitle(pump: Pump): string {
  return pump.title ?? 'fuel';
}
