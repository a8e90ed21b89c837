// Stands in for the ValentinePageV1 until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export type ValentinePageV1Props = { question: string };

export function ValentinePageV1(props: ValentinePageV1Props): ReactElement {
  return <PlaceholderPage name="ValentinePageV1" args={props} />;
}
