// States of the password sign-in bloc beside the shared Loading, Success and Failure.
import { AppState } from '../core/app_state';
import type { AnswerLogin } from '../domain/model/auth_status';

export abstract class LoginWithPasswordState extends AppState {}

/** The password sign-in succeeded. */
export class RequestLogin extends LoginWithPasswordState {
  constructor(readonly answerLogin: AnswerLogin) {
    super();
  }
}

/** The virtual card of a customer signed in with registration value 1 was created. */
export class CreateQrCard extends LoginWithPasswordState {}
