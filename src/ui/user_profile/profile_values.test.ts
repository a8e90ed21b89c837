/*
 * Checks the two pure steps behind the profile texts: grouping a phone number and filling the
 * page's values from a profile. The fill tests pass the result of one fill into the next, since
 * counters missing from the later profile must survive from the earlier one.
 */
import { describe, expect, it } from 'vitest';
import { LoyalCounter, UserProfile } from '../../domain/model/profile';
import { phoneText } from './phone_text';
import { emptyProfileValues, fillProfileValues } from './profile_values';

describe('phoneText', () => {
  // The third number has exactly nine characters, the shortest that is grouped. Its last group is
  // empty, which leaves the space at the end.
  it.each([
    ['380501234567', '+380 (50) 12 34 567'],
    ['380ABCDEFGHI', '+380 (AB) CD EF GHI'],
    ['380501234', '+380 (50) 12 34 '],
    ['38050', '+38050'],
    ['', ''],
    [undefined, ''],
  ])('shows %s as "%s"', (phone, text) => {
    expect(phoneText(phone)).toBe(text);
  });
});

describe('fillProfileValues', () => {
  // Builds counters from pairs of id and value; the name is the same throughout because the fill
  // looks counters up by id.
  const counters = (...list: [number, string][]) =>
    list.map(([id, value]) => new LoyalCounter(id, 'n', value));

  it.each([
    [1, true],
    [2, false],
    [0, false],
    [undefined, false],
  ])('takes gender %s as female: %s', (gender, female) => {
    expect(fillProfileValues(emptyProfileValues, new UserProfile({ gender })).isFemale).toBe(female);
  });

  it('fills only the counters a profile has, keeping the earlier values of the others', () => {
    const onlyVisits = fillProfileValues(
      emptyProfileValues,
      new UserProfile({ loyalCounters: counters([2, '5']) }),
    );
    // Id 2 fills visits alone, so bonus keeps the empty text of the starting values.
    expect([onlyVisits.bonus, onlyVisits.visits]).toEqual(['', '5']);
    const cached = fillProfileValues(
      emptyProfileValues,
      new UserProfile({ loyalCounters: counters([1, '152.50'], [2, '14']) }),
    );
    // This profile has no counters at all, so 152.50 and 14 come from the cached fill, while the
    // name and card number come from the new profile.
    const fromServer = fillProfileValues(cached, new UserProfile({ firstName: 'S', plasticcard: '123456' }));
    expect(fromServer).toMatchObject({
      bonus: '152.50',
      visits: '14',
      firstName: 'S',
      plasticCard: '123456',
    });
  });

  it('takes the first counter of each id and shows missing texts as empty', () => {
    const values = fillProfileValues(
      emptyProfileValues,
      new UserProfile({ loyalCounters: counters([1, 'first'], [1, 'second']) }),
    );
    // Two counters share id 1, and the lookup stops at the first.
    expect(values).toMatchObject({
      bonus: 'first',
      firstName: '',
      lastName: '',
      birthday: '',
      cardVisual: '',
      plasticCard: '',
    });
  });
});
