// Renders the first frames at build time: the root's own markup and styles with each first page,
// in each language and theme (and for home each part of the day), which the start script shows
// until the app takes the page over.
import { renderToString } from 'react-dom/server';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { setupLocator } from './di/setup_locator';
import { serviceLocator } from './core/service_locator';
import { PreferenceStore } from './data/storage/preference_store';
import { Storage } from './data/storage/storage';
import { installRoutes, pageRoute } from './core/navigation/page_routes';
import { routes } from './ui/routes';
import { THEME_PREFERENCE_KEY } from './core/theme/theme_switcher';
import { DARK_THEME_ID, LIGHT_THEME_ID } from './core/theme/app_themes';
import { LocaleModel } from './provider/locale_model';
import { S } from './generated/l10n';
import { MyApp } from './my_app';
import type { EarlyFrame } from './platform/early_start';
import {
  FIRST_FRAME_LANGUAGES,
  FIRST_FRAME_THEMES,
  homeFrameName,
  phoneFrameName,
  type FirstFrameTheme,
} from './first_frame_names';
import { DAY_PARTS, type DayPart } from './utils/day_part';

const THEME_IDS = { light: LIGHT_THEME_ID, dark: DARK_THEME_ID } as const;

/**
 * The style elements of everything the render inserted, as the browser's style cache takes them
 * over: the page's rules under one element listing their names, each global sheet under its own.
 */
function styleElements(cache: EmotionCache): string {
  const names: string[] = [];
  let rules = '';
  let globals = '';
  for (const [name, inserted] of Object.entries(cache.inserted)) {
    if (typeof inserted !== 'string') continue;
    if (cache.registered[`${cache.key}-${name}`] === undefined) {
      globals += `<style data-emotion="${cache.key}-global ${name}">${inserted}</style>`;
    } else {
      names.push(name);
      rules += inserted;
    }
  }
  return `${globals}<style data-emotion="${cache.key} ${names.join(' ')}">${rules}</style>`;
}

/** The root's first render, with the styles it inserted. */
function renderRoot(initialStrings: S): EarlyFrame {
  const cache = createCache({ key: 'css' });
  // Collects the rules instead of writing them beside the elements.
  cache.compat = true;
  const markup = renderToString(
    <CacheProvider value={cache}>
      <MyApp localeModel={new LocaleModel()} initialStrings={initialStrings} />
    </CacheProvider>,
  );
  return { styles: styleElements(cache), markup };
}

/**
 * Runs `render` with every date made without arguments (the home greeting's clock) at the part of
 * the day's hour today; dates made from arguments stay as they are.
 */
function atDayPart<T>(dayPart: DayPart, render: () => T): T {
  const RealDate = Date;
  const today = new RealDate();
  const at = new RealDate(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    DAY_PARTS[dayPart],
  ).getTime();
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, given: unknown[], newTarget: typeof RealDate) =>
      Reflect.construct(target, given.length === 0 ? [at] : given, newTarget) as object,
  });
  try {
    return render();
  } finally {
    globalThis.Date = RealDate;
  }
}

/**
 * Every variant of the first frames: phone entry (no customer signed in) and home (a registered
 * customer signed in; its first render shows none of the customer's data) in every language and
 * theme, home also in every part of the day.
 */
export async function renderFirstFrames(): Promise<Record<string, EarlyFrame>> {
  const preferences = PreferenceStore.inMemory();
  installRoutes(routes);
  await setupLocator(preferences);
  await Promise.all([pageRoute('InputPhonePage').preload(), pageRoute('HomePage').preload()]);
  const storage = serviceLocator.get(Storage);
  const frames: Record<string, EarlyFrame> = {};
  const everyVariant = async (
    render: (language: string, theme: FirstFrameTheme, strings: S) => void,
  ): Promise<void> => {
    for (const language of FIRST_FRAME_LANGUAGES) {
      storage.saveLanguage(language);
      const initialStrings = await S.load(language);
      for (const theme of FIRST_FRAME_THEMES) {
        preferences.setString(THEME_PREFERENCE_KEY, THEME_IDS[theme]);
        render(language, theme, initialStrings);
      }
    }
  };
  await everyVariant((language, theme, strings) => {
    frames[phoneFrameName(language, theme)] = renderRoot(strings);
  });
  // Kept in memory only: this store has no sealed store behind it.
  storage.saveToken('first-frame');
  storage.saveTypeUser(true);
  await everyVariant((language, theme, strings) => {
    for (const dayPart of Object.keys(DAY_PARTS) as DayPart[]) {
      frames[homeFrameName(language, theme, dayPart)] = atDayPart(dayPart, () => renderRoot(strings));
    }
  });
  return frames;
}
