// Stands in for the CreatePasswordPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from './widgets/placeholder_page';
import type { CreateProfile } from '../domain/model/create_profile';

export type CreatePasswordPageProps = { createProfile: CreateProfile };

export function CreatePasswordPage(props: CreatePasswordPageProps): ReactElement {
  return <PlaceholderPage name="CreatePasswordPage" args={props} />;
}
