// The home page's bloc: server health, the customer's start-up data, the promotion, station and
// loyalty-rule refreshes, the push token, the game attempts and the sign-out.
import { Bloc } from '../../core/bloc';
import { AppState, Failure, Loading } from '../../core/app_state';
import type { AppResult } from '../../core/app_result';
import { asRecord } from '../../core/json/json_readers';
import type { JsonRecord, JsonValue } from '../../core/json/json_value';
import type { CommonDao } from '../../data/dao/common_dao';
import { CheckServer } from '../../domain/model/check_server';
import { IniAppModel } from '../../domain/model/init_app_model';
import { ActivityTryModel } from '../../domain/model/marketing_activity_model';
import type { Promotion } from '../../domain/model/promotion';
import type { CheckServerUseCase } from '../../domain/use_case/check_server_use_case';
import type { ClearAuthUseCase } from '../../domain/use_case/clear_auth_use_case';
import type { GetLoyaltyRulesUseCase } from '../../domain/use_case/get_loyalty_rules_use_case';
import type { GetPromotionsUseCase } from '../../domain/use_case/get_promotions_use_case';
import type { GetStationsUseCase } from '../../domain/use_case/get_stations_use_case';
import type { GetTumboBonusAttemptsUseCase } from '../../domain/use_case/get_tumbo_bonus_attempts_use_case';
import type { InitUserInformationUseCase } from '../../domain/use_case/init_user_information_use_case';
import type { SetFCMTokenUseCase } from '../../domain/use_case/set_fcm_token_use_case';
import { S } from '../../generated/l10n';

/**
 * Groups the states that belong to this page alone. Failure and Loading extend the general state
 * instead, so a listener testing for this class would miss them.
 */
export abstract class HomeState extends AppState {}

export class InitAppUserInformation extends HomeState {
  constructor(readonly iniAppModel: IniAppModel) {
    super();
  }
}

export class CheckServerStatus extends HomeState {
  constructor(readonly checkServer: CheckServer) {
    super();
  }
}

/**
 * Carries the complete list read from the table, not a change to an earlier one.
 */
export class OnGetPromotions extends HomeState {
  constructor(readonly promotions: readonly Promotion[]) {
    super();
  }
}

export class ClientsAttemptsHp extends HomeState {
  constructor(readonly activityTryModel: ActivityTryModel) {
    super();
  }
}

/**
 * This state and the next carry no data: their class alone tells the listener which dialog is
 * meant.
 */
export class DialogComplete extends HomeState {}

export class DialogCompleteRazeRir extends HomeState {}

/** Reads a success's data with a model reader; an answer of the wrong shape gives undefined. */
function readAnswer<T>(result: AppResult<JsonValue>, reader: (json: JsonRecord) => T): T | undefined {
  try {
    // Both steps sit inside the try, so data that is no record and a record with a bad field end
    // the same way, as undefined.
    return reader(asRecord(result.data));
  } catch (error) {
    console.log(`unreadable answer: ${String(error)}`);
    return undefined;
  }
}

/**
 * The operations that read an answer share one pattern: run the use case, turn a failure result
 * into a Failure, read the data, then emit either the page's state or the general message. The
 * reading comes after the failure check, so a server message is not replaced by the general one.
 */
export class HomeBloc extends Bloc {
  constructor(
    private readonly getPromotionsUseCase: GetPromotionsUseCase,
    private readonly clearAuthUseCase: ClearAuthUseCase,
    private readonly getStationsUseCase: GetStationsUseCase,
    private readonly promotionDao: CommonDao<Promotion>,
    private readonly getLoyaltyRulesUseCase: GetLoyaltyRulesUseCase,
    private readonly setFCMTokenUseCase: SetFCMTokenUseCase,
    private readonly checkServerUseCase: CheckServerUseCase,
    private readonly initUserInformationUseCase: InitUserInformationUseCase,
    private readonly getTumboBonusAttemptsUseCase: GetTumboBonusAttemptsUseCase,
  ) {
    super();
  }

  /** A failure carries the message only; an answer that cannot be read says so. */
  private fail(message: string | undefined): void {
    this.emit(new Failure(message));
  }

  /**
   * The text is looked up at the moment of failing, so it follows the language current at that
   * time.
   */
  private failUnreadable(): void {
    this.fail(S.current.something_went_wrong);
  }

  async checkServer(): Promise<void> {
    const result = await this.checkServerUseCase.execute();
    if (result.isFailure) {
      this.fail(result.message);
      return;
    }
    const answer = readAnswer(result, (json) => CheckServer.fromJson(json));
    // Undefined is the sign of an unreadable answer. A server that reports itself inactive still
    // gives an object and is emitted as a status.
    if (answer === undefined) this.failUnreadable();
    else this.emit(new CheckServerStatus(answer));
  }

  /** Answers the start-up data it emitted, or nothing when the request failed. */
  async initAppUserInformation(): Promise<IniAppModel | undefined> {
    const result = await this.initUserInformationUseCase.execute();
    if (result.isFailure) {
      this.fail(result.message);
      return undefined;
    }
    const model = readAnswer(result, (json) => IniAppModel.fromJson(json));
    if (model === undefined) this.failUnreadable();
    else this.emit(new InitAppUserInformation(model));
    // The model reaches both the listeners and the caller. Undefined covers a failed request and
    // an unreadable answer alike, and in both cases a Failure has already been emitted.
    return model;
  }

  /** The active promotions of the local table; a table that cannot be read leaves the page's list. */
  async getListOfPromotions(): Promise<void> {
    let promotions: Promotion[];
    try {
      promotions = await this.promotionDao.findAll();
    } catch (error) {
      console.log(`promotions table not read: ${String(error)}`);
      return;
    }
    // Kept outside the try, so that an error thrown while emitting is not logged as a table that
    // could not be read.
    this.emit(new OnGetPromotions(promotions));
  }

  async onGetStations(): Promise<void> {
    // Only a rejection is logged. A failure result is dropped without a word, so this refresh
    // cannot put an error on the page.
    await this.getStationsUseCase.execute().catch((error: unknown) => {
      console.log(`stations not refreshed: ${String(error)}`);
    });
  }

  /** Syncs the promotions table, then shows it; a table that could not be written keeps its old rows. */
  async onGetPromotions(): Promise<void> {
    let result: AppResult<Promotion[] | undefined>;
    try {
      // The list in the result is not used. What gets shown is read from the table once this call
      // has finished, so the await has to come before the read.
      result = await this.getPromotionsUseCase.execute(0, 0);
    } catch (error) {
      console.log(`promotions not refreshed: ${String(error)}`);
      // After a rejection the rows already stored are still shown, with no Failure: with rows 1
      // and 2 in the table, the page gets one state holding both.
      await this.getListOfPromotions();
      return;
    }
    // A failure result stops here without reading the table, so the page receives the message and
    // no new list.
    if (result.isFailure) {
      this.fail(result.message);
      return;
    }
    await this.getListOfPromotions();
  }

  async getLoyaltyRules(): Promise<void> {
    const result = await this.getLoyaltyRulesUseCase.execute();
    // Success emits nothing; the page hears of this refresh only when it fails.
    if (result.isFailure) this.fail(result.message);
  }

  async setFCMToken(pushToken: string): Promise<void> {
    // The result is ignored, so a refused token leaves no state behind.
    await this.setFCMTokenUseCase.execute(pushToken);
  }

  async getTumboBonusAttempts(): Promise<void> {
    // Emitted before the request so that the page can show it is waiting. The answer then adds one
    // more state: the attempts, the server's message or the general one.
    this.emit(new Loading());
    const result = await this.getTumboBonusAttemptsUseCase.execute();
    if (result.isFailure) {
      this.fail(result.message);
      return;
    }
    const attempts = readAnswer(result, (json) => ActivityTryModel.fromJson(json));
    // Compared with undefined, not tested for truth, because the reader's result is an object even
    // when it holds 0 attempts or none at all.
    if (attempts === undefined) this.failUnreadable();
    else this.emit(new ClientsAttemptsHp(attempts));
  }

  /**
   * Runs the sign-out and emits nothing, so any move to another page is up to the caller.
   */
  clearUserData(): void {
    this.clearAuthUseCase.execute();
  }

  /**
   * Only announces the dialog; building and showing it is left to whoever listens, which keeps the
   * bloc free of UI code.
   */
  showDialogBuyComplete(): void {
    this.emit(new DialogComplete());
  }

  showDialogBuyCompleteRazeRir(): void {
    this.emit(new DialogCompleteRazeRir());
  }
}
