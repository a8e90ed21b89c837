// The support-chat screen: the green app bar, the chat view while a chat is open, the start banner
// over it while none is, and a blurring veil with the busy indicator while a chat is being started.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useBuildContext } from '../../core/navigation/build_context';
import { primaryNewFill, textColorWetAsphalt } from '../../core/theme/app_colors';
import { useIsDark } from '../../core/theme/theme_context';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { LoadingWidget } from '../widgets/loading_widget';
import { TintedPicture } from '../widgets/tinted_picture';
import { ChatWidget } from './chat_widget';
import { useChatLabels } from '../../generated/labels';
import { showFinishChatDialog } from './finish_chat_dialog';
import type { HelpChatProvider } from './help_chat_provider';
import { useHelpChat } from './use_help_chat';
import { spCss } from '../../utils/screen_util';

/**
 * The least height of the header in pixels. It also stands in for the measured height until the
 * observer below has reported, and the start banner adds 16 to it, so the banner's text can begin
 * no higher than 72 px from the top, below a header of that least height.
 */
const APP_BAR_HEIGHT = 56;

function StartBanner({ provider }: { provider: HelpChatProvider }): ReactElement {
  const s = S.of();
  const dark = useIsDark();
  // The banner is painted over the chat view but under the header, whose z-index of 2 keeps the
  // back button reachable. Inside it, the auto top margin pushes the content to the bottom edge
  // when there is room to spare and shrinks to zero when there is not. A short screen can then
  // scroll up to the first line, which aligning the content to the end would cut off.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: primaryNewFill,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          mt: 'auto',
          pt: `${APP_BAR_HEIGHT + 16}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box
          component="p"
          sx={{ m: 0, px: 3, color: '#FFFFFF', fontSize: spCss(16), textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {s.banner_chat_text}
        </Box>
        <ButtonBase
          onClick={() => void provider.onStartChatPress()}
          sx={{
            mt: '18px',
            height: 53.33,
            pl: 3,
            pr: '10px',
            gap: 2,
            borderRadius: 53.33,
            bgcolor: dark ? textColorWetAsphalt : '#FFFFFF',
            color: dark ? '#FFFFFF' : '#101010',
            fontSize: spCss(16),
            fontWeight: 600,
          }}
        >
          {s.start_chat}
          <Box
            sx={{
              width: 33.33,
              height: 33.33,
              borderRadius: '50%',
              bgcolor: primaryNewFill,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={assetUrl('assets/chat/send_msg.svg')} alt="" width={16} height={16} />
          </Box>
        </ButtonBase>
        <Box
          component="img"
          src={assetUrl('assets/chat/brivo_crunch2.png')}
          alt=""
          sx={{
            mt: '55.67px',
            ml: '25px',
            height: 343.75,
            maxWidth: 'calc(100% - 25px)',
            objectFit: 'contain',
            alignSelf: 'flex-start',
          }}
        />
      </Box>
    </Box>
  );
}

export function HelpChatScreen({ provider }: { provider: HelpChatProvider }): ReactElement {
  const s = S.of();
  const labels = useChatLabels();
  const dark = useIsDark();
  const context = useBuildContext();
  // Called for its subscription, so the returned provider is ignored. The values below are plain
  // reads of a mutable object, and without this re-render at each notification the banner, the
  // veil and the finish button would keep the state of the last render.
  useHelpChat(provider);
  const appBar = useRef<HTMLElement | null>(null);
  const [appBarHeight, setAppBarHeight] = useState(APP_BAR_HEIGHT);
  const stopped = provider.getIsStopAllProcesses();
  const loading = provider.data.isLoading;
  // A context without a route gives undefined here, and the strict comparison turns that into
  // false, so such a page never counts as leaving.
  const leaving = context.route?.leaving === true;

  // Tells the provider whether this screen is mounted. When another provider is passed in, the
  // cleanup runs first with the old one, so the old provider gets false before the new one gets
  // true.
  useEffect(() => {
    provider.setChatScreenOpen(true);
    return () => {
      provider.setChatScreenOpen(false);
    };
  }, [provider]);

  // However the page is left, the chat is marked read once it has been popped.
  useEffect(() => {
    if (leaving) void provider.tempMethodWhenUserOpenChat();
  }, [leaving, provider]);

  // Follows the real height of the header, which outgrows its minimum when a large font or a long
  // title wraps. The chat view takes the result as its top inset: a header of 80 px moves the
  // inset from 56 to 80. The empty dependency list is enough because the header is rendered in
  // each state of the screen, so its element stays the same until unmount.
  useEffect(() => {
    const element = appBar.current;
    // Where the platform has no ResizeObserver the inset simply stays at 56.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // The offset height includes padding and borders. It is 0 while the element is not laid out,
      // and the fallback then keeps the chat from sliding under the bar.
      setAppBarHeight(element.offsetHeight || APP_BAR_HEIGHT);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);

  const back = (): void => {
    context.navigator.pop();
    void provider.tempMethodWhenUserOpenChat();
  };

  // Loading makes the whole inner layer inert, header included, so neither a tap nor the keyboard
  // can leave or finish a chat that is just being started. The veil is a sibling of that layer,
  // not a child, or the indicator would be blurred too. The chat view stays mounted while stopped
  // and is only made inert, which keeps focus from reaching it behind the banner. The 48 px box
  // remains when the finish button is absent, so the title does not shift.
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        inert={loading}
        aria-busy={loading || undefined}
        sx={{ position: 'absolute', inset: 0, filter: loading ? 'blur(3px)' : 'none' }}
      >
        <Box inert={stopped} sx={{ position: 'absolute', inset: 0 }}>
          <ChatWidget provider={provider} topInset={appBarHeight} />
        </Box>
        {stopped && <StartBanner provider={provider} />}
        <Box
          component="header"
          ref={appBar}
          sx={{
            position: 'absolute',
            top: 0,
            insetInline: 0,
            zIndex: 2,
            minHeight: APP_BAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            px: '12px',
            bgcolor: primaryNewFill,
          }}
        >
          <IconButton aria-label={labels.back} onClick={back} sx={{ ml: '12px' }}>
            <TintedPicture src="assets/chat/back_appbar.svg" color="#FFFFFF" size={22} />
          </IconButton>
          <Box
            component="h1"
            sx={{ flex: 1, m: 0, textAlign: 'center', color: '#FFFFFF', fontSize: spCss(18), fontWeight: 700 }}
          >
            {s.Tovo_support}
          </Box>
          <Box sx={{ width: 48, display: 'flex', justifyContent: 'center' }}>
            {!stopped && (
              <IconButton
                aria-label={s.finish}
                onClick={() => {
                  // Tapping the cross does not leave the page by itself: the pop is handed over as
                  // a callback, and the dialog decides when to run it.
                  showFinishChatDialog(context, provider, s, dark, () => {
                    context.navigator.pop();
                  });
                }}
              >
                <img src={assetUrl('assets/chat/crunch_close.svg')} alt="" width={22} height={22} />
              </IconButton>
            )}
          </Box>
        </Box>
      </Box>
      {loading && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 5 }}>
          <LoadingWidget />
        </Box>
      )}
    </Box>
  );
}
