// Stands in for the SettingsPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export function SettingsPage(): ReactElement {
  return <PlaceholderPage name="SettingsPage" />;
}
