// The landing page of the racing action: the action's picture, the hint, the attempts the
// server counts and the play button, with ways to the race and to the customer's gifts.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { Failure, Loading, type AppState } from '../../core/app_state';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToGamePage, goToMainPage } from '../../core/navigation/navigation_functions';
import { S } from '../../generated/l10n';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { SimpleAppBarWithBackAndText } from '../widgets/simple_app_bar_with_back_and_text';
import { showFailure } from '../widgets/show_failure';
import { ClientsAttempts } from './action_page_state';
import { ActionRootWidget } from './action_root_widget';
import { ActionPageBlocToken } from '../../di/bloc_tokens';

/**
 * Without `attempts` the page starts as if there were none left. `fromHomePage` decides whether
 * the given number is final or is checked with the server.
 */
export type ActionPageProps = { attempts?: number; fromHomePage: boolean };

export function ActionPage({ attempts: given, fromHomePage }: ActionPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  // The prop only seeds this state: a later change of the prop is not followed, while the server's
  // answer replaces the number.
  const [attempts, setAttempts] = useState(given);
  // The first request runs without the overlay: the page shows the given number meanwhile.
  const [overlayArmed, setOverlayArmed] = useState(fromHomePage);
  // A missing number counts as 0, so undefined and 0 show the poster and 1 is enough to play.
  const canPlay = (attempts ?? 0) >= 1;

  const onState = (state: AppState): void => {
    // The first state other than Loading arms the overlay, be it an answer or a failure, so only a
    // later Loading can cover the page. From the home page it is armed from the start.
    if (!(state instanceof Loading)) setOverlayArmed(true);
    // A failure keeps the number shown so far. An answer without a number becomes 0 and so takes
    // the Play button away.
    if (state instanceof Failure) showFailure(context, state);
    else if (state instanceof ClientsAttempts) setAttempts(state.activityTryModel.attempts ?? 0);
  };

  const { state } = useBloc(ActionPageBlocToken, {
    onState,
    onMount: (bloc) => {
      if (!fromHomePage) void bloc.getTumboBonusAttempts();
    },
  });

  const onPlay = (): void => {
    // The play panel hands this callback to the grey button too, so this check is what keeps a
    // customer without attempts out of the race.
    if (canPlay) goToGamePage(context, attempts ?? 0);
  };

  return (
    <Box data-page="ActionPage" sx={{ height: '100dvh' }}>
      <ProgressOverlay state={overlayArmed ? state : undefined}>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <SimpleAppBarWithBackAndText
            title={s.game_afoot}
            onBack={() => {
              goToMainPage(context);
            }}
          />
          <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
            <ActionRootWidget canPlay={canPlay} attempts={attempts} onPlay={onPlay} />
          </Box>
        </Box>
      </ProgressOverlay>
    </Box>
  );
}
