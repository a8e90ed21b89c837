// The PIN change page's bloc: sends the new card PIN.
import { Bloc } from '../../core/bloc';
import { Failure, Loading, Success } from '../../core/app_state';
import type { ChangePinCode } from '../../domain/model/create_profile';
import type { ChangePinCodeUseCase } from '../../domain/use_case/change_pin_code_use_case';

export class ChangePinCodeBloc extends Bloc {
  constructor(private readonly changePinCodeUseCase: ChangePinCodeUseCase) {
    super();
  }

  /** Success carries the server's operation flag; Failure the message only. */
  async changePinCode(request: ChangePinCode): Promise<void> {
    this.emit(new Loading());
    const result = await this.changePinCodeUseCase.execute(request);
    if (result.isFailure) this.emit(new Failure(result.message));
    else this.emit(new Success(result.data === true));
  }
}
