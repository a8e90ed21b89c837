// States of the contacts editing bloc beside the shared Loading, Success and Failure.
import { AppState } from '../../core/app_state';
import type { UserProfile } from '../../domain/model/profile';

export abstract class EditMyContactsState extends AppState {}

/** The cached profile the page starts from. */
export class Profile extends EditMyContactsState {
  constructor(readonly profile: UserProfile) {
    super();
  }
}
