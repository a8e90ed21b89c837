// Fills the tank at the pump from the litres in the bonus box.
import type { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import type { RazeRirBuyFuel } from '../model/tovo_pay_buy_fuel';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

/**
 * Sends one purchase request per call and returns the repository's result through `passOn`.
 * Nothing is retried or stored here, so the caller decides what a failure means and whether to ask
 * again.
 */
export interface RazeRirBuyFuelUseCase {
  execute(request: RazeRirBuyFuel): Promise<AppResult<JsonValue>>;
}

export const RazeRirBuyFuelUseCase = token<RazeRirBuyFuelUseCase>('RazeRirBuyFuelUseCase');

export class RazeRirBuyFuelState implements RazeRirBuyFuelUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(request: RazeRirBuyFuel): Promise<AppResult<JsonValue>> {
    // The request goes on as built; station, column and amount are not checked here.
    return passOn(await this.repository.razeRirBuyFuel(request));
  }
}
