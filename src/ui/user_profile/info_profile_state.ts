// States of the profile page's bloc beside the shared Loading and Failure.
import { AppState } from '../../core/app_state';
import type { DeleteAccountModel } from '../../domain/model/delect_account_model';
import type { UserProfile } from '../../domain/model/profile';

export abstract class InfoProfileState extends AppState {}

/** The cached profile. */
export class Profile extends InfoProfileState {
  constructor(readonly profile: UserProfile) {
    super();
  }
}

/** The profile just read from the server. */
export class ProfileFromServer extends InfoProfileState {
  constructor(readonly profile: UserProfile) {
    super();
  }
}

/** The server's answer to the account deletion. */
export class DeleteAccount extends InfoProfileState {
  constructor(readonly model: DeleteAccountModel) {
    super();
  }
}
