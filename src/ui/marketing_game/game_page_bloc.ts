// The race screen's bloc: asks the server for the prize of one race, then re-reads the
// attempts the server has left the customer.
import { Bloc } from '../../core/bloc';
import { Failure, Loading } from '../../core/app_state';
import { asRecord } from '../../core/json/json_readers';
import { ClientsPrizeModel } from '../../domain/model/marketing_activity_model';
import type { GetClientPrizeUseCase } from '../../domain/use_case/get_client_prize_use_case';
import type { GetTumboBonusAttemptsUseCase } from '../../domain/use_case/get_tumbo_bonus_attempts_use_case';
import { S } from '../../generated/l10n';
import { readAttempts } from '../../domain/model/marketing_activity_model';
import { ClientsAttemptsInGame, GetClientPrize } from './game_page_state';

/**
 * Both requests are reported purely as emitted states. The page discards the returned promise, so
 * a failure has to become a state for the customer to see it.
 */
export class GamePageBloc extends Bloc {
  constructor(
    private readonly getClientPrizeUseCase: GetClientPrizeUseCase,
    private readonly getTumboBonusAttemptsUseCase: GetTumboBonusAttemptsUseCase,
  ) {
    super();
  }

  async getClientPrize(): Promise<void> {
    this.emit(new Loading());
    const result = await this.getClientPrizeUseCase.execute();
    if (result.isFailure) {
      this.emit(new Failure(result.message, result.code));
      return;
    }
    let prize: ClientsPrizeModel;
    // An answer that arrived but cannot be read as a prize ends like a failed request: a general
    // message, and no re-read.
    try {
      prize = ClientsPrizeModel.fromJson(asRecord(result.data, 'prize'));
    } catch (error) {
      console.log(`Unreadable prize answer: ${String(error)}`);
      this.emit(new Failure(S.current.something_went_wrong));
      return;
    }
    // The prize goes out before the re-read, so the race can start while the number is still
    // loading. The Loading that follows replaces it as the current state, so a listener must take
    // the prize when it is emitted.
    this.emit(new GetClientPrize(prize));
    await this.getTumboBonusAttempts();
  }

  async getTumboBonusAttempts(): Promise<void> {
    this.emit(new Loading());
    const result = await this.getTumboBonusAttemptsUseCase.execute();
    if (result.isFailure) {
      this.emit(new Failure(result.message));
      return;
    }
    const model = readAttempts(result.data);
    // An unreadable number becomes a Failure, so the page keeps its older number and a race
    // already started goes on.
    this.emit(model ? new ClientsAttemptsInGame(model) : new Failure(S.current.something_went_wrong));
  }
}
