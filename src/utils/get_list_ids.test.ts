// Station fuel and service bit sets decoded into identifiers 1 to 15.
import { describe, expect, it } from 'vitest';
import { getListIds } from './get_list_ids';

describe('getListIds', () => {
  it.each([
    [0, []],
    [5, [1, 3]],
    [0b111111111111111, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]],
    [(1 << 15) | (1 << 20) | 1, [1]],
    [2 ** 40 + 2, [2]],
  ])('%i gives %j', async (mask, ids) => {
    expect(await getListIds(mask)).toEqual(ids);
  });
});
