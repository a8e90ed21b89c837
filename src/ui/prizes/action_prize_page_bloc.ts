// The prizes page's bloc: reads the prizes the customer has won.
import { Bloc } from '../../core/bloc';
import { Failure, Loading } from '../../core/app_state';
import { JsonTypeError } from '../../core/json/json_readers';
import { ClientsPrizeModel } from '../../domain/model/marketing_activity_model';
import type { GetClientPrizesListUseCase } from '../../domain/use_case/get_client_prizes_list_use_case';
import { S } from '../../generated/l10n';
import { ClientPrizes } from './action_prize_page_state';

export class ActionPrizePageBloc extends Bloc {
  constructor(private readonly getClientPrizesListUseCase: GetClientPrizesListUseCase) {
    super();
  }

  /**
   * Emits Loading first and then one outcome, either the prizes or a Failure. Callers need not
   * look at the promise, only at the states.
   */
  async getClientPrizes(): Promise<void> {
    this.emit(new Loading());
    const result = await this.getClientPrizesListUseCase.execute();
    if (result.isFailure) {
      this.emit(new Failure(result.message));
      return;
    }
    try {
      // A successful answer can still hold null or an object. Throwing here sends it to the same
      // catch as an entry that listFromJson rejects by throwing.
      if (!Array.isArray(result.data)) throw new JsonTypeError('prizes', 'list', result.data);
      this.emit(new ClientPrizes(ClientsPrizeModel.listFromJson(result.data)));
    } catch (error) {
      // The cause goes to the log only; the customer sees the general message.
      console.log(`Unreadable prize list: ${String(error)}`);
      this.emit(new Failure(S.current.something_went_wrong));
    }
  }
}
