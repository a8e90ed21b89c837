/*
 * Runs the bloc on raw stored texts and compares the states it emits, in order. A stub use case
 * hands over the text, so no real store is involved, and one load per case fills the collected
 * array. Loading comes first in each case; the text then decides between a list, a failure and no
 * further state.
 */
import { describe, expect, it } from 'vitest';
import { Failure, Loading, type AppState } from '../../core/app_state';
import { S } from '../../generated/l10n';
import { LoyaltyRulesBloc } from './loyalty_rules_bloc';
import { LoyaltyRulesList } from './loyalty_rules_state';

function statesFor(stored: string | undefined): AppState[] {
  const bloc = new LoyaltyRulesBloc({ execute: () => stored });
  const states: AppState[] = [];
  // The listener is attached before the load so that it is there when Loading is emitted. The load
  // has no await, so the array can be returned right after it.
  bloc.controller.listen((s) => states.push(s));
  bloc.getLoyaltyRules();
  return states;
}

const section = (title: string, extra: object = {}) => ({ title, icon: `https://x/${title}.svg`, ...extra });

describe('LoyaltyRulesBloc', () => {
  it('emits the stored sections in stored order, rows kept in list order whatever their position ids', () => {
    // The position ids 2 and 1 run against the list order: sorting by them would put Cafe first
    // and break the check below.
    const rows = [
      { rule: 'Fuel', description: '1%', full_description: 'f', position_id: 2 },
      { rule: 'Cafe', full_description: 'c', position_id: 1 },
    ];
    const states = statesFor(
      JSON.stringify([section('B', { info: rows }), section('A', { description: null })]),
    );
    expect(states[0]).toBeInstanceOf(Loading);
    const list = states[1];
    if (!(list instanceof LoyaltyRulesList)) throw new Error('no list');
    expect(list.items.map((i) => i.title)).toEqual(['B', 'A']);
    // The Cafe row was stored without a description and reads as an empty text instead of failing
    // the list.
    expect(list.items[0].info?.map((r) => [r.rule, r.description])).toEqual([
      ['Fuel', '1%'],
      ['Cafe', ''],
    ]);
    expect(list.items[1].description).toBe('');
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
  ])('emits nothing after Loading for %s', (_case, stored) => {
    expect(statesFor(stored)).toEqual([new Loading()]);
  });

  it('emits an empty list for a stored empty list', () => {
    expect(statesFor('[]')).toEqual([new Loading(), new LoyaltyRulesList([])]);
  });

  it.each([
    ['text that is no JSON', '[{'],
    ['a record instead of a list', '{"title":"A","icon":"i"}'],
    ['a section without its icon', JSON.stringify([section('A'), { title: 'B' }])],
    [
      'a row without its rule',
      JSON.stringify([section('A', { info: [{ full_description: 'f', position_id: 1 }] })]),
    ],
    ['a title of the wrong kind', JSON.stringify([{ title: 5, icon: 'i' }])],
  ])('fails with a message for %s', (_case, stored) => {
    // One bad section fails the whole text: the case with a good section A beside one lacking its
    // icon yields no partial list.
    expect(statesFor(stored)).toEqual([new Loading(), new Failure(S.current.something_went_wrong)]);
  });
});
