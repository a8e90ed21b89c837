// The stored loyalty card data: written as the JSON text of `QrDataUser`, read back as one.
import { token } from '../../core/service_locator';
import { QrDataUser } from '../model/profile';
import type { Repository } from '../repository/repository';
import { readStoredRecord } from './stored_json';

export interface GetQrCodeUserUseCase {
  execute(): QrDataUser | undefined;
}

export const GetQrCodeUserUseCase = token<GetQrCodeUserUseCase>('GetQrCodeUserUseCase');

/** Answers the stored card, or nothing when none (or an unreadable one) is stored. */
export class GetQrCode implements GetQrCodeUserUseCase {
  constructor(private readonly repository: Repository) {}

  execute(): QrDataUser | undefined {
    return readStoredRecord(this.repository.getQrDataUser(), (json) => QrDataUser.fromJson(json));
  }
}

export interface SaveQrCodeUserUseCase {
  execute(qrDataJson: string): void;
}

export const SaveQrCodeUserUseCase = token<SaveQrCodeUserUseCase>('SaveQrCodeUserUseCase');

export class SaveQrCodeUser implements SaveQrCodeUserUseCase {
  constructor(private readonly repository: Repository) {}

  execute(qrDataJson: string): void {
    this.repository.saveQrDataUser(qrDataJson);
  }
}
