// States of the profile editing bloc beside the shared Loading, Success and Failure.
import { AppState } from '../../core/app_state';
import type { UserProfile } from '../../domain/model/profile';

export abstract class EditProfileState extends AppState {}

/** The cached profile the form starts from. */
export class Profile extends EditProfileState {
  constructor(readonly profile: UserProfile) {
    super();
  }
}
