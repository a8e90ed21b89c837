// The action page: the number it is given or reads, its two looks, and where its controls lead.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { JsonRecord } from '../../core/json/json_value';
import { serviceLocator } from '../../core/service_locator';
import { goToGamePage, goToMainPage, goToPrizePage } from '../../core/navigation/navigation_functions';
import { ScriptedUseCase, showPage, watchMessageBars } from '../../test/game_test_kit';
import { ActionPage } from './action_page';
import { ActionPageBloc } from './action_page_bloc';
import { ActionPageBlocToken } from '../../di/bloc_tokens';

// Vitest lifts this call above the imports, so the page and its widgets get these spies instead of
// real navigation. The factory replaces the whole module: a function that is not listed here does
// not exist for its importers.
vi.mock('../../core/navigation/navigation_functions', () => ({
  goToAuthPage: vi.fn(),
  goToGamePage: vi.fn(),
  goToMainPage: vi.fn(),
  goToPrizePage: vi.fn(),
}));

let attempts: ScriptedUseCase;

beforeEach(() => {
  // The spies live as long as the file, so their calls are wiped before each test. Otherwise a
  // click in an earlier test would break `not.toHaveBeenCalled` and `toHaveBeenCalledOnce`.
  vi.clearAllMocks();
  attempts = new ScriptedUseCase();
  serviceLocator.reset();
  // The arrow reads `attempts` when the page asks for its bloc, so the use case a test scripts is
  // the one its page calls.
  serviceLocator.registerFactory(ActionPageBlocToken, () => new ActionPageBloc(attempts));
});

const picture = () => document.querySelector('[data-picture]')?.getAttribute('data-picture');
const busy = () => document.querySelector('[aria-busy="true"]') !== null;

async function answer(body: JsonRecord): Promise<void> {
  // The bloc goes on only after its awaited `execute` settles. Waiting a microtask inside `act`
  // lets the new state reach the page before the assertions.
  await act(async () => {
    attempts.answer(body);
    await Promise.resolve();
  });
}

describe('looks', () => {
  it.each([
    [false, 'assets/new_car_l.png'],
    [true, 'assets/new_car_d.png'],
  ])('from the home page with 3 attempts (dark %s) asks nothing and shows Play with 3', (dark, car) => {
    showPage(<ActionPage attempts={3} fromHomePage />, { dark });
    expect(attempts.calls).toHaveLength(0);
    expect(picture()).toBe(car);
    expect(screen.getByText(/Finish first/)).toBeInTheDocument();
    const play = screen.getByRole('button', { name: /Play/ });
    expect(play).toHaveTextContent('3');
    fireEvent.click(play);
    expect(goToGamePage).toHaveBeenCalledWith(expect.anything(), 3);
  });

  // Both bodies end as 0: the first is read as 0, the second gives a model without a number, which
  // the page turns into 0.
  it.each([
    ['0 attempts', { Attempts: 0 }],
    ['no "Attempts"', {}],
  ])('from a notice, the server counting %s switches to the poster and the grey button', async (_case, body) => {
    showPage(<ActionPage attempts={1} fromHomePage={false} />);
    expect(attempts.calls).toHaveLength(1);
    expect(screen.getByRole('button', { name: /Play/ })).toHaveTextContent('1');
    // The request is already running here, yet no overlay shows, because the first Loading comes
    // before the overlay is armed.
    expect(busy()).toBe(false);
    await answer(body);
    expect(picture()).toBe('assets/background_tumbo2.jpg');
    expect(screen.getByText(/Refuel for 25 liters/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No more attempts' }));
    expect(goToGamePage).not.toHaveBeenCalled();
  });
});

it('a failed read shows its message and keeps the number the page was given', async () => {
  const bars = watchMessageBars();
  showPage(<ActionPage attempts={2} fromHomePage={false} />);
  await act(async () => {
    attempts.fail('Немає зʼєднання');
    await Promise.resolve();
  });
  expect(bars).toEqual(['Немає зʼєднання']);
  // A Failure leaves the `attempts` state alone, so the given 2 still stands on the button.
  expect(screen.getByRole('button', { name: /Play/ })).toHaveTextContent('2');
});

it('the gift icon opens the prizes from the game, the back icon the home page', () => {
  showPage(<ActionPage attempts={0} fromHomePage />);
  fireEvent.click(screen.getByRole('button', { name: 'My gifts' }));
  expect(goToPrizePage).toHaveBeenCalledWith(expect.anything(), { fromActionPage: true });
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect(goToMainPage).toHaveBeenCalledOnce();
});
