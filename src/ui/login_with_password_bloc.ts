// Password sign-in: the sign-in with a new device identifier, the activation-code request of a
// forgotten password, the biometric choice, and the virtual card of a customer without one.
import { Bloc } from '../core/bloc';
import { Failure, Loading, Success } from '../core/app_state';
import { S } from '../generated/l10n';
import type { AnswerAuthStatus, AnswerLogin } from '../domain/model/auth_status';
import { CreateQr } from '../domain/model/create_profile';
import { LoginWithPassword } from '../domain/model/login_with_password';
import type { ActivationPhoneUseCase } from '../domain/use_case/activation_phone_use_case';
import type { LoginWithPasswordUseCase } from '../domain/use_case/login_with_password_use_case';
import type { SaveSattingsBiometricsUseCase } from '../domain/use_case/save_sattings_biometrics_use_case';
import type { CreateQrUseCase } from '../domain/use_case/create_qr_use_case';
import { CreateQrCard, RequestLogin } from './login_with_password_state';
import { newDeviceId } from './activation_confirm_bloc';

/**
 * The three asynchronous methods emit a loading state first and then one outcome state, once their
 * use case has answered. Failures come back as results rather than exceptions; a use case that
 * throws would reject the method's promise and leave loading as the last state.
 */
export class LoginWithPasswordBloc extends Bloc {
  constructor(
    private readonly activationPhoneUseCase: ActivationPhoneUseCase,
    private readonly loginWithPasswordUseCase: LoginWithPasswordUseCase,
    private readonly saveSattingsBiometricsUseCase: SaveSattingsBiometricsUseCase,
    private readonly createQrUseCase: CreateQrUseCase,
  ) {
    super();
  }

  async login(password: string, answer: AnswerAuthStatus): Promise<void> {
    this.emit(new Loading());
    // An answer may lack a phone; the fallback gives the identifier and the request the same
    // string.
    const phoneNumber = answer.phoneNumber ?? '';
    const request = new LoginWithPassword({
      deviceId: newDeviceId(phoneNumber),
      password,
      phoneNumber,
      type: answer.isUserRegistered,
    });
    const result = await this.loginWithPasswordUseCase.execute(request);
    // A result that succeeded without data also counts as a failure, which leaves the data defined
    // for the branch below.
    if (result.isFailure || result.data === undefined) this.emit(new Failure(result.message));
    else this.emit(this.getRequestResponseLogin(result.data));
  }

  async sendDeviceID(phoneNumber: string): Promise<void> {
    this.emit(new Loading());
    // Each call makes a new device identifier, so a repeated request for the same phone does not
    // reuse the last one.
    const result = await this.activationPhoneUseCase.execute(phoneNumber, newDeviceId(phoneNumber));
    if (result.isFailure || result.data === undefined) this.emit(new Failure(result.message));
    else this.emit(new Success(result.data));
  }

  /**
   * Emits no state, so the page gets no confirmation through the stream.
   */
  saveSettingsBiometrics(enabled: boolean): void {
    this.saveSattingsBiometricsUseCase.execute(enabled);
  }

  /** As on the activation page: a card the server reports as not created is a failure. */
  async createQr(pin: string): Promise<void> {
    this.emit(new Loading());
    const result = await this.createQrUseCase.execute(new CreateQr(pin));
    if (result.isFailure) this.emit(new Failure(result.message));
    else if (result.data !== true) this.emit(new Failure(S.current.operationError));
    else this.emit(new CreateQrCard());
  }

  private getRequestResponseLogin(answer: AnswerLogin): RequestLogin {
    return new RequestLogin(answer);
  }
}
