// Stands in for the InfoProfilePage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export function InfoProfilePage(): ReactElement {
  return <PlaceholderPage name="InfoProfilePage" />;
}
