// Stands in for the CreateProfilePage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from './widgets/placeholder_page';

export type CreateProfilePageProps = { deviceId: string };

export function CreateProfilePage(props: CreateProfilePageProps): ReactElement {
  return <PlaceholderPage name="CreateProfilePage" args={props} />;
}
