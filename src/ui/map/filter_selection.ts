// The selection rules of the station filters: choices matched to fresh lists by id, toggling,
// and the stations that offer every chosen fuel and service.
import type { GasStation } from '../../domain/model/gas_station';

export interface Selectable {
  readonly id?: number;
  selected: boolean;
}

/** Each fresh item takes the flag of the first entry of the selection with its id. */
export function markSelected(items: readonly Selectable[], selection: readonly Selectable[]): void {
  for (const item of items) {
    const earlier = selection.find((entry) => entry.id === item.id);
    if (earlier) item.selected = earlier.selected;
  }
}

/** Flips the item; a selected item is appended, an unselected one removes every entry with its id. */
export function toggleItem<T extends Selectable>(item: T, selection: readonly T[]): T[] {
  item.selected = !item.selected;
  return item.selected ? [...selection, item] : selection.filter((entry) => entry.id !== item.id);
}

export function unselectAll(items: readonly Selectable[]): void {
  for (const item of items) item.selected = false;
}

/**
 * The stations to show: all of them (the same list) when nothing is chosen, otherwise a new list,
 * in the present order, of the stations that sell every chosen fuel and offer every chosen service.
 */
export function searchStation(
  all: GasStation[],
  fuels: readonly Selectable[],
  services: readonly Selectable[],
): GasStation[] {
  if (fuels.length === 0 && services.length === 0) return all;
  return all.filter(
    (station) =>
      fuels.every((fuel) => fuel.id !== undefined && station.fuelIds.includes(fuel.id)) &&
      services.every((service) => service.id !== undefined && station.serviceIds.includes(service.id)),
  );
}
