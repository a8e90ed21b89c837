// Asks the routing service for road distances to the stations; the caller reads the answer as it came.
import type { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

export interface GetDistanceUseCase {
  execute(coordinates: string): Promise<AppResult<JsonValue>>;
}

export const GetDistanceUseCase = token<GetDistanceUseCase>('GetDistanceUseCase');

export class GetDistanceRequest implements GetDistanceUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(coordinates: string): Promise<AppResult<JsonValue>> {
    return passOn(await this.repository.getDistance(coordinates));
  }
}
