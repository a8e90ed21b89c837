// @vitest-environment jsdom
// The prizes page: the grid in the answer's order with the theme's pictures, the delayed empty
// view, where the back arrow leads, and the how-to-use dialog with its sanitised description.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { JsonRecord, JsonValue } from '../../core/json/json_value';
import { serviceLocator } from '../../core/service_locator';
import { goToMainPage } from '../../core/navigation/navigation_functions';
import { RecordingUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { ScriptedUseCase, WIN, showPage, watchMessageBars } from '../../test/game_test_kit';
import { ActionPrizePage, EMPTY_VIEW_DELAY_MS } from './action_prize_page';
import { ActionPrizePageBloc } from './action_prize_page_bloc';
import { ActionPrizePageBlocToken } from '../../di/bloc_tokens';

// Vitest hoists this call above the imports, so the page and the dialog receive these spies. Going
// home therefore only counts a call and leaves the navigator's stack as it was, which the depth
// checks below rely on.
vi.mock('../../core/navigation/navigation_functions', () => ({
  goToAuthPage: vi.fn(),
  goToMainPage: vi.fn(),
}));

let list: ScriptedUseCase;

// The spies live as long as the module, so their call counts must be cleared or one test's trip
// home would show up in the next. The locator is emptied before the bloc is registered, and the
// factory hands each new bloc the use case that the test itself then answers.
beforeEach(() => {
  vi.clearAllMocks();
  list = new ScriptedUseCase();
  serviceLocator.reset();
  serviceLocator.registerFactory(ActionPrizePageBlocToken, () => new ActionPrizePageBloc(list));
});

/**
 * Later spreads win: the shared winning record first, then values derived from the id, then the
 * test's own fields. So prize(3, { LightIcon: null }) keeps the name "Приз 3" and its dark icon
 * but has no light one.
 */
const prize = (id: number, extra: JsonRecord = {}): JsonRecord => ({
  ...WIN,
  Id: id,
  Name: `Приз ${id}`,
  LightIcon: `https://img.example/${id}_light.png`,
  DarkIcon: `https://img.example/${id}_dark.png`,
  ...extra,
});

/**
 * Settles the page's request. The extra awaited promise inside act gives the bloc's continuation a
 * turn, so the resulting state is rendered before the assertions run.
 */
async function answer(body: JsonRecord[]): Promise<void> {
  await act(async () => {
    list.answer(body);
    await Promise.resolve();
  });
}

/**
 * PrizeWidget puts data-prize on its button. The query runs anew at each call, so a test sees the
 * cells of the latest render and not nodes kept from an earlier one.
 */
const cells = () => Array.from(document.querySelectorAll<HTMLElement>('[data-prize]'));
const pictureOf = (cell: HTMLElement) => cell.querySelector('img')?.getAttribute('src');
const busy = () => document.querySelector('[aria-busy="true"]') !== null;

describe('the grid', () => {
  it.each([
    [false, ['https://img.example/1_light.png', 'https://img.example/2_light.png']],
    [true, ['https://img.example/1_dark.png', 'https://img.example/2_dark.png']],
  ])('shows the prizes in order with the theme’s icons (dark %s); one without icons gets the local picture', async (dark, icons) => {
    showPage(<ActionPrizePage fromActionPage={false} />, { dark });
    expect(busy()).toBe(true);
    // The third prize has neither icon, so the same expectation holds in both themes: two themed
    // addresses followed by the local picture.
    await answer([prize(1), prize(2), prize(3, { LightIcon: null, DarkIcon: null })]);
    expect(busy()).toBe(false);
    expect(cells().map((c) => c.dataset.prize)).toEqual(['1', '2', '3']);
    expect(cells().map(pictureOf)).toEqual([...icons, '/assets/no_prize_photo.png']);
    expect(cells()[0]).toHaveTextContent('Приз 1');
  });

  it('an icon that cannot be loaded gives way to the local picture', async () => {
    showPage(<ActionPrizePage fromActionPage />);
    await answer([prize(1)]);
    // jsdom does not load images by default, so the load error has to be fired by hand.
    fireEvent.error(cells()[0].querySelector('img')!);
    expect(pictureOf(cells()[0])).toBe('/assets/no_prize_photo.png');
  });
});

describe('the empty view', () => {
  it('shows no sooner than 500 ms after the page opened', async () => {
    // The fake clock must be in place before the page is shown, because the page starts its timer
    // on mount; a timer started on the real clock would not react to the advance below.
    vi.useFakeTimers();
    showPage(<ActionPrizePage fromActionPage />);
    await answer([]);
    // The empty answer has already arrived, yet no fake time has passed, so the text must still be
    // missing.
    expect(screen.queryByText(/Here will be your/)).toBeNull();
    act(() => {
      vi.advanceTimersByTime(EMPTY_VIEW_DELAY_MS);
    });
    expect(screen.getByText(/Here will be your/)).toBeInTheDocument();
  });

  it('follows a failure, whose message shows', async () => {
    const bars = watchMessageBars();
    vi.useFakeTimers();
    showPage(<ActionPrizePage fromActionPage />);
    await act(async () => {
      list.fail('Помилка сервера');
      await Promise.resolve();
    });
    act(() => {
      vi.advanceTimersByTime(EMPTY_VIEW_DELAY_MS);
    });
    // The failure leaves the list empty, so the message bar and, once the delay is over, the empty
    // view both appear.
    expect(bars).toEqual(['Помилка сервера']);
    expect(screen.getByText(/Here will be your/)).toBeInTheDocument();
  });
});

it.each([
  [true, 'returns to the page below'],
  [false, 'replaces the stack with the home page'],
])('with fromActionPage %s the back arrow %s', async (fromActionPage) => {
  // A plain page lies at the bottom, so pushing the prizes page makes the depth 2. Popping brings
  // it back to 1; the mocked trip home leaves it at 2 and is recognised by its single call.
  const navigator = showPage(<p>below</p>);
  act(() => {
    void navigator.push(<ActionPrizePage fromActionPage={fromActionPage} />);
  });
  await answer([]);
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect(navigator.depth).toBe(fromActionPage ? 1 : 2);
  expect(goToMainPage).toHaveBeenCalledTimes(fromActionPage ? 0 : 1);
});

describe('the how-to-use dialog', () => {
  // Shows the page with one prize and taps it. The prizes page is the only one below, so the depth
  // is 2 while the dialog is open and 1 after it closes.
  async function openDialog(description: JsonValue) {
    const navigator = showPage(<ActionPrizePage fromActionPage />);
    await answer([prize(1, { Description: description })]);
    fireEvent.click(cells()[0]);
    return navigator;
  }

  it('shows the description, and "Accepted" returns to the list', async () => {
    const navigator = await openDialog('<p>Покажіть код <b>касиру</b></p>');
    expect(screen.getByRole('dialog')).toHaveTextContent('How to use');
    // Finding the word in a B element proves that the description was drawn as markup and not as
    // literal text.
    expect(screen.getByText('касиру').tagName).toBe('B');
    fireEvent.click(screen.getByRole('button', { name: 'Accepted' }));
    expect(navigator.depth).toBe(1);
  });

  it('shows nothing for a prize without a description', async () => {
    await openDialog(null);
    // Guards against a missing description being turned into the word "null" on its way to the
    // dialog.
    expect(screen.getByRole('dialog')).not.toHaveTextContent('null');
  });

  it('Back leads to the home page', async () => {
    const navigator = await openDialog('x');
    act(() => {
      navigator.handleBrowserBack();
    });
    expect(goToMainPage).toHaveBeenCalledOnce();
  });

  it('opens a link of the description through the launcher as a link from outside', async () => {
    const launcher = new RecordingUrlLauncher();
    // The description asks for the launcher at the moment of the tap, so the recording one has to
    // be set before the click.
    setUrlLauncher(launcher);
    await openDialog('<a href="https://tovo.example/rules">Правила</a>');
    fireEvent.click(screen.getByText('Правила'));
    expect(launcher.launched).toEqual([
      { link: 'https://tovo.example/rules', source: 'outside', mode: 'platformDefault' },
    ]);
  });
});
