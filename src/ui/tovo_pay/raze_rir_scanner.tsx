// Stands in for the RazeRirScanner until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';
import type { RazeRirQr } from '../../domain/model/tovo_pay_qr';

export type RazeRirScannerProps = { firstName: string; qr?: RazeRirQr };

export function RazeRirScanner(props: RazeRirScannerProps): ReactElement {
  return <PlaceholderPage name="RazeRirScanner" args={props} />;
}
