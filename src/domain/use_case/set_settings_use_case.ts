// Writes the customer's notification switches; a refused authorization forgets the stored sign-in.
import type { AppResult } from '../../core/app_result';
import { token } from '../../core/service_locator';
import type { NotifySettings } from '../model/notify_settings';
import type { Repository } from '../repository/repository';
import type { ClearAuthUseCase } from './clear_auth_use_case';
import { signInFailureOf, successOf } from './use_case_results';

/**
 * Writes the settings with one repository call and then splits on the outcome: failures go through
 * `signInFailureOf`, which receives the clear-auth use case, and successes through `successOf`.
 * The settings are not cached here.
 */
export interface SetSettingsUseCase {
  execute(settings: NotifySettings): Promise<AppResult<boolean>>;
}

export const SetSettingsUseCase = token<SetSettingsUseCase>('SetSettingsUseCase');

export class SetSettingsRequest implements SetSettingsUseCase {
  constructor(
    private readonly repository: Repository,
    private readonly clearAuth: ClearAuthUseCase,
  ) {}

  async execute(settings: NotifySettings): Promise<AppResult<boolean>> {
    const result = await this.repository.setNotifySettings(settings);
    // The split looks at the status, not at the flag: a success whose data is `false` still goes
    // to `successOf` and leaves the sign-in alone.
    return result.isFailure ? signInFailureOf(result, this.clearAuth) : successOf(result);
  }
}
