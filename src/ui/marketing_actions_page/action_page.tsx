// Stands in for the ActionPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export type ActionPageProps = { attempts?: number; fromHomePage: boolean };

export function ActionPage(props: ActionPageProps): ReactElement {
  return <PlaceholderPage name="ActionPage" args={props} />;
}
