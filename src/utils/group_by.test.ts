/*
 * Checks that grouping keeps the order of first appearance and that projection follows it.
 */
import { describe, expect, it } from 'vitest';
import { groupBy, toList } from './group_by';

describe('grouping', () => {
  // May comes first although April lies between its two items, because a Map keeps a key's
  // original position when its list grows.
  it('keeps keys in order of first appearance and items in list order, then projects in map order', () => {
    const items = [
      { month: 'May', id: 1 },
      { month: 'April', id: 2 },
      { month: 'May', id: 3 },
    ];
    const groups = groupBy(items, (item) => item.month);
    expect([...groups.keys()]).toEqual(['May', 'April']);
    expect(groups.get('May')?.map((item) => item.id)).toEqual([1, 3]);
    expect(toList(groups, (month, list) => `${month}:${list.length}`)).toEqual(['May:2', 'April:1']);
    expect(groupBy([], () => 0).size).toBe(0);
  });
});
