/*
 * Renders the whole bonus box page with a real bloc over mocked use cases and checks it as a user
 * meets it, through texts, buttons and dialogs. The setup before each test resets the answers,
 * moves the clock on and registers the bloc factory, so a test only overrides what it needs, and
 * does so before the page is shown if the start requests must see it. Covered are the start
 * requests, the coffee-machine dialog, deleting and adding cards, and the way to the shop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import { JsonReal, type JsonValue } from '../../core/json/json_value';
import { serviceLocator } from '../../core/service_locator';
import { goToShopPage } from '../../core/navigation/navigation_functions';
import { ShopPageInitInfo } from '../../domain/model/init_app_model';
import { CardItem } from '../../domain/model/masterpass_cards';
import { AppUtils } from '../../utils/app_utils';
import { freshHomeStores, messageBars, settle, showHomePage } from '../../test/home_test_kit';
import { MyBoxBloc } from './my_box_bloc';
import { MyBoxPage } from './my_box_page';
import { MyBoxBlocToken } from '../../di/bloc_tokens';

// Vitest moves this call above the imports, so the page already receives the mocks when it loads.
// The shop and user QR pages are therefore never opened; only the calls to them can be checked.
vi.mock('../../core/navigation/navigation_functions', () => ({ goToShopPage: vi.fn(), goToUserQrCode: vi.fn() }));

/**
 * Without a key argument the CoffeeCarKey field is left out altogether, while an empty string is
 * kept as an empty field. The tests need both forms, since neither may offer the coffee machine.
 */
const counter = (id: number, title: string, key?: string): JsonValue => ({
  DarkIcon: 'd.svg',
  Id: id,
  LightIcon: 'l.svg',
  Title: title,
  Value: 2,
  ...(key === undefined ? {} : { CoffeeCarKey: key }),
});
/**
 * Covers a whole and a fractional number of litres, and three kinds of goods counter: with a key,
 * without the field and with an empty key. The space, slash and umlaut in the key would show up
 * any change made on its way to the QR code.
 */
const goodsAnswer: JsonValue = {
  data: {
    FuelCounters: [
      { Id: 1, Title: 'A-95', Value: 20 },
      { Id: 2, Title: 'Diesel', Value: new JsonReal(12.5) },
    ],
    GoodsCounters: [counter(1, 'Latte', 'KEY 01/ä'), counter(2, 'Hot dog'), counter(3, 'Tea', '')],
  },
};
/**
 * The alias is also the end of the mask, so card('1234') has the mask 4149**1234, by which the
 * tests find its delete button.
 */
const card = (alias: string) => new CardItem(alias, 0, 0, `4149**${alias}`, 'r', 'u');

/**
 * Created once and shared by all tests, because the bloc factory below refers to them; beforeEach
 * therefore has to reset both their answers and their call counts.
 */
const useCases = {
  goods: vi.fn<() => Promise<AppResult<JsonValue>>>(),
  cards: vi.fn<() => Promise<AppResult<CardItem[]>>>(),
  add: vi.fn<() => Promise<AppResult<string>>>(),
  delete: vi.fn<(alias: string) => Promise<AppResult<boolean>>>(),
};

/**
 * Grows by ten seconds per test and is never set back. A click in one test then cannot count as
 * the second half of a fast double click from the test before.
 */
let now = 0;
beforeEach(async () => {
  await freshHomeStores();
  now += 10_000;
  AppUtils.useClock(() => now);
  vi.mocked(goToShopPage).mockClear();
  useCases.goods.mockReset().mockResolvedValue(AppResult.success(goodsAnswer));
  useCases.cards.mockReset().mockResolvedValue(AppResult.success([card('1234')]));
  useCases.add.mockReset().mockResolvedValue(AppResult.success('https://bind.example/s'));
  useCases.delete.mockReset().mockResolvedValue(AppResult.success(true));
  serviceLocator.registerFactory(
    MyBoxBlocToken,
    () =>
      new MyBoxBloc(
        { execute: useCases.goods },
        { execute: useCases.cards },
        { execute: useCases.add },
        { execute: useCases.delete },
      ),
  );
});

/**
 * Mounting the page starts the card and goods requests, so answers meant for them must be set
 * before this call. Once it returns, those answers have been worked into the page.
 */
async function show(props: { shopPageInitInfo?: ShopPageInitInfo } = {}) {
  const shown = await showHomePage(<MyBoxPage {...props} />);
  await settle();
  return shown;
}

describe('MyBoxPage', () => {
  it('after two failed start requests shows two bars, the empty texts and no overlay', async () => {
    useCases.goods.mockResolvedValue(AppResult.failure('no goods'));
    useCases.cards.mockResolvedValue(AppResult.failure('no cards'));
    await show();
    // The order of the bars follows the order of the requests: the page asks for the cards first
    // and for the goods second.
    expect(messageBars()).toEqual(['no cards', 'no goods']);
    expect(screen.getByText('You have no purchased fuel.')).toBeTruthy();
    expect(screen.getByText('You have no purchased items.')).toBeTruthy();
    expect(screen.getByText('Add a card for payment')).toBeTruthy();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it('writes the litres as the answer gave them and offers the coffee machine only for a keyed counter', async () => {
    await show();
    expect(screen.getByText('20 l')).toBeTruthy();
    expect(screen.getByText('12.5 l')).toBeTruthy();
    expect(screen.getByText('You can make drinks yourself or at the cash desk')).toBeTruthy();
    // Of the three goods counters only Latte has a key that is neither missing nor empty, so the
    // self-service label must occur exactly once.
    expect(screen.getAllByText('do it yourself')).toHaveLength(1);
    // Tea is clicked first, while no dialog is open: an empty key must not open one. Only then
    // does the Latte click show that a keyed counter does.
    fireEvent.click(screen.getByText('Tea'));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByText('Latte'));
    const dialog = screen.getByRole('dialog', { name: 'Latte' });
    expect(within(dialog).getByRole('img', { name: 'QR code for the coffee machine' }).dataset.qrContent).toBe(
      'KEY 01/ä',
    );
  });

  it('shows no self-service line when no counter has a key', async () => {
    useCases.goods.mockResolvedValue(AppResult.success({ data: { GoodsCounters: [counter(2, 'Hot dog', '')] } }));
    await show();
    expect(screen.queryByText('You can make drinks yourself or at the cash desk')).toBeNull();
    expect(screen.queryByText('do it yourself')).toBeNull();
  });

  it('reloads the cards after a confirmed deletion the server agreed to', async () => {
    await show();
    // Set after the page is shown, so the first load still lists the card and only the reload
    // after the deletion gets the empty list.
    useCases.cards.mockResolvedValue(AppResult.success([]));
    fireEvent.click(screen.getByRole('button', { name: 'Delete the card 4149**1234' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(useCases.delete).toHaveBeenCalledWith('1234');
    // One call comes from opening the page and one from the reload after the deletion.
    expect(useCases.cards).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Add a card for payment')).toBeTruthy();
  });

  it('opens the error dialog and keeps the list when the server refuses a deletion', async () => {
    useCases.delete.mockResolvedValue(AppResult.success(false));
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Delete the card 4149**1234' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Attention!' }).textContent).toContain('Operation error');
    // Only the start request may have run: a refusal opens the dialog without asking for the cards
    // again, and the row stays.
    expect(useCases.cards).toHaveBeenCalledOnce();
    expect(screen.getAllByTestId('saved-card')).toHaveLength(1);
  });

  it('reloads the saved cards once when the card-binding page is left', async () => {
    const { navigator } = await show();
    fireEvent.click(screen.getByRole('button', { name: 'Add a card' }));
    // The binding page is loaded by a dynamic import, so it is not on the stack right after the
    // click. Waiting for a depth of 2 means the box plus the page above it.
    await vi.waitFor(() => {
      expect(navigator.depth).toBe(2);
    });
    // The pattern is anchored at the start only, so the frame's address may carry more after the
    // given one.
    expect(document.querySelector('iframe')?.getAttribute('src')).toMatch(/^https:\/\/bind\.example\/s/);
    act(() => {
      navigator.pop();
    });
    // Leaving the page settles the promise of its push, and the page then asks for the cards
    // again. That happens after the pop has returned, hence the wait.
    await vi.waitFor(() => {
      expect(useCases.cards).toHaveBeenCalledTimes(2);
    });
  });

  it('hands the shop texts it was given to the shop', async () => {
    const info = ShopPageInitInfo.fromJson({ Header: 'Shop' });
    await show({ shopPageInitInfo: info });
    fireEvent.click(screen.getByRole('button', { name: 'Stashka replenishment' }));
    // Looks at the second argument of the first call, since the first argument is the build
    // context.
    expect(vi.mocked(goToShopPage).mock.calls[0][1]).toEqual({ shopPageInitInfo: info });
  });
});
