// States of the action page's bloc beside the shared Loading and Failure.
import { AppState } from '../../core/app_state';
import type { ActivityTryModel } from '../../domain/model/marketing_activity_model';

export abstract class ActionPageState extends AppState {}

/** The customer's attempts as the server counts them. */
export class ClientsAttempts extends ActionPageState {
  constructor(readonly activityTryModel: ActivityTryModel) {
    super();
  }
}
