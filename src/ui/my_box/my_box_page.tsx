// Stands in for the MyBoxPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';
import type { ShopPageInitInfo } from '../../domain/model/init_app_model';

export type MyBoxPageProps = { shopPageInitInfo?: ShopPageInitInfo };

export function MyBoxPage(props: MyBoxPageProps): ReactElement {
  return <PlaceholderPage name="MyBoxPage" args={props} />;
}
