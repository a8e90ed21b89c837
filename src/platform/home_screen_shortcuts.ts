// Home-screen shortcuts. A browser app declares its shortcuts in the manifest, whose URLs carry
// the shortcut type ("?shortcut=action_one"); publishing at run time is recorded only.

export interface ShortcutItem {
  readonly type: string;
  readonly localizedTitle: string;
  readonly icon: string;
}

export interface HomeScreenShortcuts {
  setShortcutItems(items: readonly ShortcutItem[]): void;
  clearShortcutItems(): void;
  /** Registers the handler; a shortcut that launched the app is delivered to it right away. */
  initialize(handler: (type: string) => void): void;
  readonly published: readonly ShortcutItem[];
}

export const SHORTCUT_PARAM = 'shortcut';

export class BrowserHomeScreenShortcuts implements HomeScreenShortcuts {
  private items: readonly ShortcutItem[] = [];
  private launchType: string | undefined;

  constructor(startUrl: string = typeof location === 'undefined' ? '' : location.href) {
    try {
      this.launchType = new URL(startUrl).searchParams.get(SHORTCUT_PARAM) ?? undefined;
    } catch {
      this.launchType = undefined;
    }
  }

  get published(): readonly ShortcutItem[] {
    return this.items;
  }

  setShortcutItems(items: readonly ShortcutItem[]): void {
    this.items = [...items];
  }

  clearShortcutItems(): void {
    this.items = [];
  }

  initialize(handler: (type: string) => void): void {
    const type = this.launchType;
    if (type === undefined) return;
    this.launchType = undefined;
    queueMicrotask(() => {
      handler(type);
    });
  }
}
