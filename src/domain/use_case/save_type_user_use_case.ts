// Sets the flag that marks the customer as registered on this device.
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';

export interface SaveTypeUserUseCase {
  execute(value: boolean): void;
}

export const SaveTypeUserUseCase = token<SaveTypeUserUseCase>('SaveTypeUserUseCase');

export class SaveTypeUser implements SaveTypeUserUseCase {
  constructor(private readonly repository: Repository) {}

  execute(value: boolean): void {
    this.repository.saveTypeUser(value);
  }
}
