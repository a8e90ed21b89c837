// Renders phone entry's first frames at build time: the root's own markup and styles with phone
// entry, in each language and theme, which the start script shows until the app takes it over.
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
import { FIRST_FRAME_LANGUAGES, FIRST_FRAME_THEMES, phoneFrameName } from './first_frame_names';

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

/** Every variant of phone entry's first frame (no customer signed in), in every language and theme. */
export async function renderFirstFrames(): Promise<Record<string, EarlyFrame>> {
  const preferences = PreferenceStore.inMemory();
  installRoutes(routes);
  await setupLocator(preferences);
  await pageRoute('InputPhonePage').preload();
  const storage = serviceLocator.get(Storage);
  const frames: Record<string, EarlyFrame> = {};
  for (const language of FIRST_FRAME_LANGUAGES) {
    storage.saveLanguage(language);
    const initialStrings = await S.load(language);
    for (const theme of FIRST_FRAME_THEMES) {
      preferences.setString(THEME_PREFERENCE_KEY, THEME_IDS[theme]);
      frames[phoneFrameName(language, theme)] = renderRoot(initialStrings);
    }
  }
  return frames;
}
