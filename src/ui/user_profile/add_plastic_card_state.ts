// States of the plastic card bloc beside the shared Loading and Failure.
import { AppState } from '../../core/app_state';

export abstract class AddPlasticCardState extends AppState {}

/** The server answered; `operationComplete` tells whether the card was linked. */
export class AddCardSuccess extends AddPlasticCardState {
  constructor(readonly operationComplete: boolean) {
    super();
  }
}
