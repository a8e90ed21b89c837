// Password creation: sends the registration and stores the biometric choice.
import { Bloc } from '../core/bloc';
import { Failure, Loading, Success } from '../core/app_state';
import type { CreateProfile } from '../domain/model/create_profile';
import type { SendClientRegistrationUseCase } from '../domain/use_case/send_client_registration_use_case';
import type { SaveSattingsBiometricsUseCase } from '../domain/use_case/save_sattings_biometrics_use_case';

/**
 * Only createProfile reports through states; the biometric choice is passed straight to its use
 * case.
 */
export class CreatePasswordBloc extends Bloc {
  constructor(
    private readonly sendClientRegistrationUseCase: SendClientRegistrationUseCase,
    private readonly saveSattingsBiometricsUseCase: SaveSattingsBiometricsUseCase,
  ) {
    super();
  }

  /** Success carries the server's OperationComplete flag. */
  async createProfile(profile: CreateProfile): Promise<void> {
    // Emitted before the wait, so listeners can show progress while the request runs.
    this.emit(new Loading());
    const result = await this.sendClientRegistrationUseCase.execute(profile);
    // Only a failed request becomes Failure. The strict comparison turns a missing flag into
    // Success(false), the same as an explicit false.
    if (result.isFailure) this.emit(new Failure(result.message));
    else this.emit(new Success(result.data === true));
  }

  /**
   * Emits nothing, so listeners are not told about the write.
   */
  saveSettingsBiometrics(enabled: boolean): void {
    this.saveSattingsBiometricsUseCase.execute(enabled);
  }
}
