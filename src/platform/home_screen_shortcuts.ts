// Home-screen shortcuts. A browser app declares its shortcuts in the manifest, whose URLs carry
// the shortcut type ("?shortcut=action_one"); publishing at run time is recorded only.
import { LaunchStream } from './launch_stream';

export interface ShortcutItem {
  readonly type: string;
  readonly localizedTitle: string;
  readonly icon: string;
}

export interface HomeScreenShortcuts {
  setShortcutItems(items: readonly ShortcutItem[]): void;
  clearShortcutItems(): void;
  /** Registers a handler until the answered function removes it; the shortcut that opened the app reaches it once. */
  listen(handler: (type: string) => void): () => void;
  readonly published: readonly ShortcutItem[];
}

export class BrowserHomeScreenShortcuts implements HomeScreenShortcuts {
  private items: readonly ShortcutItem[] = [];
  private readonly chosen = new LaunchStream<string>();

  get published(): readonly ShortcutItem[] {
    return this.items;
  }

  setShortcutItems(items: readonly ShortcutItem[]): void {
    this.items = [...items];
  }

  clearShortcutItems(): void {
    this.items = [];
  }

  /** The shortcut the app was opened with, kept until a handler is registered. */
  holdLaunchShortcut(type: string): void {
    this.chosen.hold(type);
  }

  /** A shortcut chosen while the app runs. */
  deliver(type: string): void {
    this.chosen.add(type);
  }

  listen(handler: (type: string) => void): () => void {
    return this.chosen.listen(handler);
  }
}
