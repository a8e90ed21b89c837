// Confirms the activation code the customer received and answers the token and registration value.
import type { AppResult } from '../../core/app_result';
import { token } from '../../core/service_locator';
import type { ActivationCode } from '../model/activation_code';
import type { TokenAndTypeUser } from '../model/token_and_type_user';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

export interface ActivationCodeUseCase {
  execute(code: ActivationCode): Promise<AppResult<TokenAndTypeUser>>;
}

/**
 * The interface exists only at compile time, so this constant of the same name is the run-time key
 * for looking the use case up; type and value can share a name without clashing.
 */
export const ActivationCodeUseCase = token<ActivationCodeUseCase>('ActivationCodeUseCase');

export class ActivationCodeRequest implements ActivationCodeUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(code: ActivationCode): Promise<AppResult<TokenAndTypeUser>> {
    // Nothing is caught here: if the repository call rejects, passOn is never reached and the
    // rejection goes to the caller.
    return passOn(await this.repository.activationCode(code));
  }
}
