// Stands in for the DetailPromotionPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from './widgets/placeholder_page';
import type { Promotion } from '../domain/model/promotion';

export type DetailPromotionPageProps = { promotion: Promotion };

export function DetailPromotionPage(props: DetailPromotionPageProps): ReactElement {
  return <PlaceholderPage name="DetailPromotionPage" args={props} />;
}
