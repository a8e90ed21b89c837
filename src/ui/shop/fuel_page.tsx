// Stands in for the FuelPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export function FuelPage(): ReactElement {
  return <PlaceholderPage name="FuelPage" />;
}
