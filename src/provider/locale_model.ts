// The interface language: decided at start from the stored choice (Ukrainian on a fresh
// install), switched by the settings page; the root rebuilds when it notifies.
import { lazyLookup, serviceLocator } from '../core/service_locator';
import { Storage } from '../data/storage/storage';
import { QuickActionsRepo } from '../utils/quick_actions_repo';
import { startLanguage } from '../core/start_rules';
import { FALLBACK_LANGUAGE, LANGUAGE_CODES } from '../core/languages';

function platformLocaleName(): string {
  try {
    return navigator.language.toLowerCase();
  } catch {
    return 'en';
  }
}

export class LocaleModel {
  private static readonly storageRef = lazyLookup(Storage);
  private localeIndex: string;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  static get storage(): Storage {
    return LocaleModel.storageRef();
  }

  constructor(platformLocale: () => string = platformLocaleName) {
    const storage = LocaleModel.storage;
    const stored = storage.getLanguage();
    const language = startLanguage(stored, platformLocale);
    if (language !== stored) storage.saveLanguage(language);
    this.localeIndex = language;
  }

  /** The language code of the interface, or undefined when none is set. */
  get locale(): string | undefined {
    return this.localeIndex === '' ? undefined : LocaleModel.storage.getLanguage();
  }

  /** The index of a language in the switch's order (0 English, 1 Ukrainian, 2 Russian). Completes after the shortcuts were re-published. */
  async switchLocale(index: number): Promise<void> {
    const language = LANGUAGE_CODES[index] ?? FALLBACK_LANGUAGE;
    this.localeIndex = language;
    // Saved before the notification: the root reads `locale` while it rebuilds.
    LocaleModel.storage.saveLanguage(language);
    this.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    serviceLocator.get(QuickActionsRepo).setShortcutItems();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  private notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
