// Forgets the stored sign-in: registered flag, authorization value, cached profile, last
// payment, last station and card QR data.
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';

export interface ClearAuthUseCase {
  execute(): void;
}

export const ClearAuthUseCase = token<ClearAuthUseCase>('ClearAuthUseCase');

export class ClearAuth implements ClearAuthUseCase {
  constructor(private readonly repository: Repository) {}

  execute(): void {
    this.repository.clearAuth();
  }
}
