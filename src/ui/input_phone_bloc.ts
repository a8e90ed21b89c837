// Phone entry: the registration check of a number, the activation-code request and the
// biometric sign-in with the saved login record.
import { Bloc } from '../core/bloc';
import { Failure, Loading, Success } from '../core/app_state';
import { AnswerAuthStatus } from '../domain/model/auth_status';
import { LoginWithPassword } from '../domain/model/login_with_password';
import type { ActivationPhoneUseCase } from '../domain/use_case/activation_phone_use_case';
import type { DeviceAuthStatusUseCase } from '../domain/use_case/device_auth_status_use_case';
import type { LoginWithPasswordUseCase } from '../domain/use_case/login_with_password_use_case';
import { AgreeAgreement, RequestAuthStatus, RequestLogin } from './input_phone_state';
import { newDeviceId } from './activation_confirm_bloc';

/** A biometric sign-in counts as the sign-in of a customer who can use the app at once. */
const READY_USER_TYPE = 2;

export class InputPhoneBloc extends Bloc {
  constructor(
    private readonly activationPhoneUseCase: ActivationPhoneUseCase,
    private readonly deviceAuthStatusUseCase: DeviceAuthStatusUseCase,
    private readonly loginWithPasswordUseCase: LoginWithPasswordUseCase,
  ) {
    super();
  }

  async authStatus(phoneNumber: string): Promise<void> {
    this.emit(new Loading());
    const result = await this.deviceAuthStatusUseCase.execute(phoneNumber);
    if (result.isFailure || result.data === undefined) this.emit(new Failure(result.message));
    else this.emit(this.getRequestResponseAuthStatus(result.data, phoneNumber));
  }

  async sendDeviceID(phoneNumber: string): Promise<void> {
    this.emit(new Loading());
    const result = await this.activationPhoneUseCase.execute(phoneNumber, newDeviceId(phoneNumber));
    if (result.isFailure || result.data === undefined) this.emit(new Failure(result.message));
    else this.emit(new Success(result.data));
  }

  async login(record: LoginWithPassword): Promise<void> {
    this.emit(new Loading());
    const request = new LoginWithPassword({
      deviceId: newDeviceId(record.phoneNumber),
      password: record.password,
      phoneNumber: record.phoneNumber,
      type: READY_USER_TYPE,
    });
    const result = await this.loginWithPasswordUseCase.execute(request);
    if (result.isFailure) this.emit(new Failure(result.message));
    else this.emit(this.getRequestResponseLogin());
  }

  /** Ticking the box clears its error mark; unticking leaves the mark as it is. */
  onAgreeAgreementTap({
    isUserAgreeAgreement,
    isCheckBoxError,
  }: {
    isUserAgreeAgreement?: boolean;
    isCheckBoxError?: boolean;
  }): void {
    this.emit(
      new AgreeAgreement(isUserAgreeAgreement, isUserAgreeAgreement === true ? false : isCheckBoxError),
    );
  }

  /** The answer always names the phone that was asked about. */
  private getRequestResponseAuthStatus(answer: AnswerAuthStatus, phoneNumber: string): RequestAuthStatus {
    return new RequestAuthStatus(
      new AnswerAuthStatus(answer.isUserRegistered, answer.phoneNumber ?? phoneNumber),
    );
  }

  private getRequestResponseLogin(): RequestLogin {
    return new RequestLogin();
  }
}
