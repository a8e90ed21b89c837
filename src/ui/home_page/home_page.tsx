// Stands in for the HomePage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export type HomePageProps = { showShopPurchaseComplete: boolean; showPumpPaymentComplete: boolean };

export function HomePage(props: HomePageProps): ReactElement {
  return <PlaceholderPage name="HomePage" args={props} />;
}
