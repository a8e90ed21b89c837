/*
 * Renders the profile page with real blocs on stubbed use cases and checks what the user sees and
 * where the page leads. The stubs are shared by the whole file and get their default answers
 * before each test: a cached profile, a server profile without a plastic card and a completed
 * deletion. A test changes an answer before it shows the page, then calls settle so that promises
 * and renders finish. The second group goes through the deletion dialog, from the typed word to
 * sign-out or refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import { goToAuthPage, goToTransactionPage } from '../../core/navigation/navigation_functions';
import { serviceLocator } from '../../core/service_locator';
import { LoyalCounter, UserProfile } from '../../domain/model/profile';
import { AppUtils } from '../../utils/app_utils';
import { AddPlasticCardBloc } from './add_plastic_card_bloc';
import { EditMyContactsBloc } from './edit_my_contacts_bloc';
import { EditProfileBloc } from './edit_profile_bloc';
import { InfoProfileBloc } from './info_profile_bloc';
import { InfoProfilePage } from './info_profile_page';
import { freshAccountStores, showAccountPage, shownMessage, typeInto } from '../../test/account_test_kit';
import {
  AddPlasticCardBlocToken,
  EditMyContactsBlocToken,
  EditProfileBlocToken,
  InfoProfileBlocToken,
} from '../../di/bloc_tokens';

// Replaces real navigation, so that leaving the page can be read from the calls. Vitest hoists
// this above the imports, so the page gets the mocks as well.
vi.mock('../../core/navigation/navigation_functions', () => ({
  goToAuthPage: vi.fn(),
  goToTransactionPage: vi.fn(),
}));

const forgetAccount = vi.fn();
const getSaves = vi.fn<() => UserProfile | undefined>();
const getUser = vi.fn<() => Promise<AppResult<UserProfile>>>();
const deleteAccount = vi.fn<() => Promise<AppResult<JsonValue>>>();

/**
 * The counters supply two values on the card panel: 152.50 under Bonuses and 14 under Visits.
 */
const cached = new UserProfile({
  firstName: 'Olena',
  lastName: 'Koval',
  phoneNumber: '380501234567',
  gender: 1,
  email: 'o@x.ua',
  birthday: '1990-05-17',
  cardVisual: '2200 1234',
  loyalCounters: [new LoyalCounter(1, 'b', '152.50'), new LoyalCounter(2, 'v', '14')],
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.mocked(goToAuthPage).mockClear();
  vi.mocked(goToTransactionPage).mockClear();
  // The clock gains 1000 on each read, so clicks that follow one another at once in a test still
  // look far apart to the double-tap guard.
  let now = 0;
  AppUtils.useClock(() => (now += 1000));
  await freshAccountStores();
  // Resetting also removes answers set by the previous test, so the defaults have to be given
  // again here.
  forgetAccount.mockReset();
  getSaves.mockReset().mockReturnValue(cached);
  getUser
    .mockReset()
    .mockResolvedValue(AppResult.success(new UserProfile({ firstName: 'Server', plasticcard: '' })));
  deleteAccount.mockReset().mockResolvedValue(AppResult.success({ OperationComplete: true, Error: null }));
  // Factories are registered anew for each test, and each bloc they build reads the shared stubs,
  // so an answer changed later in a test still takes effect.
  serviceLocator.registerFactory(
    InfoProfileBlocToken,
    () =>
      new InfoProfileBloc(
        { execute: forgetAccount },
        { execute: getSaves },
        { execute: getUser },
        { execute: deleteAccount },
      ),
  );
  // Both editing pages can be opened from the profile page, so their blocs need a use case too;
  // one stub that succeeds serves them both.
  const edit = { execute: vi.fn(() => Promise.resolve(AppResult.success(true))) };
  serviceLocator.registerFactory(EditProfileBlocToken, () => new EditProfileBloc({ execute: getSaves }, edit));
  serviceLocator.registerFactory(
    EditMyContactsBlocToken,
    () => new EditMyContactsBloc({ execute: getSaves }, edit),
  );
  serviceLocator.registerFactory(
    AddPlasticCardBlocToken,
    () => new AddPlasticCardBloc({ execute: () => Promise.resolve(AppResult.success(true)) }),
  );
});

/**
 * Finds the paragraph with the label and reads the element right after it, so it depends on label
 * and value being neighbours in the markup.
 */
function valueOf(label: string): string | null | undefined {
  return screen.getByText(label, { selector: 'p' }).nextElementSibling?.textContent;
}

async function settle() {
  // Awaiting a resolved promise inside act lets pending promise callbacks run and React apply the
  // state changes they cause.
  await act(() => Promise.resolve());
}

describe('InfoProfilePage', () => {
  it('fills from the cache at once, then from the server, keeping the cached counters', async () => {
    // Keeps the promise's resolve function so that the test decides when the server answers and
    // can look at the page in between.
    let answer: (r: AppResult<UserProfile>) => void = () => undefined;
    getUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showAccountPage(<InfoProfilePage />);
    // At this point only the cache has answered; the progress bar below shows that the server
    // request is still running.
    expect(valueOf('First name')).toBe('Olena');
    expect(valueOf('Your phone number')).toBe('+380 (50) 12 34 567');
    expect(valueOf('Gender')).toBe('Woman');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    answer(AppResult.success(new UserProfile({ firstName: 'Server', gender: 2 })));
    await settle();
    expect(valueOf('First name')).toBe('Server');
    expect(valueOf('Gender')).toBe('Man');
    // The server profile above carries no counters, so 152.50 and 14 can only come from the cached
    // one.
    expect(valueOf('Bonuses')).toBe('152.50');
    expect(valueOf('Visits')).toBe('14');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['', true],
    ['12345678', false],
  ])('with plastic card "%s" shows the invitation: %s', async (plastic, invitation) => {
    getUser.mockResolvedValue(AppResult.success(new UserProfile({ plasticcard: plastic })));
    await showAccountPage(<InfoProfilePage />);
    await settle();
    expect(screen.queryByRole('button', { name: 'Connect the card' }) !== null).toBe(invitation);
    // An empty card number is no text to search for, so the word "never", which the page does not
    // show, stands in and the search finds nothing, as that row expects.
    expect(screen.queryByText(plastic || 'never', { selector: 'p' }) !== null).toBe(!invitation);
  });

  it('shows a failure with its message and keeps the values', async () => {
    getUser.mockResolvedValueOnce(AppResult.failure('Server down', 500));
    await showAccountPage(<InfoProfilePage />);
    await settle();
    expect(shownMessage()).toBe('Server down');
    // The failure brings no profile, so the name from the cache has to survive it.
    expect(valueOf('First name')).toBe('Olena');
  });

  it('reloads from the cache after an edit that says so, and from the server after any plastic card result', async () => {
    const { navigator } = await showAccountPage(<InfoProfilePage />);
    await settle();
    // Taken as a baseline after the page's own first read, so that the checks below count just the
    // reads that follow.
    const cacheReads = getSaves.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Edit: Personal data' }));
    await settle();
    act(() => void navigator.pop({ isUpdate: false }));
    await settle();
    expect(getSaves.mock.calls.length).toBe(cacheReads + 1); // the editing page's own read only
    fireEvent.click(screen.getByRole('button', { name: 'Edit: Contact details' }));
    await settle();
    act(() => void navigator.pop({ isUpdate: true }));
    await settle();
    // Three reads since the baseline: one by each of the two editing pages as it opened, and one
    // by the profile page because the second result had isUpdate set to true.
    expect(getSaves.mock.calls.length).toBe(cacheReads + 3);
    expect(getUser).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Connect the card' }));
    await settle();
    // Even false triggers a server reload here, because for this page the presence of the key
    // counts and not its value.
    act(() => void navigator.pop({ isUpdate: false }));
    await settle();
    expect(getUser).toHaveBeenCalledTimes(2);
  });

  it('opens the transaction history through the tap guard', async () => {
    await showAccountPage(<InfoProfilePage />);
    // The clock now stands still, so both clicks fall on the same moment and the guard lets just
    // one through.
    AppUtils.useClock(() => 5);
    const arrow = screen.getByRole('button', { name: 'Open the transaction history' });
    fireEvent.click(arrow);
    fireEvent.click(arrow);
    expect(goToTransactionPage).toHaveBeenCalledTimes(1);
  });
});

describe('account deletion', () => {
  async function openDialog(language = 'en') {
    await showAccountPage(<InfoProfilePage />, { language });
    await settle();
    // The pattern covers the button's name in all three languages, so one helper serves every
    // language the tests pass in.
    const open = screen.getAllByRole('button', { name: /Delete account|Видалити акаунт|Удалить аккаунт/ })[0];
    fireEvent.click(open);
    await settle();
    const dialog = screen.getByRole('dialog');
    const field = within(dialog).getByRole('textbox');
    const buttons = within(dialog).getAllByRole('button');
    // The dialog's buttons are told apart by position, cancel first and removal second, which
    // keeps the helper free of translated names.
    return { dialog, field, cancel: buttons[0], remove: buttons[1] };
  }

  // The match is exact: wrong case, a trailing space or a leading space is enough to refuse the
  // word.
  it.each(['delete', 'DELETE', 'Delete ', ' Delete'])(
    'does nothing for "%s" and keeps the dialog open',
    async (word) => {
      const { field, remove } = await openDialog();
      typeInto(field, word);
      fireEvent.click(remove);
      await settle();
      expect(deleteAccount).not.toHaveBeenCalled();
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    },
  );

  // Each row pairs a language with a word, and the first two are crossed on purpose: the word of
  // another language is accepted whatever language the page is in.
  it.each([
    ['uk', 'Delete'],
    ['en', 'Видалити'],
    ['ru', 'Удалить'],
  ])('in %s accepts "%s", signs out and leaves for phone entry as a user exit', async (language, word) => {
    const { field, remove } = await openDialog(language);
    typeInto(field, word);
    fireEvent.click(remove);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(deleteAccount).toHaveBeenCalledOnce();
    expect(forgetAccount).toHaveBeenCalledOnce();
    expect(goToAuthPage).toHaveBeenCalledWith(expect.anything(), { isUserExit: true });
  });

  it('keeps the typed word when the dialog is cancelled and opened again', async () => {
    const first = await openDialog();
    typeInto(first.field, 'Delete');
    fireEvent.click(first.cancel);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    await settle();
    const field = within(screen.getByRole('dialog')).getByRole('textbox');
    // The text belongs to the page and not to the dialog, so a reopened dialog shows it again.
    expect(field).toHaveValue('Delete');
    // Clicked without typing, which proves that the acceptance of the word is kept along with its
    // text.
    fireEvent.click(within(screen.getByRole('dialog')).getAllByRole('button')[1]);
    await settle();
    expect(deleteAccount).toHaveBeenCalledOnce();
  });

  // The first answer gives no reason, so the page's own fallback text appears, in Ukrainian even
  // though the page runs in English here; the second shows the server's reason.
  it.each([
    [{ OperationComplete: false }, 'Сталася помилка'],
    [{ OperationComplete: false, Error: 'Bonuses left' }, 'Bonuses left'],
  ])('shows a refusal %j as "%s" and stays signed in', async (answer, text) => {
    deleteAccount.mockResolvedValue(AppResult.success(answer));
    const { field, remove } = await openDialog();
    typeInto(field, 'Delete');
    fireEvent.click(remove);
    await settle();
    expect(shownMessage()).toBe(text);
    expect(forgetAccount).not.toHaveBeenCalled();
    expect(goToAuthPage).not.toHaveBeenCalled();
  });
});
