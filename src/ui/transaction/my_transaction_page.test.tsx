/*
 * Renders the page with its real bloc over a mocked request and checks what a reader of the page
 * would find. Each test hands its entries to show, which fixes the answer, draws the page and
 * waits for it to settle; openDetails then unfolds a card where the details matter. The bloc is
 * registered anew before each test, so no answer carries over from the one before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import { JsonReal, type JsonValue } from '../../core/json/json_value';
import { serviceLocator } from '../../core/service_locator';
import { freshHomeStores, settle, showHomePage } from '../../test/home_test_kit';
import { MyTransactionBloc } from './my_transaction_bloc';
import { MyTransactionPage } from './my_transaction_page';
import { MyTransactionBlocToken } from '../../di/bloc_tokens';

/**
 * Only the entry's total discount varies. The good's own discount stays 1, so the test without a
 * discount also proves that the total, not the good, decides on the fourth column.
 */
const purchase = (id: string, discount: number): JsonValue => ({
  TransactionId: id,
  TransactionTime: '2025-12-03T08:12:44',
  TransactionTitle: 'Purchase',
  TransactionType: 'Purchase',
  IsTransactionAccrued: true,
  ReceiptSum: new JsonReal(1094.8),
  AccruedBonus: new JsonReal(12.5),
  TotalDiscount: discount,
  Good: [{ GoodName: 'A-95', GoodAmount: new JsonReal(20), GoodPrice: new JsonReal(52.49), GoodDiscount: 1 }],
});
/**
 * A receipt of 0 lets the counter change take the place of the sum beside the title. ValueAfter
 * comes without a title, so the details must leave that row out.
 */
const writeOff: JsonValue = {
  TransactionId: 'w1',
  TransactionTime: '2025-11-20T17:03:10',
  TransactionTitle: 'Write-off',
  AccruedBonus: -40,
  ReceiptSum: 0,
  ChangeCounter: { TitlePre: 'Before', TitleDelta: 'Change', ValuePre: 4, ValueAfter: 3, ValueDelta: -1 },
  EventInfo: ['Coffee', 'Race'],
};
const answer = (...data: JsonValue[]): JsonValue => ({ data, GeneralBonus: 1200, BonusCurrency: 600 });
const getTransactions = vi.fn<() => Promise<AppResult<JsonValue>>>();

// The stores are renewed before the bloc is registered. The storage use case returns undefined, so
// a list on the page can come only from the mocked request.
beforeEach(async () => {
  await freshHomeStores();
  getTransactions.mockReset();
  serviceLocator.registerFactory(
    MyTransactionBlocToken,
    () => new MyTransactionBloc({ execute: getTransactions }, { execute: () => undefined }),
  );
});

/**
 * The answer has to be set before the page is drawn, because the page asks for the history as soon
 * as it mounts.
 */
async function show(...data: JsonValue[]) {
  getTransactions.mockResolvedValue(AppResult.success(answer(...data)));
  const shown = await showHomePage(<MyTransactionPage />);
  await settle();
  return shown;
}

/**
 * Looks for a button that is still folded, so it works once per card; a card already unfolded
 * makes the query throw.
 */
function openDetails(card: HTMLElement): HTMLElement {
  fireEvent.click(within(card).getByRole('button', { expanded: false }));
  return within(card).getByTestId('transaction-summary');
}

describe('MyTransactionPage', () => {
  it('heads the list with the bonus total in its plural form and the money value', async () => {
    await show(purchase('p1', 0));
    expect(screen.getByTestId('bonus-bar').textContent).toBe('Bonuses:1200 bonuses in the amount 600 ₴');
  });

  it.each([
    ['with a discount: four columns and a discount row', 30, ['Name', 'Amount', 'Price', 'Discount'], true],
    ['without a discount: three columns and no discount row', 0, ['Name', 'Amount', 'Price'], false],
  ])('a purchase %s', async (_name, discount, header, discountRow) => {
    const [card] = (await show(purchase('p1', discount))).getAllByTestId('transaction-card');
    expect(within(card).getByText('1094.8 ₴')).toBeTruthy();
    expect(within(card).getByTestId('accrued-bonus').getAttribute('aria-hidden')).toBeNull();
    const summary = openDetails(card);
    const [headerRow] = within(card).getAllByRole('row');
    expect(
      within(headerRow)
        .getAllByText(/./)
        .map((cell) => cell.textContent),
    ).toEqual(header);
    // Searched in the summary alone, since the goods table heads a column with the same word.
    expect(within(summary).queryByText('Discount') !== null).toBe(discountRow);
    expect(within(summary).getByText('Total:')).toBeTruthy();
  });

  it('shows a write-off with its counter change in red, the written-off row and the prize', async () => {
    const [card] = (await show(writeOff)).getAllByTestId('transaction-card');
    const change = within(card).getByText('-1 bonus');
    // The computed colour may be given in hex or as rgb; both forms name the same red.
    expect(getComputedStyle(change).color).toMatch(/^(#dc0c0c|rgb\(220, 12, 12\))$/i);
    // The accrued bonus stays in the document when it is not positive, so the test reads its
    // hidden mark and doesn't expect it to be absent.
    expect(within(card).getByTestId('accrued-bonus').getAttribute('aria-hidden')).toBe('true');
    expect(within(card).getByText('You won!')).toBeTruthy();
    const summary = openDetails(card);
    expect(within(summary).getByText('Bonuses written off:')).toBeTruthy();
    expect(within(summary).getByText('-40')).toBeTruthy();
    expect(within(summary).getByText('Before')).toBeTruthy();
    expect(within(summary).queryByText('After')).toBeNull();
    expect(
      within(summary)
        .getAllByText(/^\* /)
        .map((line) => line.textContent),
    ).toEqual(['* Coffee', '* Race']);
  });

  // The entries arrive as December, November, December. The later December entry must join the
  // first group and not open a third one.
  it('groups a month where it first occurs even when another month lies between', async () => {
    await show(purchase('a', 0), writeOff, {
      ...(purchase('b', 0) as object),
      TransactionTime: '2025-12-10T10:00:00',
    });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'December 2025',
      'November 2025',
    ]);
    // Month headers are list items too, so a row is read as its heading when it has one and
    // otherwise as its transaction label. The label's text content includes the id, which stands
    // in a nested bold element.
    const rows = within(screen.getByRole('list', { name: 'Transaction history' })).getAllByRole('listitem');
    expect(
      rows.map(
        (row) =>
          within(row).queryByRole('heading', { level: 2 })?.textContent ??
          within(row).getByText(/^Transaction: №/).textContent,
      ),
    ).toEqual([
      'December 2025',
      'Transaction: №a',
      'Transaction: №b',
      'November 2025',
      expect.stringMatching(/^Transaction: №/),
    ]);
  });

  it('shows only the empty text for an empty history', async () => {
    await show();
    expect(screen.getByText('The list is empty')).toBeTruthy();
    expect(screen.queryByTestId('bonus-bar')).toBeNull();
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });
});
