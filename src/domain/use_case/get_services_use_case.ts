// Reads the services a station can offer, for the station filters.
import type { AppResult } from '../../core/app_result';
import type { ServiceItem } from '../model/service_item';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

/**
 * A stateless read: the repository's list of services is handed on through passOn and nothing is
 * written locally. Success can carry undefined, which a caller must tell apart from an empty list.
 */
export interface GetServicesUseCase {
  execute(): Promise<AppResult<ServiceItem[] | undefined>>;
}

export const GetServicesUseCase = token<GetServicesUseCase>('GetServicesUseCase');

export class GetServicesRequest implements GetServicesUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(): Promise<AppResult<ServiceItem[] | undefined>> {
    return passOn(await this.repository.getServices());
  }
}
