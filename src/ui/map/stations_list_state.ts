// The states of the station list bloc: the stations as read, and the same list with distances.
import { AppState } from '../../core/app_state';
import type { GasStation } from '../../domain/model/gas_station';

export abstract class StationsListState extends AppState {}

/** The active stations in table order, id lists filled, every distance 0. */
export class StationListList extends StationsListState {
  constructor(readonly stations: GasStation[]) {
    super();
  }
}

/** The very list given to `getDistance`, distances set and sorted nearest first. */
export class StationListWithDistance extends StationsListState {
  constructor(readonly stations: GasStation[]) {
    super();
  }
}
