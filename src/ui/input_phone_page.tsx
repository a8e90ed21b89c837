// Stands in for the InputPhonePage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from './widgets/placeholder_page';

export type InputPhonePageProps = { isUserExit: boolean };

export function InputPhonePage(props: InputPhonePageProps): ReactElement {
  return <PlaceholderPage name="InputPhonePage" args={props} />;
}
