// Stands in for the LoginWithPasswordPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from './widgets/placeholder_page';
import type { AnswerAuthStatus } from '../domain/model/auth_status';

export type LoginWithPasswordPageProps = { answerAuthStatus: AnswerAuthStatus };

export function LoginWithPasswordPage(props: LoginWithPasswordPageProps): ReactElement {
  return <PlaceholderPage name="LoginWithPasswordPage" args={props} />;
}
