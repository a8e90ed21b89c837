// The race screen: the customer picks one of three cars, the server decides the prize and
// counts the attempts, the race video shows the winner, and the result dialog follows.
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { Failure, type AppState } from '../../core/app_state';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToActionPage } from '../../core/navigation/navigation_functions';
import { routeOnTop } from '../../core/navigation/route_on_top';
import { S } from '../../generated/l10n';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { SimpleAppBarWithBackAndText } from '../widgets/simple_app_bar_with_back_and_text';
import { ClientsAttemptsInGame, GetClientPrize } from './game_page_state';
import { GameRootWidget } from './game_root_widget';
import { GameSession } from './game_session';
import type { RaceCar } from './race_car';
import { ShowDialogPrizeGamePage } from './show_dialog_prize_game_page';
import { showFailure } from '../widgets/show_failure';
import { GamePageBlocToken } from '../../di/bloc_tokens';

export type GamePageProps = { attempts: number };

export function GamePage({ attempts }: GamePageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const [session] = useState(() => new GameSession(attempts));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const onState = (state: AppState): void => {
    if (state instanceof Failure) {
      showFailure(context, state);
    } else if (state instanceof GetClientPrize) {
      if (session.takePrize(state.clientsPrizeModel) === 'faulty') showMsg(context, 'Error server');
      rebuild();
    } else if (state instanceof ClientsAttemptsInGame) {
      session.takeAttempts(state.activityTryModel);
      rebuild();
    }
  };

  const { bloc, state } = useBloc(GamePageBlocToken, { onState });

  const onCarTap = (car: RaceCar): void => {
    if (session.tap(car)) void bloc.getClientPrize();
    rebuild();
  };

  // The result dialog opens only over the race page itself, so a race that ended under another
  // page shows its result when the customer comes back to it.
  const showResult = (): void => {
    if (routeOnTop(context) && session.takeResult())
      ShowDialogPrizeGamePage.show(context, session.prize, session.attempts, session.isWin ?? false);
  };

  const onRaceEnd = (): void => {
    session.endRace();
    rebuild();
    showResult();
  };

  // A page pushed over the race, or the race page's own pop, stops the video: the prize is
  // decided already, so the race counts as ended.
  useEffect(
    () =>
      context.navigator.subscribe(() => {
        if (!routeOnTop(context) && session.isRacing) {
          session.endRace();
          rebuild();
        }
        // after the navigator's own change is through
        queueMicrotask(showResult);
      }),
    // showResult reads only the context and the session, both fixed for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [context, session],
  );

  return (
    <Box data-page="GamePage" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ProgressOverlay state={state}>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <SimpleAppBarWithBackAndText
            title={s.game_afoot}
            onBack={() => {
              goToActionPage(context, session.attempts);
            }}
          />
          <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
            <GameRootWidget
              attempts={session.attempts}
              isWin={session.isWin}
              onCarTap={onCarTap}
              onRaceEnd={onRaceEnd}
              isRacing={session.isRacing}
              chosenCar={session.chosenCar}
              canTap={session.canTap}
            />
          </Box>
        </Box>
      </ProgressOverlay>
    </Box>
  );
}
