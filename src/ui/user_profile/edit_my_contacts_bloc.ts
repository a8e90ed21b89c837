// The contacts editing page's bloc: the cached profile to start from and the update.
import { Bloc } from '../../core/bloc';
import { Failure } from '../../core/app_state';
import { S } from '../../generated/l10n';
import type { CreateProfile } from '../../domain/model/create_profile';
import type { UserProfile } from '../../domain/model/profile';
import type { EditProfileUseCase } from '../../domain/use_case/edit_profile_use_case';
import type { GetSavesProfileUseCase } from '../../domain/use_case/get_saves_profile_use_case';
import { Profile } from './edit_my_contacts_state';
import { sendProfileEdit } from './send_profile_edit';

export class EditMyContactsBloc extends Bloc {
  constructor(
    private readonly getSavesProfileUseCase: GetSavesProfileUseCase,
    private readonly editProfileUseCase: EditProfileUseCase,
  ) {
    super();
  }

  /** The cached profile, without Loading; without one nothing can be sent, which fails with a message. */
  getProfile(): void {
    const profile = this.getSavesProfileUseCase.execute();
    this.emit(profile ? new Profile(profile) : new Failure(S.current.something_went_wrong));
  }

  editProfile(request: CreateProfile, cached: UserProfile): Promise<void> {
    return sendProfileEdit(this.editProfileUseCase, request, cached, (state) => {
      this.emit(state);
    });
  }
}
