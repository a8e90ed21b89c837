// States of the prizes page's bloc beside the shared Loading and Failure.
import { AppState } from '../../core/app_state';
import type { ClientsPrizeModel } from '../../domain/model/marketing_activity_model';

export abstract class ActionPrizePageState extends AppState {}

/** The customer's prizes in the server's order. */
export class ClientPrizes extends ActionPrizePageState {
  constructor(readonly prizes: readonly ClientsPrizeModel[]) {
    super();
  }
}
