// The send bar: a growing input of up to four lines and the round green send button.
import { useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { alpha } from '@mui/material/styles';
import { primaryNewFill } from '../../core/theme/app_colors';
import { useIsDark, useThemeOptions } from '../../core/theme/theme_context';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { useChatLabels } from '../../generated/labels';
import type { HelpChatProvider } from './help_chat_provider';
import { spCss } from '../../utils/screen_util';

/** How far the on-screen keyboard covers the bottom of the screen. */
function bottomInset(): number {
  // The visual viewport shrinks when a keyboard lies over the page while innerHeight keeps its
  // size. With a window of 800, a viewport of 500 and an offset of 0, the result is 300; if the
  // page is shifted by 100 inside the window, it is 200.
  const viewport = window.visualViewport;
  // Without this browser API the inset counts as 0, so a tap on the input never scrolls the list.
  if (!viewport) return 0;
  return window.innerHeight - viewport.height - viewport.offsetTop;
}

export function ChatItselfBottomSendTextFieldAndButton({
  provider,
}: {
  /**
   * Owns the typed text, the sending and the scrolling; this component itself keeps nothing but a
   * timer.
   */
  provider: HelpChatProvider;
}): ReactElement {
  const s = S.of();
  const labels = useChatLabels();
  const dark = useIsDark();
  const { textColor } = useThemeOptions();
  const controller = provider.data.textController;
  // Subscribing to the controller redraws the input also when the text is changed from outside
  // this component.
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Kept in a ref because the timer must survive redraws and setting it must not cause one.
  const keyboardTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels a waiting timer on unmount, so that no scroll is requested for a page that has been
  // left.
  useEffect(
    () => () => {
      clearTimeout(keyboardTimer.current);
    },
    [],
  );

  const onInputTap = (): void => {
    // Each tap restarts the wait: taps at 0 and 1.5 seconds lead to a single check at 3.5 seconds.
    clearTimeout(keyboardTimer.current);
    keyboardTimer.current = setTimeout(() => {
      // The inset is measured when the timer fires, not at the tap, which leaves the keyboard time
      // to open. The margin of 1 ignores fractions of a pixel.
      if (bottomInset() > 1) void provider.scrollToEndPage();
    }, 2000);
  };

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        pt: '15px',
        pb: '15px',
        px: '25px',
        gap: '10px',
        bgcolor: dark ? '#454545' : '#FFFFFF',
      }}
    >
      <InputBase
        value={value.text}
        onChange={(event) => {
          controller.setValue({ text: event.target.value, selection: controller.selection });
        }}
        onClick={onInputTap}
        multiline
        minRows={1}
        maxRows={4}
        placeholder={s.notification}
        inputProps={{
          'aria-label': s.notification,
          autoCorrect: 'on',
          spellCheck: true,
          enterKeyHint: 'enter',
        }}
        sx={{
          flex: 1,
          fontSize: spCss(14),
          color: alpha(textColor, 0.6),
          '& textarea': { caretColor: 'grey' },
        }}
      />
      <ButtonBase
        aria-label={labels.send}
        onClick={() => void provider.onSendMessageTap()}
        sx={{ width: 33.33, height: 33.33, borderRadius: '50%', bgcolor: primaryNewFill, flexShrink: 0 }}
      >
        <img src={assetUrl('assets/chat/send_msg.svg')} alt="" width={16} height={16} />
      </ButtonBase>
    </Box>
  );
}
