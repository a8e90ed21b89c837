/*
 * Mounts the page over a real HomeBloc whose data sources are fakes, then checks the screen, the
 * stubbed navigation functions and the platform doubles. Fakes made with `recorded` push their
 * name into the shared `calls` list when called, so that list tells which requests were started
 * and in what order. Several look up their reply in `answers` at call time, so a test can swap a
 * reply before mounting or between two requests. `beforeEach` has to register the bloc factory
 * before `showHome` mounts the page, because the page gets its bloc through that token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import { stringifyJson, type JsonValue } from '../../core/json/json_value';
import { serviceLocator } from '../../core/service_locator';
import {
  goToActionPage,
  goToRazeRirScanner,
  goToShopPage,
  goToUserQrCode,
} from '../../core/navigation/navigation_functions';
import type { CommonDao } from '../../data/dao/common_dao';
import type { Storage } from '../../data/storage/storage';
import { Promotion } from '../../domain/model/promotion';
import { ManualAppLifecycle, setAppLifecycle } from '../../platform/app_lifecycle';
import { RecordingLauncherBadge, setLauncherBadge } from '../../platform/launcher_badge';
import { appDeepLinks, pushMessaging } from '../../platform/platform_services';
import { BrowserDeepLinks } from '../../platform/deep_links';
import { QuickActionsRepo } from '../../utils/quick_actions_repo';
import { HomeBloc } from './home_bloc';
import { HomePage } from './home_page';
import { freshHomeStores, messageBars, settle, showHomePage } from '../../test/home_test_kit';
import { MAINTENANCE_TEXT } from './server_status_dialogs';
import { HomeBlocToken } from '../../di/bloc_tokens';

// Vitest lifts this call above the imports, so the page and the modules it pulls in get the stubs.
// The factory stands for the whole module: a navigation function that the page's code uses must be
// listed here.
vi.mock('../../core/navigation/navigation_functions', () => ({
  goToActionPage: vi.fn(),
  goToAuthPage: vi.fn(),
  goToBuyingFuelPage: vi.fn(),
  goToDetailPromotion: vi.fn(),
  goToFeedback: vi.fn(),
  goToHelpChatPage: vi.fn(),
  goToListStationsPage: vi.fn(),
  goToLoyaltyRulesPage: vi.fn(),
  goToMessage: vi.fn(),
  goToMyBoxPage: vi.fn(),
  goToMyInfo: vi.fn(),
  goToPrizePage: vi.fn(),
  goToProducts: vi.fn(),
  goToRazeRirScanner: vi.fn(),
  goToSettingsPage: vi.fn(),
  goToShopPage: vi.fn(),
  goToStations: vi.fn(),
  goToTransactionPage: vi.fn(),
  goToUserQrCode: vi.fn(),
  goToValentinePage: vi.fn(),
}));

/**
 * The start-up reply with the server's own keys. Several tests depend on single fields: Gender 1
 * gives the woman avatar, the disabled SelfHubServiceEnabled makes the pump shortcut end in a
 * message, and TovoRace puts the game banner in place of the promotions heading.
 */
const startUp = {
  FirstName: 'Olena',
  LastName: 'Koval',
  PhoneNumber: '380501234567',
  Gender: 1,
  BonusesByMoney: '152.50',
  NewMessageCounter: 3,
  SelfHubServiceEnabled: false,
  MarketingActivity: { TovoRace: true },
};
const promotion = (id: number) =>
  new Promotion({ id, active: 1, title: `Promo ${id}`, previewImgUrl: `p${id}.png` });

/**
 * Request names in starting order. The fakes read this variable at call time, so both assigning a
 * new array and setting its length to 0 start a fresh record.
 */
let calls: string[];
let storage: Storage;
let lifecycle: ManualAppLifecycle;
let badge: RecordingLauncherBadge;
/**
 * `handler` stays undefined until the page subscribes to the quick actions, so finding it defined
 * proves the subscription; tests then call it to play a tapped shortcut.
 */
let shortcuts: {
  setShortcutItems: ReturnType<typeof vi.fn>;
  removeShortcutItems: ReturnType<typeof vi.fn>;
  handler?: (type: string) => void;
};

/**
 * Functions rather than ready promises, so each request gets a promise of its own. The wide return
 * types let a test assign a failure or a reply of another shape, and a new object per test keeps
 * such changes from leaking.
 */
function defaultAnswers() {
  return {
    health: (): Promise<AppResult<JsonValue>> => Promise.resolve(AppResult.success({ IsActive: true })),
    init: (): Promise<AppResult<JsonValue>> => Promise.resolve(AppResult.success(startUp)),
    promotions: (): Promise<AppResult<Promotion[] | undefined>> => Promise.resolve(AppResult.success([])),
    attempts: (): Promise<AppResult<JsonValue>> => Promise.resolve(AppResult.success({ Attempts: 0 })),
    table: (): Promise<Promotion[]> => Promise.resolve([promotion(1), promotion(2)]),
  };
}
let answers = defaultAnswers();

/** Hands a link to the app as the platform would when one opens while the app runs. */
function deliverLink(link: string): void {
  // `deliver` exists on the browser implementation, so the check both narrows the type and stops
  // the test with a clear error if another one is installed.
  const links = appDeepLinks();
  if (!(links instanceof BrowserDeepLinks)) throw new Error('the browser deep links are expected');
  // The origin serves as base, so a test can pass a bare path such as
  // `/app/razerir?obj=12&pump=3`.
  links.deliver(new URL(link, location.origin));
}

/**
 * The name is pushed before the answer is requested. A request whose promise never settles is
 * therefore still counted, and the list shows starting order, not the order of replies.
 */
function recorded<T>(name: string, answer: () => Promise<T>) {
  return vi.fn(() => {
    calls.push(name);
    return answer();
  });
}

// The stores come first, since the token and the user type are written into the storage they
// return. Clearing the mocks resets the call counts of the module-wide navigation stubs, without
// which `toHaveBeenCalledOnce` would also count earlier tests.
beforeEach(async () => {
  storage = await freshHomeStores();
  vi.clearAllMocks();
  calls = [];
  answers = defaultAnswers();
  lifecycle = new ManualAppLifecycle();
  setAppLifecycle(lifecycle);
  badge = new RecordingLauncherBadge();
  setLauncherBadge(badge);
  vi.spyOn(pushMessaging(), 'getToken').mockResolvedValue('push-token');
  storage.saveToken('Basic x');
  storage.saveTypeUser(true);
  const quickActions = serviceLocator.get(QuickActionsRepo);
  shortcuts = {
    setShortcutItems: vi.mocked(quickActions.setShortcutItems),
    removeShortcutItems: vi.mocked(quickActions.removeShortcutItems),
  };
  // Keeps the page's handler for the tests and returns a do-nothing unsubscribe function.
  vi.mocked(quickActions.actions).mockImplementation((handler) => {
    shortcuts.handler = handler;
    return () => undefined;
  });
  // The constructor takes its dependencies by position and many share the `{ execute }` shape, so
  // the names given to `recorded` are the guide to which is which. Replies go through arrow
  // functions that read `answers` late; passing `answers.init` directly would fix the reply at the
  // time the bloc is built.
  serviceLocator.registerFactory(
    HomeBlocToken,
    () =>
      new HomeBloc(
        { execute: recorded('promotions', () => answers.promotions()) },
        { execute: vi.fn() },
        { execute: recorded('stations', () => Promise.resolve(AppResult.success(undefined))) },
        { findAll: recorded('table', () => answers.table()) } as unknown as CommonDao<Promotion>,
        { execute: recorded('rules', () => Promise.resolve(AppResult.success<JsonValue>([]))) },
        {
          execute: vi.fn((token: string) => {
            // The token is part of the entry, so a test sees not just that a registration was sent
            // but with which value.
            calls.push(`token ${token}`);
            return Promise.resolve(AppResult.success<JsonValue>({}));
          }),
        },
        { execute: recorded('health', () => answers.health()) },
        { execute: recorded('init', () => answers.init()) },
        { execute: recorded('attempts', () => answers.attempts()) },
      ),
  );
});

// Puts back the real `getToken` that `beforeEach` spied on.
afterEach(() => {
  vi.restoreAllMocks();
});

async function showHome(props: Partial<{ purchase: boolean; pump: boolean }> = {}) {
  const shown = await showHomePage(
    <HomePage
      showShopPurchaseComplete={props.purchase ?? false}
      showPumpPaymentComplete={props.pump ?? false}
    />,
  );
  await settle();
  return shown;
}

describe('HomePage start', () => {
  it('starts the requests in order, publishes the shortcuts and registers the push token', async () => {
    await showHome();
    // Only the first six entries have a fixed order. The push registration must first wait for the
    // promise of `getToken`, so it is looked for anywhere in the list.
    expect(calls.slice(0, 6)).toEqual(['health', 'init', 'table', 'stations', 'promotions', 'rules']);
    expect(calls).toContain('token push-token');
    expect(shortcuts.setShortcutItems).toHaveBeenCalledOnce();
    expect(shortcuts.handler).toBeDefined();
  });

  it('shows the pump-payment dialog before any answer and asks twice for the start-up data', async () => {
    // A promise that never settles proves that the dialog does not wait for the start-up data.
    answers.init = () => new Promise(() => undefined);
    await showHome({ pump: true });
    expect(screen.getByRole('dialog').textContent).toContain('The operation is successful');
    // One request belongs to the normal start, the other to the pump-payment flag.
    expect(calls.filter((c) => c === 'init')).toHaveLength(2);
  });

  it('shows the start-up data on the screen and in the menu, and sets the launcher badge', async () => {
    await showHome();
    // The greeting depends on the hour at which the test runs, so each of the four is accepted.
    expect(screen.getByTestId('greeting').textContent).toMatch(
      /^Good (morning|afternoon|evening|night), Olena!$/,
    );
    expect(screen.getByTestId('card-balance').textContent).toBe('152.50 ₴');
    expect(screen.getByRole('button', { name: 'Notifications, 3 unread' })).toBeTruthy();
    const menu = screen.getByTestId('left-menu');
    expect(within(menu).getByText('+380 (50) 12 34 567')).toBeTruthy();
    expect(menu.querySelector('img')?.getAttribute('src')).toMatch(/avatar_woman\.svg$/);
    // Comparing the whole list also proves that one start-up reply sets the badge exactly once.
    expect(badge.counts).toEqual([3]);
  });

  it('shows in the menu the balance the card shows: none before one is read, then the last one read', async () => {
    // Reads both places together as [card, menu]; the menu's amount is the element right after its
    // label.
    const balances = () => {
      const label = within(screen.getByTestId('left-menu')).getByText('My bonuses');
      return [screen.getByTestId('card-balance').textContent, label.nextElementSibling?.textContent];
    };
    // Coming back to the foreground triggers a new start-up request, which picks up the reply
    // swapped in just before.
    const answerOnReturn = async (answer: JsonValue) => {
      answers.init = () => Promise.resolve(AppResult.success(answer));
      act(() => {
        lifecycle.resume();
      });
      await settle();
    };
    // A number as first name stands for a reply from which no balance is read: the card falls back
    // to `0 ₴`, while the menu shows nothing. Later the same reply, or a null amount, must leave
    // 152.50 in both places.
    answers.init = () => Promise.resolve(AppResult.success<JsonValue>({ FirstName: 5 }));
    await showHome();
    expect(balances()).toEqual(['0 ₴', '']);

    await answerOnReturn(startUp);
    expect(balances()).toEqual(['152.50 ₴', '152.50 ₴']);
    await answerOnReturn({ FirstName: 5 });
    expect(balances()).toEqual(['152.50 ₴', '152.50 ₴']);
    await answerOnReturn({ ...startUp, BonusesByMoney: null });
    expect(balances()).toEqual(['152.50 ₴', '152.50 ₴']);
    await answerOnReturn({ ...startUp, BonusesByMoney: '10.00' });
    expect(balances()).toEqual(['10.00 ₴', '10.00 ₴']);
  });

  it('asks only for the start-up data again when the app comes back to the foreground', async () => {
    await showHome();
    // Drops the entries of the mount, so that only requests caused by the return remain.
    calls.length = 0;
    act(() => {
      lifecycle.resume();
    });
    await settle();
    expect(calls).toEqual(['init']);
  });

  it('opens the marketing action page with 0 attempts, and nothing when the answer has none', async () => {
    await showHome();
    fireEvent.click(screen.getByText('The game is afoot'));
    await settle();
    // The first argument is the page's context, which `slice(1)` cuts off. Zero attempts still
    // open the page, whereas a reply without the key must not, so the count stays at one after the
    // second tap.
    expect(vi.mocked(goToActionPage).mock.calls.map((c) => c.slice(1))).toEqual([
      [0, { fromHomePage: true }],
    ]);
    answers.attempts = () => Promise.resolve(AppResult.success({}));
    fireEvent.click(screen.getByText('The game is afoot'));
    await settle();
    expect(goToActionPage).toHaveBeenCalledOnce();
  });

  it('keeps an empty area for fewer than two promotions and shows one bar for a failed refresh', async () => {
    answers.table = () => Promise.resolve([]);
    answers.promotions = () => Promise.resolve(AppResult.failure('offline'));
    await showHome();
    expect(screen.queryByTestId('promotions-carousel')).toBeNull();
    expect(messageBars()).toEqual(['offline']);
  });

  it('shows the maintenance notice with the built-in text and the stored card', async () => {
    // The code must carry CardInternal, `C-1`, and not CardVisual, `22`; the differing values tell
    // the two apart.
    storage.saveQrDataUser(
      stringifyJson({ CardInternal: 'C-1', CardVisual: '22', CardStatus: 'a', CardStatusDescription: 'b' }),
    );
    answers.health = () => Promise.resolve(AppResult.success({ IsActive: false }));
    await showHome();
    const notice = screen.getByRole('dialog');
    expect(notice.textContent).toContain(MAINTENANCE_TEXT.split('\n')[0]);
    expect(within(notice).getByRole('img', { name: 'QR code of your loyalty card' }).dataset.qrContent).toBe(
      'C-1',
    );
  });
});

describe('HomePage ways in', () => {
  it('routes the shortcuts: the card, the pump after one more start-up request, unknown types remove all', async () => {
    await showHome();
    shortcuts.handler?.('action_one');
    expect(goToUserQrCode).toHaveBeenCalledOnce();
    calls.length = 0;
    // The asynchronous `act` covers the request that the shortcut starts before it can decide. The
    // reply has the pump service disabled, so the outcome is a message bar and no scanner.
    await act(async () => {
      shortcuts.handler?.('action_three');
      await Promise.resolve();
    });
    await settle();
    expect(calls).toEqual(['init']);
    expect(goToRazeRirScanner).not.toHaveBeenCalled();
    expect(messageBars()).toContain('Sorry, razeRir is temporarily down, or check your internet connection');
    shortcuts.handler?.('action_nine');
    expect(shortcuts.removeShortcutItems).toHaveBeenCalledOnce();
  });

  it('opens the pump scanner from a link with its station and pump whatever the pump flag says', async () => {
    await showHome();
    act(() => {
      deliverLink('/app/razerir?obj=12&pump=3');
    });
    await settle();
    // The start-up reply has the pump service disabled, yet the link opens the scanner: unlike the
    // shortcut, it does not depend on that flag. The query's text values must arrive as the
    // numbers 12 and 3.
    const [, firstName, options] = vi.mocked(goToRazeRirScanner).mock.calls[0];
    expect([firstName, options?.qr?.obj, options?.qr?.pump]).toEqual(['Olena', 12, 3]);
    act(() => {
      deliverLink('/app/stashka-game');
    });
    expect(goToShopPage).toHaveBeenCalledOnce();
  });

  it('shows a foreground push notice as a dialog of its title and body', async () => {
    await showHome();
    act(() => {
      // The body carries markup on purpose. Finding the literal tags by text proves that they are
      // shown as characters and not turned into elements.
      pushMessaging().onMessage.add({
        title: 'Fuel week',
        body: '<b>Save</b> https://tovo.example/fuel',
        data: {},
      });
    });
    const dialog = screen.getByRole('dialog', { name: 'Fuel week' });
    expect(within(dialog).getByText('<b>Save</b> https://tovo.example/fuel')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Review' })).toBeTruthy();
  });
});
