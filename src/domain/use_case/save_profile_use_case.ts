// Stores a profile, as the JSON text of its stored form, as the cached profile.
import { stringifyJson } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { UserProfile } from '../model/profile';
import type { Repository } from '../repository/repository';

export interface SaveProfileUseCase {
  execute(profile: UserProfile): void;
}

export const SaveProfileUseCase = token<SaveProfileUseCase>('SaveProfileUseCase');

export class SaveProfile implements SaveProfileUseCase {
  constructor(private readonly repository: Repository) {}

  execute(profile: UserProfile): void {
    this.repository.saveProfileUser(stringifyJson(profile.toJson()));
  }
}
