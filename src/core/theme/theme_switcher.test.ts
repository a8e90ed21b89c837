/*
 * Checks which theme the switcher picks and stores, and on which days the card backgrounds change.
 * A small object plays the phone's colour setting and an in-memory store holds the preference, so
 * a test can change either between steps. The switcher holds the light theme until `start` reads
 * both, which is why the tests of the choice call it before they look at the result.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '../../data/storage/preference_store';
import { buildThemes } from './app_themes';
import { THEME_PREFERENCE_KEY, ThemeSwitcher, type ColorSchemeSource } from './theme_switcher';
import { cardBackgrounds } from './my_theme_options';

/**
 * The argument itself is the changing state: `flip` inverts it first and then notifies, so a
 * listener that asks prefersDark sees the new value.
 */
function phone(dark: boolean): ColorSchemeSource & { flip(): void } {
  let listener: (() => void) | undefined;
  return {
    prefersDark: () => dark,
    onChange: (l) => {
      listener = l;
      return () => (listener = undefined);
    },
    flip() {
      dark = !dark;
      listener?.();
    },
  };
}

describe('theme choice at start', () => {
  // A stored theme beats the phone in both directions. An id that names no theme counts as no
  // choice, so purple_theme on a dark phone gives the dark theme.
  it.each([
    [undefined, false, 'light_theme'],
    [undefined, true, 'dark_theme'],
    ['dark_theme', false, 'dark_theme'],
    ['light_theme', true, 'light_theme'],
    ['purple_theme', true, 'dark_theme'],
  ])('stored %s with the phone dark=%s gives %s', (stored, dark, expected) => {
    const prefs = PreferenceStore.inMemory();
    if (stored) prefs.setString(THEME_PREFERENCE_KEY, stored);
    const switcher = new ThemeSwitcher(buildThemes(), prefs, phone(dark));
    switcher.start();
    expect(switcher.current.id).toBe(expected);
  });

  it('follows the phone without storing anything until the customer switches', () => {
    const prefs = PreferenceStore.inMemory();
    const source = phone(true);
    const switcher = new ThemeSwitcher(buildThemes(), prefs, source);
    switcher.start();
    expect(prefs.containsKey(THEME_PREFERENCE_KEY)).toBe(false);
    source.flip();
    expect(switcher.current.id).toBe('light_theme');
    // The phone's flip has just made the theme light, so the switch moves to dark and stores that.
    switcher.nextTheme();
    expect(prefs.getString(THEME_PREFERENCE_KEY)).toBe('dark_theme');
    source.flip();
    expect(switcher.current.id).toBe('dark_theme');
  });

  it('gives the overlay colour of each theme', () => {
    const [light, dark] = buildThemes();
    expect(light.options.progressOverlayColor).toBe('#FFFFFF');
    expect(dark.options.progressOverlayColor).toBe('#000000');
  });
});

describe('seasonal card background', () => {
  // The first two cases are the window's edges, late on its first day and just after midnight on
  // its last; the 2026 date shows that the window does not come back yearly.
  it.each([
    [new Date(2024, 5, 14, 23, 59), true],
    [new Date(2024, 6, 14, 0, 1), true],
    [new Date(2024, 5, 13, 12), false],
    [new Date(2024, 6, 15), false],
    [new Date(2026, 5, 20), false],
  ])('on %s the football backgrounds are %s', (date, football) => {
    const result = cardBackgrounds(date);
    expect(result.inWindow).toBe(football);
    expect(result.light).toBe(football ? 'assets/card_bg_light_football.svg' : 'assets/card_bg.svg');
    expect(result.dark).toBe(football ? 'assets/card_bg_dark_football.svg' : 'assets/card_bg_dark.svg');
  });
});
