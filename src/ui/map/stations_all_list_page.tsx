// Stands in for the StationsAllListPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export function StationsAllListPage(): ReactElement {
  return <PlaceholderPage name="StationsAllListPage" />;
}
