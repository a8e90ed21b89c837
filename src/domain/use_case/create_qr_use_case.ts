// Creates the customer's virtual card with its PIN; once the server has created it, marks the
// device as registered.
import type { AppResult } from '../../core/app_result';
import { token } from '../../core/service_locator';
import type { CreateQr } from '../model/create_profile';
import type { Repository } from '../repository/repository';
import type { SaveTypeUserUseCase } from './save_type_user_use_case';
import { failureOf, successOf } from './use_case_results';

/**
 * Card creation goes to the repository first, and the registered flag is written through the
 * injected use case only after a successful answer. A failed request returns early and touches no
 * local state.
 */
export interface CreateQrUseCase {
  execute(request: CreateQr): Promise<AppResult<boolean>>;
}

export const CreateQrUseCase = token<CreateQrUseCase>('CreateQrUseCase');

export class CreateQrRequest implements CreateQrUseCase {
  constructor(
    private readonly repository: Repository,
    private readonly saveTypeUser: SaveTypeUserUseCase,
  ) {}

  async execute(request: CreateQr): Promise<AppResult<boolean>> {
    const result = await this.repository.createQr(request);
    if (result.isFailure) return failureOf(result);
    // Only a literal true sets the flag. A successful answer with false or no data leaves it as it
    // was and still goes back through successOf, so callers must look at the data too.
    if (result.data === true) this.saveTypeUser.execute(true);
    return successOf(result);
  }
}
