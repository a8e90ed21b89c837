// Publishes the app's home-screen shortcuts in the interface language, removes them,
// and hands the chosen shortcut's type to the home page's handler.
import { token } from '../core/service_locator';
import { S } from '../generated/l10n';
import type { HomeScreenShortcuts } from '../platform/home_screen_shortcuts';

export interface QuickActionsRepo {
  init(): void;
  setShortcutItems(): void;
  removeShortcutItems(): void;
  /** Installs the handler of the chosen shortcuts until the answered function removes it. */
  actions(handler: (type: string) => void): () => void;
}

export const QuickActionsRepo = token<QuickActionsRepo>('QuickActionsRepo');

export class QuickActionsRepoIml implements QuickActionsRepo {
  quickActions: HomeScreenShortcuts | undefined;

  constructor(private readonly createHandle: () => HomeScreenShortcuts) {}

  init(): void {
    this.quickActions = this.createHandle();
  }

  setShortcutItems(): void {
    this.quickActions?.setShortcutItems([
      { type: 'action_three', localizedTitle: S.current.buyFuelOnPump, icon: 'razerir_tovo' },
      { type: 'action_one', localizedTitle: S.current.yourQRCard, icon: 'qr_tovo' },
    ]);
  }

  removeShortcutItems(): void {
    this.quickActions?.clearShortcutItems();
  }

  actions(handler: (type: string) => void): () => void {
    return this.quickActions?.listen(handler) ?? (() => undefined);
  }
}
