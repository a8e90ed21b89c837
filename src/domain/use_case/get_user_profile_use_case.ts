// Reads the customer's profile from the server and keeps it as the cached profile; a refused
// authorization forgets the stored sign-in.
import type { AppResult } from '../../core/app_result';
import { token } from '../../core/service_locator';
import type { UserProfile } from '../model/profile';
import type { Repository } from '../repository/repository';
import type { ClearAuthUseCase } from './clear_auth_use_case';
import type { SaveProfileUseCase } from './save_profile_use_case';
import { signInFailureOf, successOf } from './use_case_results';

/**
 * A single repository read decides the path: a failure goes to `signInFailureOf` along with the
 * clear-auth use case, while a success passes its profile to the save use case and then returns
 * through `successOf`. The cached profile is never a fallback here, so a failed read gives the
 * caller a failure even when an older copy is stored.
 */
export interface GetUserProfileUseCase {
  execute(): Promise<AppResult<UserProfile>>;
}

export const GetUserProfileUseCase = token<GetUserProfileUseCase>('GetUserProfileUseCase');

export class GetUserProfile implements GetUserProfileUseCase {
  constructor(
    private readonly repository: Repository,
    private readonly clearAuth: ClearAuthUseCase,
    private readonly saveProfile: SaveProfileUseCase,
  ) {}

  async execute(): Promise<AppResult<UserProfile>> {
    const result = await this.repository.getUserProfile();
    if (result.isFailure) return signInFailureOf(result, this.clearAuth);
    // A success may come without a profile; the save is then skipped and the earlier cached copy
    // stays.
    if (result.data) this.saveProfile.execute(result.data);
    return successOf(result);
  }
}
