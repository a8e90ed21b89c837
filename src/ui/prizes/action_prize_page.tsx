// Stands in for the ActionPrizePage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export type ActionPrizePageProps = { fromActionPage: boolean };

export function ActionPrizePage(props: ActionPrizePageProps): ReactElement {
  return <PlaceholderPage name="ActionPrizePage" args={props} />;
}
