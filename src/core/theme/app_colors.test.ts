// The shades that carry text or sit behind it reach 4.5:1 against what they meet, in both themes.
import { describe, expect, it } from 'vitest';
import * as colors from './app_colors';
import { buildThemes } from './app_themes';

/** The contrast ratio of two colours written #RRGGBB, by the relative luminance of each. */
function contrast(a: string, b: string): number {
  // Gives 1 for white and 0 for black.
  const luminance = (hex: string): number => {
    // The offsets skip the hash sign and pick the two hex digits of red, green and blue; "FF"
    // becomes 255 / 255 = 1.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      // Undoes the sRGB encoding, linear near black and a power curve above, because luminance is
      // a weighted sum of linear light.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the brighter first, so the order of the arguments does not matter and the ratio is
  // at least 1. White against black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The light theme comes first in the built list. The fixed date, 1 January 2025, keeps the
 * palettes from depending on the day the tests run.
 */
const [light, dark] = buildThemes(new Date(2025, 0, 1)).map((theme) => theme.data.palette);
const white = '#FFFFFF';

describe('text shades', () => {
  it.each([
    ['white on the green fill', white, colors.primaryFill],
    ['white on the chat green fill', white, colors.primaryNewFill],
    ['white on the grey fill', white, colors.quietFill],
    ['white on the red fill', white, colors.accruedFill],
    ['white on the deep green of pin groups', white, colors.primaryDeep],
    ['light green text on white', light.brand.text, light.background.default],
    ['dark green text on the page', dark.brand.text, dark.background.default],
    ['dark green text on a card', dark.brand.text, dark.background.paper],
    ['light quiet text on white', light.quietText, light.background.default],
    ['light quiet text on the chat page', light.quietText, colors.chatPageLight],
    ['dark quiet text on a card', dark.quietText, dark.background.paper],
    ['dark quiet text on the chat page', dark.quietText, colors.chatPageDark],
    ['light red text on white', light.withdrawnText, light.background.default],
    ['light red text on the chat page', light.withdrawnText, colors.chatPageLight],
    ['dark red text on a card', dark.withdrawnText, dark.background.paper],
    ['green text of white dialogs', colors.primaryTextOnLight, white],
  ])('%s reaches 4.5:1', (_case, text, background) => {
    // A lower bound, so a shade may change freely as long as its pair stays readable.
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
