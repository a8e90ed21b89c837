// The theme switcher: holds the current theme, stores the customer's choice, and while
// no choice is stored follows the phone's light or dark setting.
import type { PreferenceStore } from '../../data/storage/preference_store';
import type { AppTheme } from './app_themes';
import { DARK_THEME_ID, LIGHT_THEME_ID, THEME_PREFERENCE_KEY, startThemeId, storedThemeId } from '../start_rules';

export { THEME_PREFERENCE_KEY };

export interface ColorSchemeSource {
  prefersDark(): boolean;
  onChange(listener: () => void): () => void;
}

export function browserColorScheme(): ColorSchemeSource {
  const query = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : undefined;
  return {
    prefersDark: () => query?.matches ?? false,
    onChange: (listener) => {
      query?.addEventListener('change', listener);
      return () => query?.removeEventListener('change', listener);
    },
  };
}

export class ThemeSwitcher {
  private currentId: AppTheme['id'] = LIGHT_THEME_ID;
  private readonly listeners = new Set<() => void>();
  private stopFollowing: (() => void) | undefined;

  constructor(
    readonly themes: readonly AppTheme[],
    private readonly prefs: PreferenceStore,
    private readonly colorScheme: ColorSchemeSource,
  ) {}

  /** The theme `start` chooses: the stored one when it names a theme, else the phone's setting. */
  static startingThemeId(prefs: PreferenceStore, colorScheme: ColorSchemeSource): AppTheme['id'] {
    return startThemeId(prefs, () => colorScheme.prefersDark());
  }

  /** Start-up: a stored theme wins; otherwise the phone's setting is followed and nothing is stored. */
  start(): void {
    const stored = storedThemeId(this.prefs);
    if (stored !== undefined && this.themes.some((t) => t.id === stored)) {
      this.currentId = stored;
      this.changed();
      return;
    }
    this.followPhone();
    this.prefs.remove(THEME_PREFERENCE_KEY);
    this.stopFollowing = this.colorScheme.onChange(() => {
      this.followPhone();
    });
  }

  get current(): AppTheme {
    return this.themes.find((t) => t.id === this.currentId) ?? this.themes[0];
  }

  /** The customer's choice: applied and stored. */
  setTheme(id: AppTheme['id']): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.currentId = id;
    this.prefs.setString(THEME_PREFERENCE_KEY, id);
    this.changed();
  }

  /** Moves to the other theme (the settings page's dark-theme switch). */
  nextTheme(): void {
    this.setTheme(this.currentId === LIGHT_THEME_ID ? DARK_THEME_ID : LIGHT_THEME_ID);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AppTheme => this.current;

  dispose(): void {
    this.stopFollowing?.();
    this.listeners.clear();
  }

  private followPhone(): void {
    this.currentId = this.colorScheme.prefersDark() ? DARK_THEME_ID : LIGHT_THEME_ID;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
