// Stands in for the MyTransactionPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export function MyTransactionPage(): ReactElement {
  return <PlaceholderPage name="MyTransactionPage" />;
}
