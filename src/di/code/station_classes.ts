// The blocs of the station pages, loaded with those pages.
export { DetailStationBloc } from '../../ui/detail_station/detail_station_bloc';
export { StationsListBloc } from '../../ui/map/stations_list_bloc';
export { FiltersBloc } from '../../ui/map/filters_bloc';
