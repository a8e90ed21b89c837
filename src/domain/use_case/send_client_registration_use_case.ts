// Registers the customer's profile; once the server has accepted it, marks the device as
// registered and keeps the login record for biometric unlock.
import type { AppResult } from '../../core/app_result';
import { stringifyJson } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { CreateProfile } from '../model/create_profile';
import { LoginWithPassword } from '../model/login_with_password';
import type { Repository } from '../repository/repository';
import type { SaveTypeUserUseCase } from './save_type_user_use_case';
import type { SaveUserDataUseCase } from './save_user_data_use_case';
import { failureOf, successOf } from './use_case_results';

export interface SendClientRegistrationUseCase {
  execute(profile: CreateProfile): Promise<AppResult<boolean>>;
}

export const SendClientRegistrationUseCase = token<SendClientRegistrationUseCase>(
  'SendClientRegistrationUseCase',
);

/** The device id ends with "-" and the customer's 12-digit phone number. */
const PHONE_DIGITS = 12;

export class SendClientRegistrationRequest implements SendClientRegistrationUseCase {
  constructor(
    private readonly repository: Repository,
    private readonly saveTypeUser: SaveTypeUserUseCase,
    private readonly saveUserData: SaveUserDataUseCase,
  ) {}

  async execute(profile: CreateProfile): Promise<AppResult<boolean>> {
    const result = await this.repository.createProfile(profile);
    if (result.isFailure) return failureOf(result);
    if (result.data === true) {
      this.saveTypeUser.execute(true);
      const deviceId = profile.deviceId ?? '';
      const login = new LoginWithPassword({
        deviceId,
        password: profile.password,
        phoneNumber: deviceId.slice(-PHONE_DIGITS),
      });
      this.saveUserData.execute(stringifyJson(login.toJson()));
    }
    return successOf(result);
  }
}
