// Syncs the stations: a received list replaces the stations table in one transaction, so
// stations the server no longer sends leave it.
import type { AppResult } from '../../core/app_result';
import type { CommonDao } from '../../data/dao/common_dao';
import { token } from '../../core/service_locator';
import type { GasStation } from '../model/gas_station';
import type { Repository } from '../repository/repository';
import { failureOf, successOf } from './use_case_results';

export interface GetStationsUseCase {
  execute(): Promise<AppResult<GasStation[] | undefined>>;
}

export const GetStationsUseCase = token<GetStationsUseCase>('GetStationsUseCase');

export class GetStationsRequest implements GetStationsUseCase {
  constructor(
    private readonly repository: Repository,
    private readonly stationDao: CommonDao<GasStation>,
  ) {}

  async execute(): Promise<AppResult<GasStation[] | undefined>> {
    const result = await this.repository.getGasStations();
    if (result.isFailure) return failureOf(result);
    if (Array.isArray(result.data)) await this.stationDao.replaceAll(result.data);
    return successOf(result);
  }
}
