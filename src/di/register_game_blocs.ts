// Factories of the marketing game's blocs: the action page, the race screen and the prizes
// page. Each lookup builds a new bloc with new use cases.
import { serviceLocator } from './service_locator';
import { GetClientPrizeUseCase } from '../domain/use_case/get_client_prize_use_case';
import { GetClientPrizesListUseCase } from '../domain/use_case/get_client_prizes_list_use_case';
import { GetTumboBonusAttemptsUseCase } from '../domain/use_case/get_tumbo_bonus_attempts_use_case';
import { GamePageBloc } from '../ui/marketing_game/game_page_bloc';
import { ActionPageBloc } from '../ui/marketing_actions_page/action_page_bloc';
import { ActionPrizePageBloc } from '../ui/prizes/action_prize_page_bloc';

export function registerGameBlocs(): void {
  const get = serviceLocator.get.bind(serviceLocator);

  serviceLocator.registerFactory(
    GamePageBloc,
    () => new GamePageBloc(get(GetClientPrizeUseCase), get(GetTumboBonusAttemptsUseCase)),
  );
  serviceLocator.registerFactory(ActionPageBloc, () => new ActionPageBloc(get(GetTumboBonusAttemptsUseCase)));
  serviceLocator.registerFactory(
    ActionPrizePageBloc,
    () => new ActionPrizePageBloc(get(GetClientPrizesListUseCase)),
  );
}
