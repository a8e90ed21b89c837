// The profile page's bloc: the cached profile at once, the server's profile after it, the
// account deletion and the forgetting of the account's stored sign-in that follows it.
import { Bloc } from '../../core/bloc';
import { Failure, Loading } from '../../core/app_state';
import { isRecord } from '../../core/json/json_value';
import { DeleteAccountModel } from '../../domain/model/delect_account_model';
import type { DeleteAccountUseCase } from '../../domain/use_case/delete_account_use_case';
import type { ForgetAccountUseCase } from '../../domain/use_case/forget_account_use_case';
import type { GetSavesProfileUseCase } from '../../domain/use_case/get_saves_profile_use_case';
import type { GetUserProfileUseCase } from '../../domain/use_case/get_user_profile_use_case';
import { DeleteAccount, Profile, ProfileFromServer } from './info_profile_state';

export class InfoProfileBloc extends Bloc {
  constructor(
    private readonly forgetAccountUseCase: ForgetAccountUseCase,
    private readonly getSavesProfileUseCase: GetSavesProfileUseCase,
    private readonly getUserProfileUseCase: GetUserProfileUseCase,
    private readonly deleteAccountUseCase: DeleteAccountUseCase,
  ) {
    super();
  }

  /** The cached profile, without Loading; nothing when none is cached. */
  getProfile(): void {
    const profile = this.getSavesProfileUseCase.execute();
    if (profile) this.emit(new Profile(profile));
  }

  async onUserProfile(): Promise<void> {
    this.emit(new Loading());
    const result = await this.getUserProfileUseCase.execute();
    if (result.isFailure || result.data === undefined) this.emit(new Failure(result.message, result.code));
    else this.emit(new ProfileFromServer(result.data));
  }

  /**
   * Asks the server to delete the account. An answer that cannot be read counts as a deletion
   * that was not carried out, so nothing is cleared.
   */
  async deleteAccount(): Promise<void> {
    this.emit(new Loading());
    const result = await this.deleteAccountUseCase.execute();
    if (result.isFailure) {
      this.emit(new Failure(result.message));
      return;
    }
    this.emit(new DeleteAccount(readDeleteAnswer(result.data)));
  }

  /** After a deletion: the sign-in, the login record and the biometric unlock are all forgotten. */
  clearUserData(): void {
    this.forgetAccountUseCase.execute();
  }
}

function readDeleteAnswer(answer: unknown): DeleteAccountModel {
  if (!isRecord(answer)) return new DeleteAccountModel();
  try {
    return DeleteAccountModel.fromJson(answer);
  } catch {
    return new DeleteAccountModel();
  }
}
