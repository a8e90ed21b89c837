// Factories of the marketing game's blocs: the action page, the race screen and the prizes
// page. Each lookup builds a new bloc with new use cases.
import { serviceLocator, type Key } from '../core/service_locator';
import { GamePageBlocToken, ActionPageBlocToken, ActionPrizePageBlocToken } from './bloc_tokens';
import { gameCode } from './code/feature_codes';
import { GetClientPrizeUseCase } from '../domain/use_case/get_client_prize_use_case';
import { GetClientPrizesListUseCase } from '../domain/use_case/get_client_prizes_list_use_case';
import { GetTumboBonusAttemptsUseCase } from '../domain/use_case/get_tumbo_bonus_attempts_use_case';

export function registerGameBlocs(): void {
  const get = serviceLocator.get.bind(serviceLocator);
  /** Every bloc of this group is built from the group's code. */
  const registerFactory = <T>(key: Key<T>, create: () => T): void => {
    serviceLocator.registerFactory(key, create, gameCode);
  };

  registerFactory(
    GamePageBlocToken,
    () => new gameCode.module.GamePageBloc(get(GetClientPrizeUseCase), get(GetTumboBonusAttemptsUseCase)),
  );
  registerFactory(
    ActionPageBlocToken,
    () => new gameCode.module.ActionPageBloc(get(GetTumboBonusAttemptsUseCase)),
  );
  registerFactory(
    ActionPrizePageBlocToken,
    () => new gameCode.module.ActionPrizePageBloc(get(GetClientPrizesListUseCase)),
  );
}
