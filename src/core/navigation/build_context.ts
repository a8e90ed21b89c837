// What a page, the REST client or a shortcut needs to navigate: the navigator and the
// application-wide support-chat state holder.
import { createContext, useContext } from 'react';
import type { AppNavigator, Route } from './app_navigator';
import type { HelpChatProvider } from '../../ui/help_chat/help_chat_provider';

export interface BuildContext {
  readonly navigator: AppNavigator;
  readonly helpChatProvider: HelpChatProvider;
  /** The route the calling page or dialog lives in, when there is one. */
  readonly route?: Route;
}

export const BuildContextReact = createContext<BuildContext | undefined>(undefined);

export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextReact);
  if (!context) throw new Error('useBuildContext must be used below the app root');
  return context;
}
