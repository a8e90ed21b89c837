// The result dialog: its title for a loss and for the kinds of prize, the ways on with and
// without attempts left, Back, and a prize picture that cannot be loaded.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { goToActionPage, goToGamePage, goToMainPage, goToPrizePage } from '../../core/navigation/navigation_functions';
import type { JsonRecord } from '../../core/json/json_value';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { navigatorKey } from '../../core/navigation/navigator_key';
import { ClientsPrizeModel } from '../../domain/model/marketing_activity_model';
import { LOSS, WIN, showPage } from '../../test/game_test_kit';
import { ShowDialogPrizeGamePage } from './show_dialog_prize_game_page';

// Because navigation is only recorded, the dialog stays open after a button is pressed, and one
// test can press several buttons in turn.
vi.mock('../../core/navigation/navigation_functions', () => ({
  goToActionPage: vi.fn(),
  goToAuthPage: vi.fn(),
  goToGamePage: vi.fn(),
  goToMainPage: vi.fn(),
  goToPrizePage: vi.fn(),
}));

beforeEach(() => {
  vi.clearAllMocks();
});

/**
 * A plain page is shown first, since the navigator key has a context only once a page is mounted.
 * The outcome is passed separately from the body, so a caller must keep the two in step: LOSS with
 * false, WIN with true.
 */
function open(body: JsonRecord, attempts: number, isWin: boolean): AppNavigator {
  const navigator = showPage(<p>race</p>);
  act(() => {
    ShowDialogPrizeGamePage.show(navigatorKey.currentContext!, ClientsPrizeModel.fromJson(body), attempts, isWin);
  });
  return navigator;
}

const dialog = () => screen.getByRole('dialog');
/**
 * Reads the attribute as written, such as "/assets/close.svg"; the src property would give a full
 * address instead.
 */
const pictures = () => Array.from(dialog().querySelectorAll('img')).map((img) => img.getAttribute('src'));

describe('titles', () => {
  it('a lost race shows the close icon, the loss title and the buttons, no picture and no name', () => {
    open(LOSS, 1, false);
    // Compared through textContent because the line breaks matter here; toHaveTextContent would
    // fold them into single spaces.
    expect(screen.getByRole('heading').textContent).toBe('Your triumph\nis yet to come!\n\nPlay on!');
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    // Equality with the whole list also proves that no prize picture is shown.
    expect(pictures()).toEqual(['/assets/close.svg']);
  });

  // The special title needs the whole description to be 1 once the blanks around it are dropped,
  // as text or as a number. " 1 \n" therefore matches, while "11" and "1 free coffee" only begin
  // with 1 and get the usual title.
  it.each([
    ['the text 1', '1', 'It is for you'],
    ['1 with blanks around it', ' 1 \n', 'It is for you'],
    ['the number 1', 1, 'It is for you'],
    ['11', '11', 'Victory'],
    ['1 and other words', '1 free coffee', 'Victory'],
  ])('a won prize whose description is %s has the title starting "%s"', (_case, description, start) => {
    open({ ...WIN, Description: description }, 1, true);
    // The order counts: the dialog's title comes first, the prize's name second.
    const [title, name] = screen.getAllByRole('heading');
    expect(title.textContent.startsWith(start)).toBe(true);
    expect(name).toHaveTextContent('Кава');
    expect(pictures()).toContain(WIN.LightIcon);
  });

  it('a won prize without a name shows no second title', () => {
    open({ ...WIN, Name: null }, 1, true);
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });

  it('a prize picture that cannot be loaded gives way to the reserve picture', () => {
    open(WIN, 1, true);
    const picture = dialog().querySelector(`img[src="${WIN.LightIcon}"]`)!;
    // No picture is really loaded here, so the failure is fired by hand on the prize picture.
    fireEvent.error(picture);
    expect(pictures()).toContain('/assets/prize_rezerv_icon_light.png');
  });
});

describe('ways on', () => {
  it('with attempts left "Play more" shows the number and opens a new race', () => {
    open(LOSS, 2, false);
    const play = screen.getByRole('button', { name: /Play more/ });
    expect(play).toHaveTextContent('2');
    fireEvent.click(play);
    // The number left is handed to the new race page, which starts its own count from it.
    expect(goToGamePage).toHaveBeenCalledWith(expect.anything(), 2);
  });

  // With 0 attempts the button has another text as well as another target, so it is looked up by
  // that text.
  it('with no attempt left the button leads home', () => {
    open(LOSS, 0, false);
    fireEvent.click(screen.getByRole('button', { name: 'No more attempts' }));
    expect(goToMainPage).toHaveBeenCalledOnce();
    expect(goToGamePage).not.toHaveBeenCalled();
  });

  // Both buttons are pressed in the same open dialog, and the close icon has to pass the attempts
  // on to the action page.
  it('"My gifts" and the close icon push the prizes and the action page', () => {
    open(WIN, 3, true);
    fireEvent.click(screen.getByRole('button', { name: 'My gifts' }));
    expect(goToPrizePage).toHaveBeenCalledWith(expect.anything(), { fromActionPage: true });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(goToActionPage).toHaveBeenCalledWith(expect.anything(), 3);
  });

  // Back differs from the button here: with 0 attempts the button leads home, while Back still
  // opens the race page with 0.
  it('Back opens a new race, also with 0 attempts, and leaves the dialog open for the next Back', () => {
    const navigator = open(LOSS, 0, false);
    act(() => {
      navigator.handleBrowserBack();
    });
    act(() => {
      navigator.handleBrowserBack();
    });
    // The second call can only come from the second Back, so the first one left the dialog in
    // place to handle it.
    expect(goToGamePage).toHaveBeenNthCalledWith(2, expect.anything(), 0);
    expect(dialog()).toBeInTheDocument();
  });
});
