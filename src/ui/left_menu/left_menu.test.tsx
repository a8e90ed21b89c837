/*
 * Renders the menu inside the home page test kit with the navigation module mocked, clicks its
 * rows by their visible names and reads the mocks' recorded calls. The mocks and the fake clock
 * are shared by the whole module, so the setup before each test clears the calls and moves the
 * time on. Within one test the clock stands still, which makes two clicks in a row count as a
 * quick double tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  goToAuthPage,
  goToMyBoxPage,
  goToShopPage,
  goToTransactionPage,
} from '../../core/navigation/navigation_functions';
import { ShopPageInitInfo } from '../../domain/model/init_app_model';
import type { InnerDrawerState } from '../../librares/inner_drawer/inner_drawer';
import { analytics } from '../../platform/analytics';
import { AppUtils } from '../../utils/app_utils';
import { freshHomeStores, showHomePage } from '../../test/home_test_kit';
import { LeftMenu, type LeftMenuProps } from './left_menu';

// Vitest hoists this call above the imports, so the functions imported from the navigation module
// are these mocks. The factory replaces the whole module, so a navigation function newly used by
// the rendered tree must be added here too.
vi.mock('../../core/navigation/navigation_functions', () => ({
  goToAuthPage: vi.fn(),
  goToListStationsPage: vi.fn(),
  goToLoyaltyRulesPage: vi.fn(),
  goToMyBoxPage: vi.fn(),
  goToMyInfo: vi.fn(),
  goToPrizePage: vi.fn(),
  goToSettingsPage: vi.fn(),
  goToShopPage: vi.fn(),
  goToTransactionPage: vi.fn(),
  goToHelpChatPage: vi.fn(),
}));

const info = ShopPageInitInfo.fromJson({ Header: 'Shop' });
const clearUserData = vi.fn();
const close = vi.fn();
let now = 0;

beforeEach(async () => {
  await freshHomeStores();
  vi.clearAllMocks();
  // The counter is not reset between tests: the first runs at 10 000, the second at 20 000. The
  // jump keeps a tap made in one test from counting as the first half of a double tap in the next.
  now += 10_000;
  AppUtils.useClock(() => now);
});

async function showMenu(chatEnabled: boolean) {
  const props: LeftMenuProps = {
    chatEnabled,
    avatar: 'assets/avatar_woman.svg',
    firstName: 'Olena',
    lastName: 'Koval',
    phone: '+380 (50) 12 34 567',
    bonusText: '152.50 ₴',
    shopPageInitInfo: info,
    homeBloc: { clearUserData },
    drawerKey: { current: { close } as unknown as InnerDrawerState },
  };
  return showHomePage(<LeftMenu {...props} />);
}

/**
 * Button texts in document order. The profile button holds just a picture with an empty alt, so
 * its text is empty and it is filtered out; otherwise it would come first.
 */
const tileTitles = () =>
  within(screen.getByTestId('left-menu'))
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');

describe('LeftMenu', () => {
  it.each([
    [false, ['Settings', 'Log out']],
    [true, ['Settings', 'Tovo support', 'Log out']],
  ])('with the chat %s puts %j in order', async (chatEnabled, tail) => {
    await showMenu(chatEnabled);
    const titles = tileTitles();
    // Slicing from Settings proves the rows are neighbours: without the chat, Log out must follow
    // at once, and with it exactly one row stands between them.
    const from = titles.indexOf('Settings');
    expect(titles.slice(from, from + tail.length)).toEqual(tail);
    expect(titles[0]).toBe('Tovo locations');
    expect(screen.getByText('152.50 ₴')).toBeTruthy();
  });

  it('hands the shop texts to the shop entry but not to the box entry', async () => {
    await showMenu(false);
    fireEvent.click(screen.getByRole('button', { name: 'Shop' }));
    fireEvent.click(screen.getByRole('button', { name: 'Stashka' }));
    expect(vi.mocked(goToShopPage).mock.calls[0][1]).toEqual({ shopPageInitInfo: info });
    // A single recorded argument means the box entry passed the context and nothing else.
    expect(vi.mocked(goToMyBoxPage).mock.calls[0]).toHaveLength(1);
  });

  it('opens an unguarded entry on each of two quick taps and the guarded history once', async () => {
    await showMenu(false);
    // Events logged before this point stay in the list, so the assertion compares just those added
    // after it.
    const before = analytics.events.length;
    fireEvent.click(screen.getByRole('button', { name: 'Stashka' }));
    fireEvent.click(screen.getByRole('button', { name: 'Stashka' }));
    fireEvent.click(screen.getByRole('button', { name: 'Transaction history' }));
    fireEvent.click(screen.getByRole('button', { name: 'Transaction history' }));
    expect(goToMyBoxPage).toHaveBeenCalledTimes(2);
    expect(goToTransactionPage).toHaveBeenCalledTimes(1);
    expect(analytics.events.slice(before).map((e) => e.name)).toEqual([
      'left_menu__my_box_page',
      'left_menu__my_box_page',
      'left_menu__transaction_history_page',
    ]);
  });

  it('closes the drawer and leaves the customer signed in when the sign-out is cancelled', async () => {
    await showMenu(false);
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    // The drawer is already closed while the dialog still waits for an answer.
    expect(close).toHaveBeenCalledOnce();
    const dialog = screen.getByRole('dialog', { name: 'Attention!' });
    expect(dialog.textContent).toContain('Are you sure you want to log out of your account?');
    act(() => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    });
    expect(clearUserData).not.toHaveBeenCalled();
    expect(goToAuthPage).not.toHaveBeenCalled();
  });

  it('signs out to the phone-entry page as a customer who chose to leave', async () => {
    await showMenu(false);
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    // The menu row and the confirm button share one label, so the search is limited to the dialog.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Log out' }));
    expect(clearUserData).toHaveBeenCalledOnce();
    expect(vi.mocked(goToAuthPage).mock.calls[0][1]).toEqual({ isUserExit: true });
  });
});
