// The settings page's bloc: reads and writes the notification permissions, and reloads the
// rules, promotions and stations after a change of the interface language.
import { Bloc } from '../../core/bloc';
import { Failure, Loading, Success } from '../../core/app_state';
import { S } from '../../generated/l10n';
import type { NotifySettings } from '../../domain/model/notify_settings';
import type { GetLoyaltyRulesUseCase } from '../../domain/use_case/get_loyalty_rules_use_case';
import type { GetPromotionsUseCase } from '../../domain/use_case/get_promotions_use_case';
import type { GetSettingsUseCase } from '../../domain/use_case/get_settings_use_case';
import type { GetStationsUseCase } from '../../domain/use_case/get_stations_use_case';
import type { SetSettingsUseCase } from '../../domain/use_case/set_settings_use_case';
import { Notifications } from './settings_state';

export class SettingsBloc extends Bloc {
  constructor(
    private readonly getSettingsUseCase: GetSettingsUseCase,
    private readonly setSettingsUseCase: SetSettingsUseCase,
    private readonly getLoyaltyRulesUseCase: GetLoyaltyRulesUseCase,
    private readonly getPromotionsUseCase: GetPromotionsUseCase,
    private readonly getStationsUseCase: GetStationsUseCase,
  ) {
    super();
  }

  /** An answer without permissions fails with a message, so the page leaves its overlay. */
  async getSettings(): Promise<void> {
    this.emit(new Loading());
    const result = await this.getSettingsUseCase.execute();
    if (result.isFailure) this.emit(new Failure(result.message, result.code));
    else if (result.data === undefined) this.emit(new Failure(S.current.something_went_wrong));
    else this.emit(new Notifications(result.data));
  }

  async setSettings(settings: NotifySettings): Promise<void> {
    this.emit(new Loading());
    const result = await this.setSettingsUseCase.execute(settings);
    if (result.isFailure) this.emit(new Failure(result.message, result.code));
    else this.emit(new Success(result.data === true));
  }

  async getLoyaltyRules(): Promise<void> {
    const result = await this.getLoyaltyRulesUseCase.execute();
    if (result.isFailure) this.emit(new Failure(result.message));
  }

  async onGetPromotions(): Promise<void> {
    const result = await this.getPromotionsUseCase.execute(0, 0);
    if (result.isFailure) this.emit(new Failure(result.message));
  }

  /** The stored stations stay when the reload fails; nothing is shown either way. */
  async onGetStations(): Promise<void> {
    await this.getStationsUseCase.execute();
  }
}
