// The loyalty card page's bloc: the card stored on the device, or the server's when none is stored.
import { Bloc } from '../../core/bloc';
import { AppState, Failure, Loading } from '../../core/app_state';
import type { QrDataUser } from '../../domain/model/profile';
import type { GetQrCodeUserUseCase } from '../../domain/use_case/qr_code_user_storage_use_cases';
import type { UserQrUseCase } from '../../domain/use_case/user_qr_use_case';

export abstract class QrCodeState extends AppState {}

/** The card to show, whether it came from the device or from the server. */
export class QrCodeFromStorage extends QrCodeState {
  constructor(readonly qrDataUser: QrDataUser) {
    super();
  }
}

export class QrCodeBloc extends Bloc {
  constructor(
    private readonly getQrCodeUserUseCase: GetQrCodeUserUseCase,
    private readonly userQrUseCase: UserQrUseCase,
  ) {
    super();
  }

  /** Shows the stored card at once, however old; fetches it only when none is stored. */
  getQrCode(): void {
    this.emit(new Loading());
    const stored = this.getQrCodeUserUseCase.execute();
    if (stored !== undefined) {
      this.emit(new QrCodeFromStorage(stored));
      return;
    }
    void this.getQrCodeUser();
  }

  async getQrCodeUser(): Promise<void> {
    const result = await this.userQrUseCase.execute();
    if (result.isFailure || result.data === undefined) this.emit(new Failure(result.message));
    else this.emit(new QrCodeFromStorage(result.data));
  }
}
