/*
 * Checks the selection rules on small hand-made lists, without rendering a page. The fuel and
 * station helpers build items with just the ids and flags a rule looks at. Results are compared by
 * id, and by identity where the rule promises the same or a new list.
 */
import { describe, expect, it } from 'vitest';
import { Fuel } from '../../domain/model/fuel';
import { GasStation } from '../../domain/model/gas_station';
import { markSelected, searchStation, toggleItem } from './filter_selection';

/**
 * Also stands in for services below, since the rules need only an id and a flag.
 */
const fuel = (id: number, selected = false): Fuel => {
  const item = new Fuel({ id, title: `F${id}`, versionId: 1 });
  item.selected = selected;
  return item;
};

const station = (id: number, fuelIds: number[], serviceIds: number[]): GasStation => {
  const s = new GasStation({ id });
  s.fuelIds = fuelIds;
  s.serviceIds = serviceIds;
  return s;
};

describe('filter selection', () => {
  it('marks fresh items by the id of the first matching earlier choice; an unknown id marks nothing', () => {
    const fresh = [fuel(1), fuel(2), fuel(3)];
    markSelected(fresh, [fuel(2, true), fuel(2, false), fuel(9, true)]);
    expect(fresh.map((f) => f.selected)).toEqual([false, true, false]);
  });

  it('appends a selected item and removes every entry with the id of an unselected one', () => {
    const item = fuel(1);
    const afterSelect = toggleItem(item, [fuel(3, true)]);
    expect(afterSelect.map((f) => f.id)).toEqual([3, 1]);
    // The first toggle left item selected, so this one unselects it. Both entries with id 1 go,
    // although they are different objects.
    const earlier = [fuel(1, true), fuel(3, true), item];
    expect(toggleItem(item, earlier).map((f) => f.id)).toEqual([3]);
    expect(item.selected).toBe(false);
  });

  const all = [station(1, [1, 2], [1]), station(2, [1, 2, 3], [1, 2]), station(3, [3], [])];

  // For fuels 1 and 3, station 1 lacks 3 and station 3 lacks 1, which leaves station 2.
  it.each([
    ['two fuels: only stations selling both', [1, 3], [], [2]],
    ['a fuel and a service', [2], [2], [2]],
    ['a fuel no station sells', [7], [], []],
    ['a service alone', [], [1], [1, 2]],
  ])('%s', (_case, fuels, services, ids) => {
    const shown = searchStation(all, fuels.map((id) => fuel(id, true)), services.map((id) => fuel(id, true)));
    expect(shown.map((s) => s.id)).toEqual(ids);
    expect(shown).not.toBe(all);
  });

  it('shows the very list of all stations when nothing is chosen', () => {
    expect(searchStation(all, [], [])).toBe(all);
  });
});
