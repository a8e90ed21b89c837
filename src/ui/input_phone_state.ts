// States of the phone-entry bloc beside the shared Loading, Success and Failure.
import { AppState } from '../core/app_state';
import type { AnswerAuthStatus } from '../domain/model/auth_status';

export abstract class InputPhoneState extends AppState {}

/** The rules checkbox and its error mark; an absent value leaves the page's own as it is. */
export class AgreeAgreement extends InputPhoneState {
  constructor(
    readonly isUserAgreeAgreement?: boolean,
    readonly isCheckBoxError?: boolean,
  ) {
    super();
  }
}

/** The server's registration value for the phone asked about. */
export class RequestAuthStatus extends InputPhoneState {
  constructor(readonly answerAuthStatus: AnswerAuthStatus) {
    super();
  }
}

/** The biometric sign-in succeeded. */
export class RequestLogin extends InputPhoneState {}
