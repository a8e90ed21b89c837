/*
 * Runs the history bloc against a fixed server answer and a fixed stored text, and compares the
 * states it emits, in order. setUp subscribes before a test asks for the history, so Loading is
 * recorded as well. shown then reduces each state to plain values, so that one comparison covers
 * the order, the ids, the totals as text and the message.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppResult } from '../../core/app_result';
import { Failure, Loading, type AppState } from '../../core/app_state';
import { JsonReal, stringifyJson, type JsonValue } from '../../core/json/json_value';
import { S } from '../../generated/l10n';
import { MyTransactionBloc, MyTransactionList } from './my_transaction_bloc';

/**
 * The first total is a JSON real and the second a plain number, so the tests can tell whether the
 * written form survives: 1200 gives "1200.0" and "600", 5 gives "5.0" and "2.5".
 */
const history = (total: number, ...ids: string[]): JsonValue => ({
  data: ids.map((id) => ({ TransactionId: id })),
  GeneralBonus: new JsonReal(total),
  BonusCurrency: total / 2,
});

function setUp(answer: AppResult<JsonValue>, stored?: string) {
  const bloc = new MyTransactionBloc({ execute: vi.fn(() => Promise.resolve(answer)) }, { execute: () => stored });
  const states: AppState[] = [];
  bloc.controller.listen((s) => states.push(s));
  return { bloc, states };
}

/** A list as its ids and totals, any other state as its class name and message. */
const shown = (state: AppState | undefined) => {
  if (state instanceof MyTransactionList) {
    const { data, generalBonus, bonusCurrency } = state.responseTransaction;
    return [data?.map((t) => t.transactionId), String(generalBonus), String(bonusCurrency)];
  }
  return state instanceof Failure ? `Failure ${String(state.message)} ${String(state.code)}` : state?.constructor.name;
};

describe('MyTransactionBloc', () => {
  it('emits the server history with its totals as they came', async () => {
    const { bloc, states } = setUp(AppResult.success(history(1200, 'a', 'b')), stringifyJson(history(5, 'old')));
    await bloc.getNextListPage();
    expect(states.map(shown)).toEqual(['Loading', [['a', 'b'], '1200.0', '600']]);
  });

  // The list is undefined here, not an empty array; the page turns it into one.
  it('reads an empty answer as no history with both totals 0', async () => {
    const { bloc, states } = setUp(AppResult.success<JsonValue>(''));
    await bloc.getNextListPage();
    expect(shown(states.at(-1))).toEqual([undefined, '0', '0']);
  });

  // The unreadable answer's failure carries no code, hence the "undefined" at the end of its text.
  it.each([
    ['a failed request', AppResult.failure<JsonValue>('offline', 500), 'Failure offline 500'],
    [
      'an answer it cannot read',
      AppResult.success<JsonValue>({ data: 'oops' }),
      `Failure ${S.current.something_went_wrong} undefined`,
    ],
  ])('after %s shows the stored copy, then the message', async (_name, answer, failure) => {
    const { bloc, states } = setUp(answer, stringifyJson(history(5, 'old')));
    await bloc.getNextListPage();
    expect(states.map(shown)).toEqual(['Loading', [['old'], '5.0', '2.5'], failure]);
  });

  // The broken copy is JSON cut off in the middle; it must neither throw nor add a list between
  // the two states.
  it.each([
    ['nothing stored', undefined],
    ['an empty text stored', ''],
    ['a broken copy stored', '{"data": ['],
  ])('after a failure with %s shows only the message', async (_name, stored) => {
    const { bloc, states } = setUp(AppResult.failure('offline'), stored);
    await bloc.getNextListPage();
    expect(states).toEqual([new Loading(), new Failure('offline')]);
  });
});
