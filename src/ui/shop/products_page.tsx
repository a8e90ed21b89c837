// Stands in for the ProductsPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';
import type { GasStation } from '../../domain/model/gas_station';

export type ProductsPageProps = { station?: GasStation; index: number; stationId?: number };

export function ProductsPage(props: ProductsPageProps): ReactElement {
  return <PlaceholderPage name="ProductsPage" args={props} />;
}
