// Reads the customer's notification switches; a refused authorization forgets the stored sign-in.
import type { AppResult } from '../../core/app_result';
import { token } from '../../core/service_locator';
import type { NotifySettings } from '../model/notify_settings';
import type { Repository } from '../repository/repository';
import type { ClearAuthUseCase } from './clear_auth_use_case';
import { signInFailureOf, successOf } from './use_case_results';

/**
 * The switches come typed from the repository and are not cached here. Success and failure go
 * through different helpers, because only the failure path needs the means to clear the sign-in.
 */
export interface GetSettingsUseCase {
  execute(): Promise<AppResult<NotifySettings>>;
}

export const GetSettingsUseCase = token<GetSettingsUseCase>('GetSettingsUseCase');

export class GetSettingsRequest implements GetSettingsUseCase {
  constructor(
    private readonly repository: Repository,
    private readonly clearAuth: ClearAuthUseCase,
  ) {}

  async execute(): Promise<AppResult<NotifySettings>> {
    const result = await this.repository.getNotifySettings();
    // signInFailureOf receives the clear-auth use case along with the result, so a failure here
    // can have a local side effect; plain failureOf is given no such means.
    return result.isFailure ? signInFailureOf(result, this.clearAuth) : successOf(result);
  }
}
