// Forgets a deleted account on this device: the stored sign-in, the saved login record and the
// biometric unlock, so that nothing signs the account in again.
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';

export interface ForgetAccountUseCase {
  execute(): void;
}

export const ForgetAccountUseCase = token<ForgetAccountUseCase>('ForgetAccountUseCase');

export class ForgetAccount implements ForgetAccountUseCase {
  constructor(private readonly repository: Repository) {}

  execute(): void {
    this.repository.forgetAccount();
  }
}
