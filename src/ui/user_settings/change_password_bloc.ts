// The password change page's bloc: sends the new password.
import { Bloc } from '../../core/bloc';
import { Failure, Loading, Success } from '../../core/app_state';
import type { ChangePassword } from '../../domain/model/create_profile';
import type { ChangePasswordUseCase } from '../../domain/use_case/change_password_use_case';

export class ChangePasswordBloc extends Bloc {
  constructor(private readonly changePasswordUseCase: ChangePasswordUseCase) {
    super();
  }

  /** Success carries the server's operation flag; Failure the message only. */
  async changePassword(request: ChangePassword): Promise<void> {
    this.emit(new Loading());
    const result = await this.changePasswordUseCase.execute(request);
    if (result.isFailure) this.emit(new Failure(result.message));
    else this.emit(new Success(result.data === true));
  }
}
