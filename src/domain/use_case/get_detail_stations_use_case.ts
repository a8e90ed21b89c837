// Reads one station's details; the caller reads the answer with the station's detail reader.
import type { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

/**
 * The station id travels as a plain string straight to the repository, and the answer stays raw
 * JSON. Reading it into a model is left to the caller, so a success here does not prove that the
 * details have the expected shape.
 */
export interface GetDetailStationsUseCase {
  execute(stationId: string): Promise<AppResult<JsonValue>>;
}

export const GetDetailStationsUseCase = token<GetDetailStationsUseCase>('GetDetailStationsUseCase');

export class GetDetailStationsRequest implements GetDetailStationsUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(stationId: string): Promise<AppResult<JsonValue>> {
    return passOn(await this.repository.getDetailStation(stationId));
  }
}
