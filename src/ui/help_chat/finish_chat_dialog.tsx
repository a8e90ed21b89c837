// The question dialog before finishing a chat: "Continue" keeps the chat, "Finish" closes it at
// the service and leaves the chat page.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { BuildContext } from '../../core/navigation/build_context';
import { accruedFill, primaryNewFill } from '../../core/theme/app_colors';
import { ChatStatus } from '../../domain/model/crunch/chat_status';
import type { S } from '../../generated/l10n';
import { YYDialog } from '../../librares/yy_dialog';
import type { HelpChatProvider } from './help_chat_provider';
import { spCss } from '../../utils/screen_util';

/**
 * Both buttons take flex 1, so they share the row's width equally whatever the length of their
 * labels.
 */
function DialogButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <ButtonBase
      onClick={onPress}
      sx={{
        flex: 1,
        height: 44,
        borderRadius: '8px',
        bgcolor: color,
        color: '#FFFFFF',
        fontSize: spCss(16),
        fontWeight: 600,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Builds the dialog, shows it at once and returns it, so the caller can still dismiss it. The dark
 * flag is read only while building; a later theme change does not recolour an open dialog.
 */
export function showFinishChatDialog(
  context: BuildContext,
  provider: HelpChatProvider,
  s: S,
  dark: boolean,
  onFinished: () => void,
): YYDialog {
  const dialog = new YYDialog();
  dialog.context = context;
  dialog.width = 300;
  dialog.duration = 300;
  dialog.borderRadius = 12;
  dialog.label = s.do_you_want_end_chat;
  dialog.decoration = { backgroundColor: dark ? '#454545' : '#FFFFFF', color: dark ? '#FFFFFF' : '#101010' };
  // Decorative mark, hidden from assistive technology because the label and the paragraph below
  // already carry the question.
  dialog.widget(
    <Box
      aria-hidden
      sx={{
        mt: 3,
        width: 56,
        height: 56,
        borderRadius: '50%',
        bgcolor: primaryNewFill,
        color: '#FFFFFF',
        fontSize: spCss(34),
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      ?
    </Box>,
  );
  dialog.widget(
    <Box component="p" sx={{ mx: 3, my: 2.5, fontSize: spCss(17), textAlign: 'center' }}>
      {s.do_you_want_end_chat}
    </Box>,
  );
  dialog.widget(
    <Box sx={{ display: 'flex', gap: 1.5, alignSelf: 'stretch', mx: 2.5, mb: 2.5 }}>
      <DialogButton
        label={s.continueText}
        color={primaryNewFill}
        onPress={() => {
          // Only takes the dialog away; the chat's status is not touched.
          dialog.dismiss();
        }}
      />
      <DialogButton
        label={s.finish}
        color={accruedFill}
        onPress={() => {
          dialog.dismiss();
          // Not awaited, so onFinished runs without waiting for the service. The held chat may
          // therefore still be open for a moment after the page has gone.
          void provider.updateChatStatus(ChatStatus.closed);
          onFinished();
        }}
      />
    </Box>,
  );
  // Comes last, once the settings and the three widgets, from mark to buttons, are in place.
  dialog.show();
  return dialog;
}
