// Reads the status of one pump of a station: whether it can serve, its fuel and prices.
import type { AppResult } from '../../core/app_result';
import { token } from '../../core/service_locator';
import type { Pump } from '../model/tovo_pay_pump';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

export interface GetStationStatusUseCase {
  execute(stationId: number, pump: number): Promise<AppResult<Pump>>;
}

export const GetStationStatusUseCase = token<GetStationStatusUseCase>('GetStationStatusUseCase');

export class GetStationStatus implements GetStationStatusUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(stationId: number, pump: number): Promise<AppResult<Pump>> {
    return passOn(await this.repository.getStationStatus(stationId, pump));
  }
}
