// Stands in for the InsurancePage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export type InsurancePageProps = { url: string };

export function InsurancePage(props: InsurancePageProps): ReactElement {
  return <PlaceholderPage name="InsurancePage" args={props} />;
}
