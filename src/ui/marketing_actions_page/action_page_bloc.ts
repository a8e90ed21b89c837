// The action page's bloc: reads how many races the customer has left.
import { Bloc } from '../../core/bloc';
import { Failure, Loading } from '../../core/app_state';
import { readAttempts } from '../../domain/model/marketing_activity_model';
import type { GetTumboBonusAttemptsUseCase } from '../../domain/use_case/get_tumbo_bonus_attempts_use_case';
import { S } from '../../generated/l10n';
import { ClientsAttempts } from './action_page_state';

export class ActionPageBloc extends Bloc {
  constructor(private readonly getTumboBonusAttemptsUseCase: GetTumboBonusAttemptsUseCase) {
    super();
  }

  /**
   * Emits Loading and then exactly one closing state, either the attempts or a Failure.
   */
  async getTumboBonusAttempts(): Promise<void> {
    this.emit(new Loading());
    const result = await this.getTumboBonusAttemptsUseCase.execute();
    if (result.isFailure) {
      // Only the message is carried over, so the new Failure has no code.
      this.emit(new Failure(result.message));
      return;
    }
    // A body of the wrong shape, such as a list or `Attempts: '3'`, gives no model and ends as the
    // general error. A missing or null `Attempts` still gives a model, with the number undefined.
    const model = readAttempts(result.data);
    this.emit(model ? new ClientsAttempts(model) : new Failure(S.current.something_went_wrong));
  }
}
