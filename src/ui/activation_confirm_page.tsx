// Stands in for the ActivationConfirmPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from './widgets/placeholder_page';
import type { ActivationCode } from '../domain/model/activation_code';

export type ActivationConfirmPageProps = { activationCode: ActivationCode };

export function ActivationConfirmPage(props: ActivationConfirmPageProps): ReactElement {
  return <PlaceholderPage name="ActivationConfirmPage" args={props} />;
}
