// Reads the customer's loyalty card data and keeps it for the card page.
import type { AppResult } from '../../core/app_result';
import { stringifyJson } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { QrDataUser } from '../model/profile';
import type { Repository } from '../repository/repository';
import type { SaveQrCodeUserUseCase } from './qr_code_user_storage_use_cases';
import { failureOf, successOf } from './use_case_results';

export interface UserQrUseCase {
  execute(): Promise<AppResult<QrDataUser>>;
}

export const UserQrUseCase = token<UserQrUseCase>('UserQrUseCase');

export class UserQrRequest implements UserQrUseCase {
  constructor(
    private readonly repository: Repository,
    private readonly saveQrCodeUser: SaveQrCodeUserUseCase,
  ) {}

  async execute(): Promise<AppResult<QrDataUser>> {
    const result = await this.repository.userQrCard();
    // Returns before the save, so a failed request does not touch the card data kept earlier; the
    // caller gets the message but not the code.
    if (result.isFailure) return failureOf(result);
    // A success without data skips the save and is still returned as a success. An exception
    // thrown while serialising or saving rejects the promise, even though the request itself
    // succeeded.
    if (result.data) this.saveQrCodeUser.execute(stringifyJson(result.data.toJson()));
    return successOf(result);
  }
}
