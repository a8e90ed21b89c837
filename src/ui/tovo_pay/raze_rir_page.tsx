// Stands in for the RazeRirPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';
import type { Pump } from '../../domain/model/pump';
import type { RazeRirQr } from '../../domain/model/raze_rir_qr';

export type RazeRirPageProps = { firstName: string; pump: Pump; qr: RazeRirQr };

export function RazeRirPage(props: RazeRirPageProps): ReactElement {
  return <PlaceholderPage name="RazeRirPage" args={props} />;
}
