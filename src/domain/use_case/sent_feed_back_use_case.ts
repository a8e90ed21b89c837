// Uploads the customer's feedback on a station, pictures included.
import type { AppResult } from '../../core/app_result';
import type { MultipartForm } from '../../data/http_manager/multipart_form';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

/**
 * Sends a form that the caller has already filled, for example with `GasStationId` and
 * `Description`, and returns the result through `passOn`. No field is checked here, and a success
 * can still carry `false` as its data.
 */
export interface SentFeedBackUseCase {
  execute(form: MultipartForm): Promise<AppResult<boolean>>;
}

export const SentFeedBackUseCase = token<SentFeedBackUseCase>('SentFeedBackUseCase');

export class SentFeedBackRequest implements SentFeedBackUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(form: MultipartForm): Promise<AppResult<boolean>> {
    return passOn(await this.repository.sentFeedBack(form));
  }
}
