// Loads the fuel types and the service types the station filters offer, each on its own.
import { Bloc } from '../../core/bloc';
import { Failure, Loading } from '../../core/app_state';
import type { GetFuelFiltersUseCase } from '../../domain/use_case/get_fuel_filters_use_case';
import type { GetServicesUseCase } from '../../domain/use_case/get_services_use_case';
import { FuelList, ServicelList } from './filters_state';

/**
 * Both requests may run at once and report through the same state stream. A listener tells the
 * answers apart by class, FuelList or ServicelList, and must not rely on their order.
 */
export class FiltersBloc extends Bloc {
  constructor(
    private readonly getFuelFiltersUseCase: GetFuelFiltersUseCase,
    private readonly getServicesUseCase: GetServicesUseCase,
  ) {
    super();
  }

  async getFuelFilter(): Promise<void> {
    this.emit(new Loading());
    const result = await this.getFuelFiltersUseCase.execute();
    // A failure passes on its message and code; a success without data becomes an empty list, so
    // listeners need no null check.
    if (result.isFailure) this.emit(new Failure(result.message, result.code));
    else this.emit(new FuelList(result.data ?? []));
  }

  async getServices(): Promise<void> {
    this.emit(new Loading());
    const result = await this.getServicesUseCase.execute();
    if (result.isFailure) this.emit(new Failure(result.message, result.code));
    else this.emit(new ServicelList(result.data ?? []));
  }
}
