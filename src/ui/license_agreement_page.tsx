// Stands in for the LicenseAgreementPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from './widgets/placeholder_page';

export type LicenseAgreementPageProps = { url: string; title: string };

export function LicenseAgreementPage(props: LicenseAgreementPageProps): ReactElement {
  return <PlaceholderPage name="LicenseAgreementPage" args={props} />;
}
