// Stands in for the GamePage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export type GamePageProps = { attempts: number };

export function GamePage(props: GamePageProps): ReactElement {
  return <PlaceholderPage name="GamePage" args={props} />;
}
