/*
 * Checks the plain functions behind the home page without rendering anything: links and shortcut
 * types turned into actions, version numbers compared, and a start-up reply turned into display
 * values. Tables of inputs and expected results carry most cases, many of them at the borders
 * where a rule changes.
 */
import { describe, expect, it } from 'vitest';
import { IniAppModel } from '../../domain/model/init_app_model';
import { linkAction, shortcutAction } from './app_link_router';
import { formatPhone, homeValuesOf } from './home_values';
import { getExtendedVersionNumber, needsUpdate } from './version_check';

// The last path segment decides, with case respected, and what stands before it is ignored. A
// trailing slash leaves an empty last segment and so no action. A missing `obj` becomes 0, while
// one that is not a number becomes undefined.
describe('linkAction', () => {
  it.each([
    ['https://tovo.example/pay/razerir?obj=12&pump=3', { kind: 'pump', obj: 12, pump: 3 }],
    ['https://tovo.example/razerir?pump=3', { kind: 'pump', obj: 0, pump: 3 }],
    ['https://tovo.example/tovopay?obj=12&pump=3', { kind: 'pump', obj: 12, pump: 3 }],
    ['https://tovo.example/razerir?obj=x&pump=3', { kind: 'pump', obj: undefined, pump: 3 }],
    ['https://tovo.example/open/stashka-game', { kind: 'shop' }],
    ['https://tovo.example/open/game', { kind: 'game' }],
    ['https://tovo.example/open/Game', undefined],
    ['https://tovo.example/razerir/', undefined],
    ['https://tovo.example/razerir/other', undefined],
  ])('%s', (link, expected) => {
    const action = linkAction(link);
    // A pump action is reduced to its two numbers, so other fields of `qr` do not matter to the
    // comparison.
    expect(
      action?.kind === 'pump' ? { kind: 'pump', obj: action.qr.obj, pump: action.qr.pump } : action,
    ).toEqual(expected);
  });
});

describe('shortcutAction', () => {
  // `toString` is a name every plain object inherits; it must count as unknown like any other
  // unlisted type.
  it.each([
    ['action_one', 'qrCard'],
    ['action_two', 'stations'],
    ['action_three', 'pump'],
    ['action_four', 'shop'],
    ['action_five', 'removeShortcuts'],
    ['toString', 'removeShortcuts'],
  ])('%s gives %s', (type, expected) => {
    expect(shortcutAction(type)).toBe(expected);
  });
});

describe('update check', () => {
  // Versions are compared as single numbers: 2.10.0 gives 210000 and 2.9.9 gives 209009, so no
  // update. 1.100.0 and 2.0.0 both give 200000 and count as equal. A server version that is
  // missing, has fewer than three parts or has a part that is not a number never asks for an
  // update.
  it.each([
    ['2.5.0', '2.5.1', true],
    ['2.10.0', '2.9.9', false],
    ['1.100.0', '2.0.0', false],
    ['2.5.1', '2.5.1', false],
    ['2.5.0', '3', false],
    ['2.5.0', '3.1', false],
    ['2.5.0', undefined, false],
    ['', '9.9.9', false],
    ['2.5.0', '2.x.1', false],
    ['2.5.0', '2.5.1.7', true],
  ])('installed %s, server %s: update %s', (installed, server, expected) => {
    expect(needsUpdate(installed, server)).toBe(expected);
  });

  it('weighs the parts 100000, 1000 and 1 and ignores a fourth', () => {
    // 2 × 100000 + 10 × 1000 + 3 = 210003; the 99 adds nothing.
    expect(getExtendedVersionNumber('2.10.3.99')).toBe(210003);
  });
});

describe('home values', () => {
  // A number too short for the pattern is shown unchanged, and a missing one as empty text.
  it.each([
    ['380501234567', '+380 (50) 12 34 567'],
    ['38050123', '38050123'],
    [undefined, ''],
  ])('phone %s shows as %j', (phone, shown) => {
    expect(formatPhone(phone)).toBe(shown);
  });

  // Only 1 selects the woman; 0 falls to the man just as 2 does.
  it.each([
    [1, 'woman'],
    [2, 'man'],
    [0, 'man'],
  ])('gender %i gives the %s avatar', (gender, avatar) => {
    expect(homeValuesOf(new IniAppModel({ gender })).avatar).toBe(avatar);
  });

  it('takes every value of a full answer and the defaults of a bare one', () => {
    const full = IniAppModel.fromJson({
      FirstName: 'Olena',
      LastName: 'K',
      PhoneNumber: '380501234567',
      BonusesByMoney: '152.50',
      NewMessageCounter: 3,
      ChatEnabled: true,
      SelfHubServiceEnabled: true,
      MarketingActivity: { TovoRace: true },
      ShopPage: { Header: 'Shop' },
    });
    expect(homeValuesOf(full)).toMatchObject({
      chatEnabled: true,
      firstName: 'Olena',
      lastName: 'K',
      phone: '+380 (50) 12 34 567',
      bonusAmount: '152.50',
      unreadCount: 3,
      pumpPayEnabled: true,
      gameEnabled: true,
      shopPageInitInfo: { header: 'Shop' },
    });
    // `MarketingActivity` is present but empty here, so the game flag must fall back to false
    // inside an existing object too.
    expect(homeValuesOf(IniAppModel.fromJson({ MarketingActivity: {} }))).toMatchObject({
      chatEnabled: false,
      firstName: '',
      unreadCount: 0,
      pumpPayEnabled: false,
      gameEnabled: false,
      shopPageInitInfo: undefined,
    });
  });
});
