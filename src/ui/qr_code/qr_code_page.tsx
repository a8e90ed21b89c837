// Stands in for the QrCodePage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export function QrCodePage(): ReactElement {
  return <PlaceholderPage name="QrCodePage" />;
}
