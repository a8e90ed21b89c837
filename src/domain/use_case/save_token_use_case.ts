// Stores the authorization value of the signed-in device.
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';

/**
 * Passes a finished value straight to the repository. The caller builds it beforehand, as the
 * password login does with `basicAuthValue` from device id and token.
 */
export interface SaveTokenUseCase {
  execute(value: string): void;
}

export const SaveTokenUseCase = token<SaveTokenUseCase>('SaveTokenUseCase');

export class SaveToken implements SaveTokenUseCase {
  constructor(private readonly repository: Repository) {}

  execute(value: string): void {
    this.repository.saveToken(value);
  }
}
