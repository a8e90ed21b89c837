// The two themes of the app: an id, MUI's theme data and the extra options.
import { createTheme, type Components, type Theme } from '@mui/material/styles';
import { cardBackgrounds, darkOptions, lightOptions, type MyThemeOptions } from './my_theme_options';
import {
  focusOnDark,
  focusOnLight,
  primary,
  primaryFill,
  primaryTextOnDark,
  primaryTextOnLight,
  quietTextOnDark,
  quietTextOnLight,
  withdrawnTextOnDark,
  withdrawnTextOnLight,
} from './app_colors';

/** The shades of the app's colours that a theme gives its pages, read in styles as "brand.text" and the like. */
interface AppPalette {
  /** The brand green: `main` for fills and decoration, `fill` behind white text, `text` for green text. */
  readonly brand: { readonly main: string; readonly fill: string; readonly text: string };
  /** Read, quiet and hint texts. */
  readonly quietText: string;
  /** Withdrawn amounts, refusals, form errors and the account deletion. */
  readonly withdrawnText: string;
}

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Palette extends AppPalette {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PaletteOptions extends Partial<AppPalette> {}
}

const lightPalette: AppPalette = {
  brand: { main: primary, fill: primaryFill, text: primaryTextOnLight },
  quietText: quietTextOnLight,
  withdrawnText: withdrawnTextOnLight,
};

const darkPalette: AppPalette = {
  brand: { main: primary, fill: primaryFill, text: primaryTextOnDark },
  quietText: quietTextOnDark,
  withdrawnText: withdrawnTextOnDark,
};

export interface AppTheme {
  readonly id: 'light_theme' | 'dark_theme';
  readonly data: Theme;
  readonly options: MyThemeOptions;
}

import { DARK_THEME_ID, LIGHT_THEME_ID } from '../start_rules';

export { DARK_THEME_ID, LIGHT_THEME_ID };

const fontFamily = 'tovo, Roboto, "Helvetica Neue", Arial, sans-serif';

/** A control that has the keyboard's focus shows an outline of the theme's text colour, not only a ripple. */
function focusOutline(color: string): Components<Theme> {
  const outline = { outline: `2px solid ${color}`, outlineOffset: 2 };
  return {
    MuiCssBaseline: { styleOverrides: { ':focus-visible': outline } },
    MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': outline } } },
  };
}

/**
 * Builds both themes, light first; the card backgrounds follow the local date. The dark theme's
 * MUI data is made when it is first used.
 */
export function buildThemes(today: Date = new Date()): readonly [AppTheme, AppTheme] {
  const backgrounds = cardBackgrounds(today);
  console.log(backgrounds.log);
  const light = createTheme({
    palette: {
      mode: 'light',
      // MUI writes white on its primary colour (solid buttons): the brand green's shade for that.
      primary: { main: primaryFill },
      ...lightPalette,
      background: { default: '#FFFFFF', paper: '#FFFFFF' },
    },
    typography: { fontFamily },
    components: {
      ...focusOutline(focusOnLight),
      MuiButton: { styleOverrides: { contained: { borderRadius: 0 } } },
    },
  });
  let dark: Theme | undefined;
  return [
    { id: LIGHT_THEME_ID, data: light, options: lightOptions(backgrounds.light) },
    {
      id: DARK_THEME_ID,
      get data() {
        dark ??= createTheme({
          palette: {
            mode: 'dark',
            primary: { main: '#000000', contrastText: '#FFFFFF' },
            ...darkPalette,
            background: { default: '#303030', paper: '#454545' },
          },
          typography: { fontFamily },
          components: focusOutline(focusOnDark),
        });
        return dark;
      },
      options: darkOptions(backgrounds.dark),
    },
  ];
}
