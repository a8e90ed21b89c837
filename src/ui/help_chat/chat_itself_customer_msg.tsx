// The customer's bubble: the avatar above it, the text on green (grey while the message is still
// being sent) and the message's time.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { primaryNewFill, quietFill } from '../../core/theme/app_colors';
import { useIsDark } from '../../core/theme/theme_context';
import type { GetUserChatMassagesDatum } from '../../domain/model/crunch/get_user_chat_massages_datum';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { DateTimeUtil } from '../../utils/date_time_util';
import { useChatLabels } from '../../generated/labels';
import { ChatMessageWidget } from './chat_message_widget';
import { spCss } from '../../utils/screen_util';

/** The woman's or the man's avatar, in its light or dark form. */
function getAvatar(isWoman: boolean, dark: boolean): string {
  // The paths have no leading slash and are meant to go through assetUrl, as the component does
  // below.
  if (dark) return isWoman ? 'assets/chat/avatar_woman_dark1.svg' : 'assets/chat/avatar_man_dark1.svg';
  return isWoman ? 'assets/avatar_woman.svg' : 'assets/avatar_man.svg';
}

/**
 * Object.assign returns the same function with getAvatar attached, so it still renders as a
 * component while other code can call ChatItselfCustomerMsg.getAvatar without drawing a bubble.
 */
export const ChatItselfCustomerMsg = Object.assign(
  function ChatItselfCustomerMsg({
    message,
    isWoman,
  }: {
    /**
     * Its type doubles as the sending state, so a locally added message has to leave it undefined
     * until the fetched one takes its place.
     */
    message: GetUserChatMassagesDatum;
    /**
     * Picks the avatar and nothing else; text, label and colours do not depend on it.
     */
    isWoman: boolean;
  }): ReactElement {
    const s = S.of();
    const labels = useChatLabels();
    // Needed only for the avatar: the green or grey fill and the white text are the same in both
    // themes.
    const dark = useIsDark();
    // Only undefined counts as pending; an empty string would pass as sent. This one flag drives
    // the spoken label, the fill and the data-pending attribute, so the three cannot disagree.
    const pending = message.type === undefined;
    // The avatar's alt is empty because the article's label already names the sender. A sent
    // bubble passes undefined for data-pending since React would write false out as "false", and a
    // [data-pending] selector would then match it too.
    return (
      <Box
        component="article"
        aria-label={pending ? `${labels.you}, ${labels.sending}` : labels.you}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', mb: '22px' }}
      >
        <img
          src={assetUrl(getAvatar(isWoman, dark))}
          alt=""
          width={25}
          height={26.67}
          style={{ marginRight: 20, marginBottom: 4 }}
        />
        <Box
          sx={{ ml: '35px', mr: '20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <Box
            data-pending={pending || undefined}
            sx={{
              bgcolor: pending ? quietFill : primaryNewFill,
              borderRadius: '10px 0 10px 10px',
              px: '15px',
              py: '10px',
            }}
          >
            <ChatMessageWidget text={message.text} style={{ color: '#FFFFFF' }} />
          </Box>
          <Box component="time" sx={{ color: 'quietText', fontSize: spCss(14), mt: 0.5 }}>
            {DateTimeUtil.chatMsgTime(message.createdAt, s)}
          </Box>
        </Box>
      </Box>
    );
  },
  { getAvatar },
);
