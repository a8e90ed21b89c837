// The states of the station filters bloc: the fuel types and the service types to choose from.
import { AppState } from '../../core/app_state';
import type { Fuel } from '../../domain/model/fuel';
import type { ServiceItem } from '../../domain/model/service_item';

export abstract class FiltersState extends AppState {}

export class FuelList extends FiltersState {
  constructor(readonly fuels: Fuel[]) {
    super();
  }
}

export class ServicelList extends FiltersState {
  constructor(readonly services: ServiceItem[]) {
    super();
  }
}
