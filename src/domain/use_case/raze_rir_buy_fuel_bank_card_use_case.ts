// Buys fuel at the pump with a saved card or a wallet payment; the caller reads an operation answer.
import type { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import type { RazeRirBuyFuelBankCard } from '../model/tovo_pay_buy_fuel';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

export interface RazeRirBuyFuelBankCardUseCase {
  execute(request: RazeRirBuyFuelBankCard): Promise<AppResult<JsonValue>>;
}

export const RazeRirBuyFuelBankCardUseCase = token<RazeRirBuyFuelBankCardUseCase>(
  'RazeRirBuyFuelBankCardUseCase',
);

export class RazeRirBuyFuelBankCardState implements RazeRirBuyFuelBankCardUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(request: RazeRirBuyFuelBankCard): Promise<AppResult<JsonValue>> {
    return passOn(await this.repository.razeRirBuyFuelBankCard(request));
  }
}
