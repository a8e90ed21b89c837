/*
 * Drives the bonus box bloc with four stubbed use cases and compares the states it emits, in
 * order. Each test builds its own bloc through setUp, which records the states from before the
 * first request. The tests cover the answers of the four operations, failed requests, counter
 * answers that cannot be read and an answer without data.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppResult } from '../../core/app_result';
import { Failure, Loading, type AppState } from '../../core/app_state';
import type { JsonValue } from '../../core/json/json_value';
import { CardItem } from '../../domain/model/masterpass_cards';
import { S } from '../../generated/l10n';
import { AddCardUrl, CardsList, DeleteCardSuccess, MyBoxBloc, MyGoodsList } from './my_box_bloc';

/**
 * Wraps the counters in the envelope the bloc's parser reads: the list sits under "data", not at
 * the top level.
 */
const goods = (counters: JsonValue[]): JsonValue => ({ data: { GoodsCounters: counters } });
const latte = { DarkIcon: 'd', Id: 11, LightIcon: 'l', Title: 'Latte', Value: 2, CoffeeCarKey: 'KEY' };

/**
 * Builds new mocks and a new bloc per call, so a test can replace one answer without touching
 * another test. By default the deletion request succeeds but carries false, which is the server's
 * refusal and not a failed request.
 */
function setUp() {
  const useCases = {
    goods: { execute: vi.fn(() => Promise.resolve(AppResult.success<JsonValue>(goods([latte])))) },
    cards: {
      execute: vi.fn(() => Promise.resolve(AppResult.success([new CardItem('a1', 0, 0, '4149**1234', 'r', 'u')]))),
    },
    add: { execute: vi.fn(() => Promise.resolve(AppResult.success('https://bind.example/s1'))) },
    delete: { execute: vi.fn((_alias: string) => Promise.resolve(AppResult.success(false))) },
  };
  const bloc = new MyBoxBloc(useCases.goods, useCases.cards, useCases.add, useCases.delete);
  const states: AppState[] = [];
  // The listener is attached before setUp returns, so even the first Loading of the first request
  // is recorded.
  bloc.controller.listen((s) => states.push(s));
  return { bloc, states, useCases };
}

describe('MyBoxBloc', () => {
  it('emits Loading and then each answer in its own state', async () => {
    const { bloc, states, useCases } = setUp();
    await bloc.getMyGoods();
    await bloc.getCards();
    await bloc.addCard();
    await bloc.deleteCard('a1');
    expect(useCases.delete.execute).toHaveBeenCalledWith('a1');
    // Four awaited calls give eight states: indexes 0, 2, 4 and 6 must be Loading, and 1, 3, 5 and
    // 7 hold the answers in call order. Without the awaits the pairs could interleave.
    expect(states.filter((_, i) => i % 2 === 0)).toEqual([new Loading(), new Loading(), new Loading(), new Loading()]);
    const [box, cards, url, deleted] = states.filter((_, i) => i % 2 === 1);
    // With the wrong class the expression is false instead of a key, so this one check covers both
    // the type and the content.
    expect(box instanceof MyGoodsList && box.responseMyGoods.data?.goodsCounters[0].coffeeCarKey).toBe('KEY');
    expect(cards instanceof CardsList && cards.cards.map((c) => c.cardAlias)).toEqual(['a1']);
    expect(url).toEqual(new AddCardUrl('https://bind.example/s1'));
    expect(deleted).toEqual(new DeleteCardSuccess(false));
  });

  it.each(['goods', 'cards', 'add', 'delete'] as const)('a failed %s request fails with message and code', async (name) => {
    const { bloc, states, useCases } = setUp();
    const failure = AppResult.failure('bad request', 400);
    // All four use cases fail alike, so the expected pair of states depends only on which bloc
    // method the name selects.
    useCases.goods.execute.mockResolvedValue(failure);
    useCases.cards.execute.mockResolvedValue(failure);
    useCases.add.execute.mockResolvedValue(failure);
    useCases.delete.execute.mockResolvedValue(failure);
    // Picking a method out of the bloc loses its "this", so the next line restores it with call.
    // The alias matters to deleteCard only; the other three take no parameter.
    const run = { goods: bloc.getMyGoods, cards: bloc.getCards, add: bloc.addCard, delete: bloc.deleteCard }[name];
    await run.call(bloc, 'a1');
    expect(states).toEqual([new Loading(), new Failure('bad request', 400)]);
  });

  // Both requests succeed, and it is the parsing that fails: one counter has a null title, the
  // other answer has a string where a list belongs. The user gets the general message, without a
  // code.
  it.each([
    ['a goods counter without its title', goods([{ ...latte, Title: null }])],
    ['counters of the wrong kind', { data: { FuelCounters: 'none' } }],
  ])('ends the wait with a clear message for %s', async (_name, answer) => {
    const { bloc, states, useCases } = setUp();
    useCases.goods.execute.mockResolvedValue(AppResult.success<JsonValue>(answer));
    await bloc.getMyGoods();
    expect(states).toEqual([new Loading(), new Failure(S.current.something_went_wrong)]);
  });

  it('passes an answer without "data" on as no counters', async () => {
    const { bloc, states, useCases } = setUp();
    useCases.goods.execute.mockResolvedValue(AppResult.success<JsonValue>({}));
    await bloc.getMyGoods();
    const last = states.at(-1);
    // A last state of another class would give false, which is not undefined, so the check passes
    // only for a MyGoodsList without data.
    expect(last instanceof MyGoodsList && last.responseMyGoods.data).toBeUndefined();
  });
});
