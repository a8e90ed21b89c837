// Stores the saved login record (JSON text) that biometric unlock signs in with.
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';

export interface SaveUserDataUseCase {
  execute(loginRecordJson: string): void;
}

export const SaveUserDataUseCase = token<SaveUserDataUseCase>('SaveUserDataUseCase');

export class SaveUserData implements SaveUserDataUseCase {
  constructor(private readonly repository: Repository) {}

  execute(loginRecordJson: string): void {
    this.repository.saveUserData(loginRecordJson);
  }
}
