// The support desk's bubble: the desk's mark and the agent's name, the framed text (a reply to a
// quoted message shows the quote in a green box above the answer) and the message's time.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { frameColor, primaryNewFill } from '../../core/theme/app_colors';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { GetUserChatMassagesDatum } from '../../domain/model/crunch/get_user_chat_massages_datum';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { DateTimeUtil } from '../../utils/date_time_util';
import { useChatLabels } from '../../generated/labels';
import { ChatMessageWidget } from './chat_message_widget';
import { oneLine, spCss } from '../../utils/screen_util';

const QUOTE_HINT = '\n\n\n';
const QUOTE_SEPARATOR = '\n\n\n\n';

/** The quote of a reply, in a green box. */
export function ChatItselfRepostWidget({ text }: { text: string }): ReactElement {
  return (
    <Box sx={{ ml: 1, p: 1, bgcolor: primaryNewFill, borderRadius: '10px 0 10px 10px', mb: 1 }}>
      <ChatMessageWidget text={text} style={{ color: '#FFFFFF' }} />
    </Box>
  );
}

/** The text of an agent's message: nothing for an empty text, a quote and its answer, or the text. */
export function RepostCheckerForAgent({ text }: { text: string | undefined }): ReactElement | null {
  const { textColor } = useThemeOptions();
  if (text === undefined || text.trim() === '') return null;
  const style = { color: textColor };
  if (text.includes(QUOTE_HINT)) {
    const parts = text.split(QUOTE_SEPARATOR);
    if (parts.length === 2) {
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <ChatItselfRepostWidget text={parts[0]} />
          <ChatMessageWidget text={parts[1]} style={style} />
        </Box>
      );
    }
  }
  return <ChatMessageWidget text={text} style={style} />;
}

export function ChatItselfAgentMsg({ message }: { message: GetUserChatMassagesDatum }): ReactElement {
  const s = S.of();
  const labels = useChatLabels();
  const name = message.agent?.name ?? '';
  return (
    <Box component="article" aria-label={name || labels.support} sx={{ ml: '20px', mr: '30px', mb: '22px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <img src={assetUrl('assets/chat/logo_for_chat.svg')} alt="" width={25} height={25} />
        <Box
          sx={{
            fontWeight: 700,
            fontSize: spCss(14),
            ...oneLine(),
          }}
        >
          {name}
        </Box>
      </Box>
      <Box sx={{ ml: '35px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Box
          sx={{
            alignSelf: 'stretch',
            border: `1px solid ${frameColor}`,
            borderRadius: '0 10px 10px 10px',
            px: '15px',
            py: '10px',
            minHeight: 20,
          }}
        >
          <RepostCheckerForAgent text={message.text} />
        </Box>
        <Box component="time" sx={{ color: 'quietText', fontSize: spCss(14), mt: 0.5 }}>
          {DateTimeUtil.chatMsgTime(message.createdAt, s)}
        </Box>
      </Box>
    </Box>
  );
}
