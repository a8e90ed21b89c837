// The bloc factories of the station pages: every lookup builds a new bloc with new use cases
// and the shared stations table.
import { serviceLocator, type Key } from '../core/service_locator';
import { DetailStationBlocToken, StationsListBlocToken, FiltersBlocToken } from './bloc_tokens';
import { stationCode } from './code/feature_codes';
import { CommonDaoGasStation } from '../data/dao/common_dao';
import { GetDetailStationsUseCase } from '../domain/use_case/get_detail_stations_use_case';
import { SentFeedBackUseCase } from '../domain/use_case/sent_feed_back_use_case';
import { GetDistanceUseCase } from '../domain/use_case/get_distance_use_case';
import { SaveLastStationUseCase } from '../domain/use_case/save_last_station_use_case';
import { GetFuelFiltersUseCase } from '../domain/use_case/get_fuel_filters_use_case';
import { GetServicesUseCase } from '../domain/use_case/get_services_use_case';

export function registerStationBlocs(): void {
  const get = serviceLocator.get.bind(serviceLocator);
  /** Every bloc of this group is built from the group's code. */
  const registerFactory = <T>(key: Key<T>, create: () => T): void => {
    serviceLocator.registerFactory(key, create, stationCode);
  };

  registerFactory(
    DetailStationBlocToken,
    () => new stationCode.module.DetailStationBloc(get(GetDetailStationsUseCase), get(SentFeedBackUseCase)),
  );
  registerFactory(
    StationsListBlocToken,
    () =>
      new stationCode.module.StationsListBloc(
        get(CommonDaoGasStation),
        get(GetDistanceUseCase),
        get(SaveLastStationUseCase),
      ),
  );
  registerFactory(
    FiltersBlocToken,
    () => new stationCode.module.FiltersBloc(get(GetFuelFiltersUseCase), get(GetServicesUseCase)),
  );
}
