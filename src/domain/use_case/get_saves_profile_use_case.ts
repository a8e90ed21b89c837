// Answers the cached profile, or nothing when none (or an unreadable one) is stored.
import { token } from '../../core/service_locator';
import { UserProfile } from '../model/profile';
import type { Repository } from '../repository/repository';
import { readStoredRecord } from './stored_json';

export interface GetSavesProfileUseCase {
  execute(): UserProfile | undefined;
}

export const GetSavesProfileUseCase = token<GetSavesProfileUseCase>('GetSavesProfileUseCase');

export class GetSavesProfile implements GetSavesProfileUseCase {
  constructor(private readonly repository: Repository) {}

  execute(): UserProfile | undefined {
    return readStoredRecord(this.repository.getProfileUser(), (json) => UserProfile.fromJson(json));
  }
}
