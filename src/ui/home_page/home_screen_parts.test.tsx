/*
 * Tests pieces of the home screen one at a time: the greeting, the unread badge, the tiles, the
 * update notice and the push notice dialog. Each is mounted or opened through `showHomePage`, and
 * the effects are read from stubbed navigation functions and a launcher that records links.
 * Stores, call counts and launcher are renewed before each test, so a check such as
 * `mock.calls[0]` refers to the current test alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import {
  goToActionPage,
  goToFeedback,
  goToProducts,
  goToShopPage,
  goToStations,
  goToValentinePage,
} from '../../core/navigation/navigation_functions';
import { settings } from '../../core/settings';
import { lightOptions } from '../../core/theme/my_theme_options';
import type { Storage } from '../../data/storage/storage';
import { S } from '../../generated/l10n';
import { RecordingUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { showDialogNotify } from '../widgets/push_notice_dialog';
import { getGreetings, GreetingsWidget } from './greetings_widget';
import { HomeTiles } from './home_tiles';
import { freshHomeStores, settle, showHomePage } from '../../test/home_test_kit';
import { checkAppVersionWidget } from './server_status_dialogs';
import { getMsgCount, SmsPhotoWithMsgCount } from './sms_photo_with_msg_count';

// Lifted above the imports by Vitest, so the tiles and the dialog receive these stubs. Their first
// argument is the context, which is why the checks below read index 1.
vi.mock('../../core/navigation/navigation_functions', () => ({
  goToActionPage: vi.fn(),
  goToBuyingFuelPage: vi.fn(),
  goToFeedback: vi.fn(),
  goToListStationsPage: vi.fn(),
  goToMyBoxPage: vi.fn(),
  goToProducts: vi.fn(),
  goToRazeRirScanner: vi.fn(),
  goToShopPage: vi.fn(),
  goToStations: vi.fn(),
  goToValentinePage: vi.fn(),
}));

let storage: Storage;
/**
 * Keeps accepted links in `launched` and rejected ones in `refused`, so a test can tell a refusal
 * from a link that was never tried.
 */
let launcher: RecordingUrlLauncher;
beforeEach(async () => {
  storage = await freshHomeStores();
  vi.clearAllMocks();
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
});

describe('greeting and badge', () => {
  // The cases sit on both sides of the changes of hour: 4 is still night and 5 is morning, 21 is
  // evening and 22 night again. The minute appears only in the test's title, since the function
  // takes the hour alone.
  it.each([
    [4, 59, 'Good night'],
    [5, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [18, 0, 'Good evening'],
    [21, 59, 'Good evening'],
    [22, 0, 'Good night'],
  ])('at %i:%i greets with %s', (hour, _minute, greeting) => {
    expect(getGreetings(hour, S.loadSync('en'))).toBe(greeting);
  });

  it.each([
    ['Olena', 'Good morning, Olena!'],
    ['', 'Good morning'],
  ])('adds the first name %j only when there is one', async (firstName, line) => {
    // A fixed `now` at nine o'clock makes the greeting independent of when the test runs.
    await showHomePage(
      <GreetingsWidget firstName={firstName} avatar="assets/avatar_man.svg" now={new Date(2025, 0, 1, 9)} />,
    );
    expect(screen.getByTestId('greeting').textContent).toBe(line);
  });

  // 99 is the last count written in full; from 100 on the text stays `99+`.
  it.each([
    [99, '99'],
    [100, '99+'],
    [1, '1'],
  ])('writes %i unread as %s', (count, text) => {
    expect(getMsgCount(count)).toBe(text);
  });

  it('shows no badge for no unread notice', async () => {
    await showHomePage(<SmsPhotoWithMsgCount onTap={vi.fn()} count={0} />);
    expect(screen.queryByTestId('message-badge')).toBeNull();
  });
});

describe('tiles', () => {
  it('sends the café tile to the station picker until a station was chosen, then to its goods', async () => {
    const first = await showHomePage(<HomeTiles />);
    fireEvent.click(screen.getByRole('button', { name: 'Cafe' }));
    expect(goToStations).toHaveBeenCalledOnce();
    // Without this, two café tiles would be on the screen and the second query by name would fail.
    // The station is stored before the second mount, so the new tile starts with it.
    first.unmount();
    storage.saveIdStation(5);
    await showHomePage(<HomeTiles />);
    fireEvent.click(screen.getByRole('button', { name: 'Cafe' }));
    expect(vi.mocked(goToProducts).mock.calls[0][1]).toBe(5);
  });
});

describe('update notice', () => {
  it.each([
    ['the server address', 'https://store.example/tovo', 'https://store.example/tovo'],
    ['the configured store page without one', undefined, settings.storePageUrl],
  ])('opens %s and stays open', async (_name, address, opened) => {
    const { context } = await showHomePage(<p>home</p>);
    act(() => {
      checkAppVersionWidget(context, '2.5.0', '2.5.1', address);
    });
    expect(screen.getByRole('dialog').textContent).toContain('current version: 2.5.0\nserver version: 2.5.1');
    fireEvent.click(screen.getByRole('button', { name: 'Update application' }));
    await settle();
    // `URL` normalises the address, so the expected value has the same form as the recorded link.
    expect(launcher.launched.map((l) => l.link)).toEqual([new URL(opened).href]);
    // Opening the store leaves the notice in place; in this test only the other button closes it.
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('push notice dialog', () => {
  // Each call mounts a page of its own and opens the notice over it, with `act` letting React draw
  // the dialog before the test looks for it.
  const show = async (body: string, data: Record<string, string>) => {
    const { context } = await showHomePage(<p>home</p>);
    act(() => {
      showDialogNotify(context, 'Title', body, data, lightOptions('assets/card_bg.svg'));
    });
  };

  it('opens the seasonal page with the question and shows no dialog', async () => {
    await show('Love', { Go_to_page: '14', Question: 'Be mine?' });
    // This page opens straight away, with no button to press, and gets the question from the data
    // and not the body.
    expect(vi.mocked(goToValentinePage).mock.calls[0][1]).toBe('Be mine?');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The last column holds functions because the mocks have no calls yet when the table is built;
  // they run after the tap. In the first row the station number 123 is taken from the brackets in
  // the body. The `#euro2024` row shows that the body alone can lead to the action page, and page
  // 5 closes the dialog without opening the shop.
  it.each([
    ['Rate', 'How was it? (123)I', {}, () => vi.mocked(goToFeedback).mock.calls[0][1].idStation === 123],
    ['Review', 'Shop now', { Go_to_page: '1' }, () => vi.mocked(goToShopPage).mock.calls[0].length === 1],
    ['Play', 'Race', { Go_to_page: '2' }, () => vi.mocked(goToActionPage).mock.calls[0][1] === 1],
    ['Play', 'Race #euro2024', {}, () => vi.mocked(goToActionPage).mock.calls[0][1] === 1],
    ['Review', 'Other page', { Go_to_page: '5' }, () => !vi.mocked(goToShopPage).mock.calls.length],
  ])('a %s button for %j closes the dialog and leads on', async (label, body, data, ledOn) => {
    await show(body, data);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(ledOn()).toBe(true);
  });

  it('opens a link of the body outside the app, and never one of an unsafe scheme', async () => {
    await show('See https://tovo.example/a', {});
    fireEvent.click(screen.getByRole('button', { name: 'Review' }));
    await settle();
    await show('x', { Url: 'javascript:alert(1)' });
    // Takes the last matching button, the one of the notice opened most recently.
    fireEvent.click(screen.getAllByRole('button', { name: 'Review' }).at(-1)!);
    await settle();
    // The first link was found in the body and the second came in the data. Comparing the whole
    // list proves that the `javascript:` link was not launched; it appears only among the refused
    // ones.
    expect(launcher.launched.map((l) => [l.link, l.mode])).toEqual([
      ['https://tovo.example/a', 'externalNonBrowserApplication'],
    ]);
    expect(launcher.refused).toEqual(['javascript:alert(1)']);
  });
});
