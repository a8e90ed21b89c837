// The support-chat page and its side-menu tile; both follow the application-wide chat state
// holder. The tile's icon carries a mark while the open chat has unread messages.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToHelpChatPage } from '../../core/navigation/navigation_functions';
import { useIsDark, useThemeOptions } from '../../core/theme/theme_context';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { spCss, useScreenUtil } from '../../utils/screen_util';
import type { HelpChatProvider } from './help_chat_provider';
import { HelpChatScreen } from './help_chat_screen';
import { useHelpChat } from './use_help_chat';

/** The tile's icon by the read state of the open chat and the theme. */
function getIcon(provider: HelpChatProvider, dark: boolean): string {
  const mark = provider.getIsNewMsg() ? 'is_msg' : 'no_msg';
  return `assets/chat/chat_button_${mark}_${dark ? 'dark' : 'light'}.svg`;
}

function HelpChatTile(): ReactElement {
  const s = S.of();
  const context = useBuildContext();
  const provider = useHelpChat(context.helpChatProvider);
  const dark = useIsDark();
  const { menuTextColor } = useThemeOptions();
  const { sw } = useScreenUtil();
  return (
    <ListItemButton
      data-testid="help-chat-tile"
      onClick={() => {
        goToHelpChatPage(context);
        void provider.onOpenChatActions();
      }}
      sx={{ gap: 2 }}
    >
      <img src={assetUrl(getIcon(provider, dark))} alt="" width={sw(22)} height={sw(22)} />
      <Box component="span" sx={{ fontSize: spCss(16), color: menuTextColor }}>
        {s.Tovo_support}
      </Box>
    </ListItemButton>
  );
}

function HelpChatPage(): ReactElement {
  const { helpChatProvider } = useBuildContext();
  return (
    <Box data-page="HelpChatModule" sx={{ height: '100%' }}>
      <HelpChatScreen provider={helpChatProvider} />
    </Box>
  );
}

export const HelpChatModule = Object.assign(HelpChatPage, {
  /** The side-menu tile; the side menu shows it only when the start-up data enable the chat. */
  getButton: (): ReactElement => <HelpChatTile />,
  getIcon,
});
