// What a page, the REST client or a shortcut needs to navigate: the navigator and the
// application-wide support-chat state holder.
import { createContext, useContext } from 'react';
import type { AppNavigator, Route } from './app_navigator';

/**
 * The application-wide support-chat state holder, as navigation knows it. The chat's own code,
 * which makes the holder, widens this with the holder's full shape for its pages.
 */
export interface SupportChatHolder {
  /** Forgets the chat's customer, messages and timers, as when the customer signs out. */
  nullAllData(): void;
}

export interface BuildContext {
  readonly navigator: AppNavigator;
  readonly helpChatProvider: SupportChatHolder;
  /** The route the calling page or dialog lives in, when there is one. */
  readonly route?: Route;
}

export const BuildContextReact = createContext<BuildContext | undefined>(undefined);

export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextReact);
  if (!context) throw new Error('useBuildContext must be used below the app root');
  return context;
}
