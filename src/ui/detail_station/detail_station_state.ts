// The states of the station details bloc: a station's details, and the answer to a sent feedback.
import { AppState } from '../../core/app_state';
import type { GasStation } from '../../domain/model/gas_station';

export abstract class DetailStationState extends AppState {}

/** The station read from the details answer, with its fuel and service lists. */
export class StationDetail extends DetailStationState {
  constructor(readonly station: GasStation) {
    super();
  }
}

/** Whether the server accepted a sent feedback. */
export class FeedBackResponse extends DetailStationState {
  constructor(readonly operationComplete: boolean) {
    super();
  }
}
