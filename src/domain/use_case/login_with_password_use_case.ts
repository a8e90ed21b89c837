// Signs in with the password; on success stores the authorization value, the login record and,
// for a customer who can use the app at once, the registered flag.
import type { AppResult } from '../../core/app_result';
import { stringifyJson } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { AnswerLogin } from '../model/auth_status';
import type { LoginWithPassword } from '../model/login_with_password';
import type { Repository } from '../repository/repository';
import { basicAuthValue } from './basic_auth';
import type { SaveTokenUseCase } from './save_token_use_case';
import type { SaveTypeUserUseCase } from './save_type_user_use_case';
import type { SaveUserDataUseCase } from './save_user_data_use_case';
import { failureOf, successOf } from './use_case_results';

export interface LoginWithPasswordUseCase {
  execute(login: LoginWithPassword): Promise<AppResult<AnswerLogin>>;
}

export const LoginWithPasswordUseCase = token<LoginWithPasswordUseCase>('LoginWithPasswordUseCase');

/** The registration value of a customer who can use the app at once. */
const READY_USER_TYPE = 2;

export class LoginWithPasswordRequest implements LoginWithPasswordUseCase {
  constructor(
    private readonly repository: Repository,
    private readonly saveToken: SaveTokenUseCase,
    private readonly saveTypeUser: SaveTypeUserUseCase,
    private readonly saveUserData: SaveUserDataUseCase,
  ) {}

  async execute(login: LoginWithPassword): Promise<AppResult<AnswerLogin>> {
    const result = await this.repository.loginWithPassword(login);
    if (result.isFailure) return failureOf(result);
    const answer = result.data;
    if (answer) {
      this.saveToken.execute(basicAuthValue(answer.deviceId, answer.token));
      this.saveUserData.execute(stringifyJson(login.toJson()));
      if (answer.type === READY_USER_TYPE) this.saveTypeUser.execute(true);
    }
    return successOf(result);
  }
}
