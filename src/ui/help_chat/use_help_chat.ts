// Hook of the chat screens: re-renders the caller at every notification of the state holder.
import { useSyncExternalStore } from 'react';
import type { HelpChatProvider } from './help_chat_provider';

export function useHelpChat(provider: HelpChatProvider): HelpChatProvider {
  useSyncExternalStore(provider.subscribe, provider.getSnapshot);
  return provider;
}
