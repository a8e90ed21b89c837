// Changes the password; once the server has accepted it, the saved login record takes the new
// password. A refused authorization forgets the stored sign-in.
import type { AppResult } from '../../core/app_result';
import { stringifyJson } from '../../core/json/json_value';
import { AppLocalDataSource } from '../../data/local/app_local_data_source';
import { token } from '../../core/service_locator';
import type { ChangePassword } from '../model/create_profile';
import { LoginWithPassword } from '../model/login_with_password';
import type { Repository } from '../repository/repository';
import type { ClearAuthUseCase } from './clear_auth_use_case';
import type { SaveUserDataUseCase } from './save_user_data_use_case';
import { readStoredRecord } from './stored_json';
import { signInFailureOf, successOf } from './use_case_results';

export interface ChangePasswordUseCase {
  execute(request: ChangePassword): Promise<AppResult<boolean>>;
}

export const ChangePasswordUseCase = token<ChangePasswordUseCase>('ChangePasswordUseCase');

export class ChangePasswordRequest implements ChangePasswordUseCase {
  constructor(
    private readonly repository: Repository,
    private readonly saveUserData: SaveUserDataUseCase,
    private readonly clearAuth: ClearAuthUseCase,
  ) {}

  async execute(request: ChangePassword): Promise<AppResult<boolean>> {
    const result = await this.repository.changePassword(request);
    // Returning here keeps the stored login record out of a failed change, so it still holds the
    // old password. clearAuth is handed over for the case of a refused authorization.
    if (result.isFailure) return signInFailureOf(result, this.clearAuth);
    // Only an explicit true counts as accepted. A successful result whose data is false or absent
    // leaves the record alone and is still returned below.
    if (result.data === true) this.updateLoginRecord(request.newPassword);
    return successOf(result);
  }

  /** Rewrites a readable stored login record with the new password; otherwise writes nothing. */
  private updateLoginRecord(newPassword: string): void {
    const stored = AppLocalDataSource.storage.getUserData();
    // The record is read before anything is written, because its device id and phone number have
    // to be carried over; without them there is nothing to rebuild.
    const login = readStoredRecord(stored, (json) => LoginWithPassword.fromJson(json));
    if (!login) return;
    // A new object is built instead of changing the one read: device id and phone number are
    // copied and only the password differs. It is then saved as JSON text through the save use
    // case.
    const updated = new LoginWithPassword({
      deviceId: login.deviceId,
      phoneNumber: login.phoneNumber,
      password: newPassword,
    });
    this.saveUserData.execute(stringifyJson(updated.toJson()));
  }
}
