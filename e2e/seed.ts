// The stored values a browser test starts the app with, written as the app keeps them: a
// registered customer signed in with the stand-in's credential, in English. They are written once
// per tab, so a reload finds what the app itself stored since.
import type { BrowserContext, Page } from '@playwright/test';

/** The stand-in's credential of the demo customer, as the app stores it. */
export const DEMO_AUTHORIZATION = 'Basic c3RhbmQtaW46dG9rZW4=';

/** One stored value: its type tag and its value. */
export interface StoredValue {
  readonly t: string;
  readonly v: unknown;
}

export interface SeedOptions {
  readonly authorization?: string;
  /** Further stored values, by key without the app's prefix; they win over the defaults. */
  readonly values?: Readonly<Record<string, StoredValue>>;
}

/** The light theme stored, for tests that must not follow the browser's colour scheme. */
export const LIGHT_THEME: Readonly<Record<string, StoredValue>> = { theme_switcher_id: { t: 's', v: 'light_theme' } };

/** Seeds the signed-in customer into every new tab of a page's or a whole context's. */
export async function seedSignedIn(target: Page | BrowserContext, options: SeedOptions = {}): Promise<void> {
  await target.addInitScript(
    ({ authorization, values }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const entries = {
        basic_auth_key: { t: 's', v: authorization },
        is_user_register: { t: 'b', v: true },
        pref_selected_language: { t: 's', v: 'en' },
        ...values,
      };
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`tovo.${key}`, JSON.stringify(value));
    },
    { authorization: options.authorization ?? DEMO_AUTHORIZATION, values: options.values ?? {} },
  );
}
