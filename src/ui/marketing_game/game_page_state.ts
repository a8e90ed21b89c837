// States of the race screen's bloc beside the shared Loading and Failure.
import { AppState } from '../../core/app_state';
import type { ActivityTryModel, ClientsPrizeModel } from '../../domain/model/marketing_activity_model';

export abstract class GamePageState extends AppState {}

/** The prize the server decided for this race. */
export class GetClientPrize extends GamePageState {
  constructor(readonly clientsPrizeModel: ClientsPrizeModel) {
    super();
  }
}

/** The attempts left, re-read after a prize. */
export class ClientsAttemptsInGame extends GamePageState {
  constructor(readonly activityTryModel: ActivityTryModel) {
    super();
  }
}
