/*
 * Runs the two blocs over faked use cases and checks the states they emit for listing, binding and
 * deleting saved cards. One setup builds both blocs on the same fakes and records what either
 * emits in a single array, so a test can also show that no state of the other page's classes
 * turned up. The tests await each request before comparing the recorded states.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppResult } from '../../core/app_result';
import { Failure, Loading, type AppState } from '../../core/app_state';
import { CardItem } from '../../domain/model/masterpass_cards';
import { S } from '../../generated/l10n';
import * as myBox from '../my_box/my_box_bloc';
import * as selectPayment from './select_payment_bloc';

function setUp(bindingUrl: string) {
  const useCases = {
    cards: { execute: vi.fn(() => Promise.resolve(AppResult.success([new CardItem('a1', 0, 0, '4149**1234', 'r', 'u')]))) },
    add: { execute: vi.fn(() => Promise.resolve(AppResult.success(bindingUrl))) },
    delete: { execute: vi.fn((_alias: string) => Promise.resolve(AppResult.success(true))) },
  };
  const blocs = {
    myBox: new myBox.MyBoxBloc({ execute: vi.fn() }, useCases.cards, useCases.add, useCases.delete),
    selectPayment: new selectPayment.SelectPaymentBloc(useCases.cards, useCases.add, useCases.delete),
  };
  const states: AppState[] = [];
  blocs.myBox.controller.listen((s) => states.push(s));
  blocs.selectPayment.controller.listen((s) => states.push(s));
  return { blocs, states, useCases };
}

describe('saved card requests of the bonus box and the payment choice', () => {
  it('each page gets the answers in its own state classes', async () => {
    const { blocs, states, useCases } = setUp('https://bind.example/s1');
    await blocs.selectPayment.getCards();
    await blocs.selectPayment.addCard();
    await blocs.selectPayment.deleteCard('a1');
    expect(useCases.delete.execute).toHaveBeenCalledWith('a1');
    // Each of the three awaited requests emits Loading and then one answer, so dropping the
    // Loading states leaves three answers in call order.
    const [cards, url, deleted] = states.filter((s) => !(s instanceof Loading));
    // If the first answer is of another class the expression is false, and the comparison fails
    // instead of reading cards from the wrong state.
    expect(cards instanceof selectPayment.CardsList && cards.cards.map((c) => c.cardAlias)).toEqual(['a1']);
    expect(url).toEqual(new selectPayment.AddCardUrl('https://bind.example/s1'));
    expect(deleted).toEqual(new selectPayment.DeleteCardSuccess(true));
    expect(states.some((s) => s instanceof myBox.MyBoxState)).toBe(false);
  });

  it.each(['myBox', 'selectPayment'] as const)('%s: a binding answer without an address fails with a message', async (name) => {
    const { blocs, states } = setUp('');
    await blocs[name].addCard();
    // Compares the whole list, so an address state emitted beside the failure would break the test
    // too.
    expect(states).toEqual([new Loading(), new Failure(S.current.something_went_wrong)]);
  });
});
