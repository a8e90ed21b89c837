// Stands in for the StationsListPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export function StationsListPage(): ReactElement {
  return <PlaceholderPage name="StationsListPage" />;
}
