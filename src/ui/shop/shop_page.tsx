// Stands in for the ShopPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';
import type { ShopPageInitInfo } from '../../domain/model/init_app_model';

export type ShopPageProps = { shopPageInitInfo?: ShopPageInitInfo };

export function ShopPage(props: ShopPageProps): ReactElement {
  return <PlaceholderPage name="ShopPage" args={props} />;
}
