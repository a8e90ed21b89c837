// States of the activation-code bloc beside the shared Loading, Success and Failure.
import { AppState } from '../core/app_state';

export abstract class ActivationConfirmState extends AppState {}

/** The virtual card was created. */
export class CreateQrCard extends ActivationConfirmState {}
