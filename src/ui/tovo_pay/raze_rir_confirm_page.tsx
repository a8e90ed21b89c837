// Stands in for the RazeRirConfirmPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';
import type { Pump } from '../../domain/model/tovo_pay_pump';
import type { RazeRirQr } from '../../domain/model/tovo_pay_qr';

export type RazeRirConfirmPageProps = { litresToBuy: number; pump: Pump; qr: RazeRirQr; totalLitres: number; litresFromBox: number; sumToPay: number };

export function RazeRirConfirmPage(props: RazeRirConfirmPageProps): ReactElement {
  return <PlaceholderPage name="RazeRirConfirmPage" args={props} />;
}
