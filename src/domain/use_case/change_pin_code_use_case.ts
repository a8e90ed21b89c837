// Changes the card PIN; a refused authorization forgets the stored sign-in.
import type { AppResult } from '../../core/app_result';
import { token } from '../../core/service_locator';
import type { ChangePinCode } from '../model/create_profile';
import type { Repository } from '../repository/repository';
import type { ClearAuthUseCase } from './clear_auth_use_case';
import { signInFailureOf, successOf } from './use_case_results';

export interface ChangePinCodeUseCase {
  execute(request: ChangePinCode): Promise<AppResult<boolean>>;
}

export const ChangePinCodeUseCase = token<ChangePinCodeUseCase>('ChangePinCodeUseCase');

export class ChangePinCodeRequest implements ChangePinCodeUseCase {
  constructor(
    private readonly repository: Repository,
    private readonly clearAuth: ClearAuthUseCase,
  ) {}

  async execute(request: ChangePinCode): Promise<AppResult<boolean>> {
    const result = await this.repository.changePinCode(request);
    // Exactly one branch runs, and clearAuth is handed over only in the failure branch, so a
    // successful change cannot touch the sign-in. Unlike the password change, nothing stored is
    // rewritten here: the new PIN goes to the repository and is not put into the login record.
    return result.isFailure ? signInFailureOf(result, this.clearAuth) : successOf(result);
  }
}
