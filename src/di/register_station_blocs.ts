// The bloc factories of the station pages: every lookup builds a new bloc with new use cases
// and the shared stations table.
import { serviceLocator } from './service_locator';
import { CommonDaoGasStation } from '../data/dao/common_dao';
import { GetDetailStationsUseCase } from '../domain/use_case/get_detail_stations_use_case';
import { SentFeedBackUseCase } from '../domain/use_case/sent_feed_back_use_case';
import { GetDistanceUseCase } from '../domain/use_case/get_distance_use_case';
import { SaveLastStationUseCase } from '../domain/use_case/save_last_station_use_case';
import { GetFuelFiltersUseCase } from '../domain/use_case/get_fuel_filters_use_case';
import { GetServicesUseCase } from '../domain/use_case/get_services_use_case';
import { DetailStationBloc } from '../ui/detail_station/detail_station_bloc';
import { StationsListBloc } from '../ui/map/stations_list_bloc';
import { FiltersBloc } from '../ui/map/filters_bloc';

export function registerStationBlocs(): void {
  const get = serviceLocator.get.bind(serviceLocator);

  serviceLocator.registerFactory(
    DetailStationBloc,
    () => new DetailStationBloc(get(GetDetailStationsUseCase), get(SentFeedBackUseCase)),
  );
  serviceLocator.registerFactory(
    StationsListBloc,
    () => new StationsListBloc(get(CommonDaoGasStation), get(GetDistanceUseCase), get(SaveLastStationUseCase)),
  );
  serviceLocator.registerFactory(FiltersBloc, () => new FiltersBloc(get(GetFuelFiltersUseCase), get(GetServicesUseCase)));
}
