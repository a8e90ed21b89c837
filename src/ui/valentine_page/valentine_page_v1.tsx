// The seasonal campaign's greeting: a festive picture, the greeting of the push notice (or the
// built-in one), the campaign's messenger channel and the way back to the app. Its texts are
// Ukrainian in every interface language.
import { useEffect, useId, useRef, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useBuildContext } from '../../core/navigation/build_context';
import { settings } from '../../core/settings';
import { assetUrl } from '../../utils/asset_url';
import { callCentreMessenger } from '../../utils/call_centre';
import { useScreenUtil } from '../../utils/screen_util';
import { TintedPicture } from '../widgets/tinted_picture';
import { raisedGreen } from '../../core/theme/app_colors';

/**
 * The text to show in place of the built-in greeting; it may be left out.
 */
export type ValentinePageV1Props = { question?: string };

/**
 * The line breaks in this string are visible on the page because the greeting box is styled with
 * pre-line white space.
 */
export const BUILT_IN_GREETING = 'Ви, як маяк у морі -\nдаруєте світло та надію\nкожному, хто поруч.';
const CHANNEL_TEXT = 'Читай нас в Telegram';
const RETURN_TEXT = 'До застосунку';

/**
 * Draws the page as layers: logo, green panel, then the heart picture. The heart comes last and so
 * is painted over the panel, and it ignores pointer events so that it cannot swallow taps meant
 * for what lies beneath. Nothing is kept in state; the greeting is worked out anew on each render.
 */
export function ValentinePageV1({ question }: ValentinePageV1Props): ReactElement {
  const { navigator } = useBuildContext();
  const { height, sw, sh, sp } = useScreenUtil();
  const greetingId = useId();
  const returnButton = useRef<HTMLButtonElement>(null);
  // Trimming serves only the test for blankness. A question of three spaces gives the built-in
  // greeting, while a text with spaces around it is passed on as it came.
  const greeting = question === undefined || question.trim() === '' ? BUILT_IN_GREETING : question;

  // Focus goes to the return button once, after the first render, so Enter leads straight back to
  // the app. The empty dependency list keeps a later render, such as one with a new question, from
  // pulling the focus away again.
  useEffect(() => {
    returnButton.current?.focus();
  }, []);

  // The handler does not wait for the launch, so a rejection has to be caught here or it would
  // surface as an unhandled one. The user sees no message; a thrown value that is not an Error is
  // logged as a string.
  const openChannel = (): void => {
    callCentreMessenger(settings.seasonalChannelUrl).catch((error: unknown) => {
      console.log(error instanceof Error ? error.message : String(error));
    });
  };

  // 100 points from either side, growing to fit its text where the screen is narrow.
  const button = {
    height: sh(44.9),
    minHeight: 44,
    alignSelf: 'center',
    minWidth: `calc(100% - ${2 * sw(100)}px)`,
    maxWidth: 'calc(100% - 32px)',
    px: '16px',
    whiteSpace: 'nowrap',
    borderRadius: 999,
    fontWeight: 700,
    fontSize: sp(16),
    gap: `${sw(10)}px`,
    flexShrink: 0,
    '&.Mui-focusVisible': { outline: '3px solid #FFFFFF', outlineOffset: 2 },
  } as const;

  // The panel covers the lower half, and its growing spacers share whatever height is left. The
  // greeting may take 18.5% of the screen height or sh(100), whichever is larger: at a height of
  // 800 the first is 148. Longer text scrolls inside its box, which takes keyboard focus so that
  // it can be scrolled without a pointer. Buttons are at least the panel's width less 2 * sw(100)
  // and at most that width less 32 pixels: with a 360 pixel panel and sw(100) equal to 100,
  // between 160 and 328.
  return (
    <Box
      data-page="ValentinePageV1"
      lang="uk"
      sx={{
        position: 'relative',
        height: '100dvh',
        overflow: 'hidden',
        background:
          'linear-gradient(180deg, rgba(255, 182, 206, 0.4) 0%, rgba(255, 182, 206, 0) 100%), linear-gradient(180deg, #FF3B5C 0%, #A3001E 100%)',
      }}
    >
      <Box
        component="img"
        src={assetUrl('assets/logo_valentine.png')}
        alt="Tovo"
        sx={{ position: 'absolute', top: sh(73.14), left: '50%', transform: 'translateX(-50%)', width: sw(138.63), height: sh(39.65), objectFit: 'contain' }}
      />
      <Box
        component="main"
        sx={{
          position: 'absolute',
          top: '50%',
          left: 0,
          right: 0,
          bottom: 0,
          borderTopLeftRadius: sw(49.51),
          borderTopRightRadius: sw(49.51),
          background: raisedGreen,
          display: 'flex',
          flexDirection: 'column',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <Box sx={{ height: sh(23), flexShrink: 0 }} />
        <Box sx={{ flex: 1 }} />
        <Box
          id={greetingId}
          tabIndex={0}
          role="region"
          aria-label="Привітання"
          data-testid="greeting"
          sx={{
            maxHeight: Math.max(0.185 * height, sh(100)),
            mx: `${sw(20)}px`,
            overflowY: 'scroll',
            flexShrink: 0,
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: sp(20),
            textAlign: 'center',
            whiteSpace: 'pre-line',
            pr: '8px',
            '@supports not selector(::-webkit-scrollbar)': { scrollbarColor: '#FFFFFF rgba(255, 255, 255, 0.5)' },
            '&::-webkit-scrollbar': { width: 5 },
            '&::-webkit-scrollbar-track': { bgcolor: 'rgba(255, 255, 255, 0.5)', borderRadius: 3 },
            '&::-webkit-scrollbar-thumb': { bgcolor: '#FFFFFF', borderRadius: 3 },
            '&:focus-visible': { outline: '2px solid #FFFFFF' },
          }}
        >
          {greeting}
        </Box>
        <Box sx={{ height: sh(20), flexShrink: 0 }} />
        <Box sx={{ flex: 1 }} />
        <ButtonBase onClick={openChannel} sx={{ ...button, color: '#FFFFFF', border: '1.66px solid #FFFFFF' }}>
          <TintedPicture src="assets/telegram_val.svg" color="#FFFFFF" size={sw(26)} />
          {CHANNEL_TEXT}
        </ButtonBase>
        <Box sx={{ height: sh(12), flexShrink: 0 }} />
        <ButtonBase
          ref={returnButton}
          onClick={() => navigator.pop()}
          sx={{ ...button, color: '#000000', bgcolor: '#FFFFFF' }}
        >
          {RETURN_TEXT}
        </ButtonBase>
        <Box sx={{ height: sh(50), flexShrink: 0 }} />
        <Box sx={{ flex: 1 }} />
      </Box>
      <Box
        component="img"
        src={assetUrl('assets/heart_valn.png')}
        alt=""
        sx={{ position: 'absolute', top: '18.5%', left: '50%', transform: 'translateX(-50%)', height: sh(330), width: 'auto', pointerEvents: 'none' }}
      />
    </Box>
  );
}
