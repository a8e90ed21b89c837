// Reads the fuels on sale with their prices.
import type { AppResult } from '../../core/app_result';
import type { Fuel } from '../model/fuel';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

/**
 * Each call asks the repository again and keeps no copy. The result may succeed with undefined in
 * place of a list, so check the data before going through the fuels.
 */
export interface GetFuelUseCase {
  execute(): Promise<AppResult<Fuel[] | undefined>>;
}

export const GetFuelUseCase = token<GetFuelUseCase>('GetFuelUseCase');

export class GetFuelRequest implements GetFuelUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(): Promise<AppResult<Fuel[] | undefined>> {
    return passOn(await this.repository.getFuel());
  }
}
