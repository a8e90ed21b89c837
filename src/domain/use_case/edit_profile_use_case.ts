// Sends the edited profile; once the server has accepted it, copies the edited values into the
// cached profile. A refused authorization forgets the stored sign-in.
import type { AppResult } from '../../core/app_result';
import { token } from '../../core/service_locator';
import type { CreateProfile } from '../model/create_profile';
import type { UserProfile } from '../model/profile';
import type { Repository } from '../repository/repository';
import type { ClearAuthUseCase } from './clear_auth_use_case';
import type { SaveProfileUseCase } from './save_profile_use_case';
import { signInFailureOf, successOf } from './use_case_results';

/**
 * The edit goes to the server before anything local changes, so a failed or declined edit leaves
 * the cached profile as it was. On acceptance the caller's own cached object is changed in place
 * and then stored whole, which keeps its fields that cannot be edited here.
 */
export interface EditProfileUseCase {
  execute(edited: CreateProfile, cached: UserProfile): Promise<AppResult<boolean>>;
}

export const EditProfileUseCase = token<EditProfileUseCase>('EditProfileUseCase');

export class EditProfileRequest implements EditProfileUseCase {
  constructor(
    private readonly repository: Repository,
    private readonly saveProfile: SaveProfileUseCase,
    private readonly clearAuth: ClearAuthUseCase,
  ) {}

  async execute(edited: CreateProfile, cached: UserProfile): Promise<AppResult<boolean>> {
    const result = await this.repository.editProfile(edited);
    // The clear-auth use case is handed over here because this failure path may have to drop the
    // stored sign-in.
    if (result.isFailure) return signInFailureOf(result, this.clearAuth);
    if (result.data === true) {
      // A missing email becomes a string, while the four fields below are assigned as they come,
      // so an absent value there replaces the cached one.
      cached.email = edited.email ?? '';
      cached.birthday = edited.birthday;
      cached.gender = edited.gender;
      cached.lastName = edited.lastName;
      cached.firstName = edited.firstName;
      // Saving comes after all five assignments; any earlier, the store would receive old values.
      this.saveProfile.execute(cached);
    }
    return successOf(result);
  }
}
