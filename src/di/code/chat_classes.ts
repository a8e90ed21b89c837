// The support chat's application-wide state holder, made at its first use and loaded with the pages.
export { disposeSharedHelpChatProvider, sharedHelpChatProvider } from '../../ui/help_chat/help_chat_provider';
