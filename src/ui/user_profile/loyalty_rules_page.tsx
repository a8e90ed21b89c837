// Stands in for the LoyaltyRulesPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export function LoyaltyRulesPage(): ReactElement {
  return <PlaceholderPage name="LoyaltyRulesPage" />;
}
