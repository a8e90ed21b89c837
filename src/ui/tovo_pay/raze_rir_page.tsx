// Stands in for the RazeRirPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';
import type { Pump } from '../../domain/model/tovo_pay_pump';
import type { RazeRirQr } from '../../domain/model/tovo_pay_qr';

export type RazeRirPageProps = { firstName: string; pump: Pump; qr: RazeRirQr };

export function RazeRirPage(props: RazeRirPageProps): ReactElement {
  return <PlaceholderPage name="RazeRirPage" args={props} />;
}
