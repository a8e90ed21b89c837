// Activation-code confirmation: sends the typed code, stores the authorization value and the
// phone-only login record, creates the virtual card. Also makes the sign-in road's random values.
import { Bloc } from '../core/bloc';
import { Failure, Loading, Success } from '../core/app_state';
import { stringifyJson } from '../core/json/json_value';
import { S } from '../generated/l10n';
import type { ActivationCode } from '../domain/model/activation_code';
import { CreateQr } from '../domain/model/create_profile';
import { LoginWithPassword } from '../domain/model/login_with_password';
import type { ActivationCodeUseCase } from '../domain/use_case/activation_code_use_case';
import type { SaveTokenUseCase } from '../domain/use_case/save_token_use_case';
import type { SaveTypeUserUseCase } from '../domain/use_case/save_type_user_use_case';
import type { CreateQrUseCase } from '../domain/use_case/create_qr_use_case';
import type { SaveUserDataUseCase } from '../domain/use_case/save_user_data_use_case';
import { CreateQrCard } from './activation_confirm_state';

/** The device identifier of one sign-in attempt: a fresh v4 UUID, "-" and the 12-digit phone. */
export function newDeviceId(phoneNumber: string): string {
  return `${crypto.randomUUID()}-${phoneNumber}`;
}

/** Four decimal digits from the secure random source; bytes of 250 and above are redrawn. */
export function newCardPin(
  fill: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => crypto.getRandomValues(b),
): string {
  let pin = '';
  while (pin.length < 4) {
    const bytes = new Uint8Array(8);
    fill(bytes);
    for (const byte of bytes) {
      if (byte < 250 && pin.length < 4) pin += String(byte % 10);
    }
  }
  return pin;
}

/** The registration value of a customer whose login record is kept after a code or a password. */
const READY_USER_TYPE = 2;

export class ActivationConfirmBloc extends Bloc {
  constructor(
    private readonly activationCodeUseCase: ActivationCodeUseCase,
    private readonly saveTokenUseCase: SaveTokenUseCase,
    private readonly saveTypeUserUseCase: SaveTypeUserUseCase,
    private readonly createQrUseCase: CreateQrUseCase,
    private readonly saveUserDataUseCase: SaveUserDataUseCase,
  ) {
    super();
  }

  async activationCode(code: ActivationCode): Promise<void> {
    this.emit(new Loading());
    const result = await this.activationCodeUseCase.execute(code);
    if (result.isFailure || result.data === undefined) this.emit(new Failure(result.message));
    else this.emit(new Success(result.data));
  }

  saveToken(authorization: string): void {
    this.saveTokenUseCase.execute(authorization);
  }

  saveTypeUser(): void {
    this.saveTypeUserUseCase.execute(true);
  }

  /** Replaces the saved login record with one that holds only the phone. */
  saveUserData(phoneNumber: string): void {
    const record = new LoginWithPassword({ phoneNumber, type: READY_USER_TYPE });
    this.saveUserDataUseCase.execute(stringifyJson(record.toJson()));
  }

  /** A card the server reports as not created is a failure: no welcome dialog for a card that does not exist. */
  async createQr(pin: string): Promise<void> {
    this.emit(new Loading());
    const result = await this.createQrUseCase.execute(new CreateQr(pin));
    if (result.isFailure) this.emit(new Failure(result.message));
    else if (result.data !== true) this.emit(new Failure(S.current.operationError));
    else this.emit(new CreateQrCard());
  }
}
