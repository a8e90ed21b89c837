// Reads the fuels the station filters offer.
import type { AppResult } from '../../core/app_result';
import type { Fuel } from '../model/fuel';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

/**
 * One repository read handed on through passOn, with nothing stored. The list type includes
 * undefined, so a caller must handle a success without a list as well as a failure.
 */
export interface GetFuelFiltersUseCase {
  execute(): Promise<AppResult<Fuel[] | undefined>>;
}

export const GetFuelFiltersUseCase = token<GetFuelFiltersUseCase>('GetFuelFiltersUseCase');

export class GetFuelFiltersRequest implements GetFuelFiltersUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(): Promise<AppResult<Fuel[] | undefined>> {
    return passOn(await this.repository.getFuelFilter());
  }
}
