// "My gifts": the prizes the customer has won in the racing game, in a grid of pictures; a tap
// on one tells how to use it. Opened from the game it returns there, from the menu it goes home.
import { useEffect, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Failure, type AppState } from '../../core/app_state';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToMainPage } from '../../core/navigation/navigation_functions';
import { titleStyleAll } from '../../core/theme/app_colors';
import { DARK_THEME_ID } from '../../core/theme/app_themes';
import { useAppTheme } from '../../core/theme/theme_context';
import type { ClientsPrizeModel } from '../../domain/model/marketing_activity_model';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { sh, sp, sw } from '../../utils/screen_util';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { TintedPicture } from '../widgets/tinted_picture';
import { useToolkitLabels } from '../../generated/labels';
import { showFailure } from '../widgets/show_failure';
import { ClientPrizes } from './action_prize_page_state';
import { PrizeWidget } from './prize_widget';
import { ActionPrizePageBlocToken } from '../../di/bloc_tokens';
import { FitText } from '../widgets/fit_text';

/**
 * The flag decides nothing but where the back arrow leads; the list, the delay and the dialog are
 * the same either way.
 */
export type ActionPrizePageProps = { fromActionPage: boolean };

/** The empty view waits this long after the page opened, so it does not flash up. */
export const EMPTY_VIEW_DELAY_MS = 500;

/**
 * The picture follows the theme and has an empty alt text, so screen readers pass over it and read
 * only the sentence below. That sentence keeps the line breaks of its translation through
 * "pre-line".
 */
function EmptyPrizes(): ReactElement {
  const s = S.of();
  const dark = useAppTheme().id === DARK_THEME_ID;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}>
      <Box
        component="img"
        src={assetUrl(dark ? 'assets/game_noprize_dark.png' : 'assets/game_noprize_light.png')}
        alt=""
        sx={{ width: sw(350), height: sw(350), maxWidth: '100%', objectFit: 'contain' }}
      />
      <Typography sx={{ color: 'brand.text', fontWeight: 700, fontSize: sp(22), lineHeight: 1.5, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {s.hereWillBeGifts}
      </Typography>
    </Box>
  );
}

/**
 * On mount the page asks its bloc for the prizes, and the answer comes back as states. The latest
 * state drives the progress overlay, while onState copies the prizes into local state for the
 * grid. The grid wins whenever there is at least one prize; otherwise the empty view shows, but
 * only once its delay has passed.
 */
export function ActionPrizePage({ fromActionPage }: ActionPrizePageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const labels = useToolkitLabels();
  // Kept apart from the bloc's state, because a Loading or Failure carries no list: whatever was
  // received last stays on the page. It starts empty, so before an answer the page looks the same
  // as with no prizes.
  const [prizes, setPrizes] = useState<readonly ClientsPrizeModel[]>([]);
  // Says only that the delay is over, not that the list is empty. If the prizes arrive after 200
  // ms, it still turns true at 500 ms, but the grid is drawn and the flag has no visible effect.
  const [showEmpty, setShowEmpty] = useState(false);

  // Handles just the two outcomes. Loading falls through on purpose, since the overlay reads it
  // from the state returned below.
  const onState = (state: AppState): void => {
    if (state instanceof Failure) showFailure(context, state);
    else if (state instanceof ClientPrizes) setPrizes(state.prizes);
  };

  const { state } = useBloc(ActionPrizePageBlocToken, {
    onState,
    onMount: (bloc) => {
      // The promise is dropped because the outcome arrives through onState, for success and
      // failure alike.
      void bloc.getClientPrizes();
    },
  });

  // The empty dependency list starts one timer per mount, so the delay counts from the opening of
  // the page and not from the answer. The cleanup stops it when the customer leaves earlier, so it
  // cannot fire for a page that is gone.
  useEffect(() => {
    const timer = setTimeout(() => {
      setShowEmpty(true);
    }, EMPTY_VIEW_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  }, []);

  // Popping is right only when the game lies below. Opened from the menu, the page hands over to
  // the main page instead of uncovering whatever is beneath it.
  const onBack = (): void => {
    if (fromActionPage) context.navigator.pop();
    else goToMainPage(context);
  };

  return (
    <Box data-page="ActionPrizePage" sx={{ height: '100dvh' }}>
      <ProgressOverlay state={state} busyBeforeFirstState>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box
            component="header"
            sx={{ minHeight: 56, flexShrink: 0, bgcolor: 'brand.fill', display: 'flex', alignItems: 'center', position: 'relative', justifyContent: 'center' }}
          >
            <IconButton aria-label={labels.back} onClick={onBack} sx={{ position: 'absolute', insetInlineStart: 4 }}>
              <TintedPicture src="assets/ic_back.svg" color="#FFFFFF" size={24} />
            </IconButton>
            <FitText component="h1" sx={{ ...titleStyleAll, px: 7, textAlign: 'center' }}>
              {s.my_prizes}
            </FitText>
          </Box>
          <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {prizes.length > 0 ? (
              <Box
                component="ul"
                sx={{
                  listStyle: 'none',
                  m: 0,
                  px: `${sw(12)}px`,
                  pt: `${sh(30)}px`,
                  pb: 2,
                  display: 'grid',
                  gridTemplateColumns: '1fr 1fr',
                  gap: `${sw(8)}px`,
                }}
              >
                {prizes.map((prize, index) => (
                  <Box component="li" key={`${String(prize.id)}-${index}`} sx={{ display: 'flex', justifyContent: 'center' }}>
                    <PrizeWidget prize={prize} />
                  </Box>
                ))}
              </Box>
            ) : (
              showEmpty && <EmptyPrizes />
            )}
          </Box>
        </Box>
      </ProgressOverlay>
    </Box>
  );
}
