// The customer's map of the network: a pin per station and a sliding panel listing the stations
// nearest first, with search by address, fuel and service filters and the way to a station's details.
import { useCallback, useReducer, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Failure, Loading, type AppState } from '../../core/app_state';
import { useBuildContext } from '../../core/navigation/build_context';
import { setStatusBarTransparentColor } from '../../core/status_bar';
import { useBloc } from '../../core/use_bloc';
import type { Fuel } from '../../domain/model/fuel';
import type { GasStation } from '../../domain/model/gas_station';
import type { ServiceItem } from '../../domain/model/service_item';
import { S } from '../../generated/l10n';
import type { LatLng, LatLngBounds, MapController } from '../../platform/map_view';
import { AppUtils } from '../../utils/app_utils';
import { assetUrl } from '../../utils/asset_url';
import { sh, sp, sw, useScreenUtil } from '../../utils/screen_util';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { DetailStationPage } from '../detail_station/detail_station_page';
import { FiltersPage, type FiltersResult } from './filters_page';
import { searchStation } from './filter_selection';
import { SlidingUpPanel } from './sliding_up_panel';
import { useStationLabels } from './station_labels';
import { findMyPosition, MapReady } from './station_map_parts';
import { getBounds, planDistanceRequest } from './station_points';
import { StationRows } from './station_row';
import { StationSearchPage } from './station_search_page';
import { StationsAppBar } from './stations_app_bar';
import { StationsListBloc } from './stations_list_bloc';
import { StationListList, StationListWithDistance } from './stations_list_state';
import { StationsMap } from './stations_map';

const BUSY = new Loading();
const CLOSED_PANEL_HEIGHT = 300;

/** What the page's asynchronous steps read and write between redraws. */
interface PageData {
  position: LatLng | undefined;
  all: GasStation[];
  bounds: LatLngBounds | undefined;
  selectedFuels: Fuel[];
  selectedServices: ServiceItem[];
}

export function StationsAllListPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const labels = useStationLabels();
  const { height: screenHeight } = useScreenUtil();
  const [loading, setLoading] = useState(true);
  const [position, setPosition] = useState<LatLng | undefined>(undefined);
  const [shown, setShown] = useState<GasStation[]>([]);
  const [filtered, setFiltered] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const data = useRef<PageData>({
    position: undefined,
    all: [],
    bounds: undefined,
    selectedFuels: [],
    selectedServices: [],
  });
  const [mapReady] = useState(() => new MapReady());

  const onState = (state: AppState, bloc: StationsListBloc): void => {
    const page = data.current;
    if (state instanceof StationListList) {
      setLoading(false);
      page.all = state.stations;
      setShown(state.stations);
      const customer = page.position;
      if (customer && state.stations.length > 0)
        void bloc.getDistance(planDistanceRequest(state.stations, customer), state.stations, customer);
      page.bounds = getBounds(page.all);
      if (page.bounds) mapReady.newCameraPositionBounds(page.bounds);
    } else if (state instanceof StationListWithDistance) {
      redraw();
    } else if (state instanceof Failure) {
      setLoading(false);
      showMsg(context, state.message ?? '');
    }
  };

  const getMyPosition = async (bloc: StationsListBloc): Promise<void> => {
    const found = await findMyPosition({ askPermission: true });
    if (bloc.controller.isClosed) return;
    void bloc.getListOfStations();
    if (!found) return;
    data.current.position = found;
    setPosition(found);
    if (mapReady.isReady) mapReady.newCameraPosition(found);
  };

  useBloc(StationsListBloc, {
    onState,
    onMount: (bloc) => {
      setStatusBarTransparentColor('dark');
      void getMyPosition(bloc);
    },
  });

  const onMapCreated = useCallback(
    (controller: MapController): void => {
      mapReady.complete(controller);
      const page = data.current;
      if (page.position) mapReady.newCameraPosition(page.position);
      else if (page.bounds) mapReady.newCameraPositionBounds(page.bounds);
    },
    [mapReady],
  );

  const goToDetailStation = useCallback(
    (station: GasStation): void => {
      void context.navigator.push(<DetailStationPage station={station} />);
    },
    [context],
  );

  const goToFilters = async (): Promise<void> => {
    const page = data.current;
    const result = await context.navigator.push<Partial<FiltersResult>>(
      <FiltersPage selectedFuels={page.selectedFuels} selectedServices={page.selectedServices} />,
    );
    if (!result) return;
    if (result.selectedFuels) page.selectedFuels = result.selectedFuels;
    if (result.selectedServices) page.selectedServices = result.selectedServices;
    setShown(searchStation(page.all, page.selectedFuels, page.selectedServices));
    setFiltered(page.selectedFuels.length > 0 || page.selectedServices.length > 0);
  };

  const openSearch = async (): Promise<void> => {
    const picked = await context.navigator.push<GasStation>(<StationSearchPage stations={[...shown]} />);
    if (picked) goToDetailStation(picked);
  };

  const onRowTap = (station: GasStation): void => {
    if (AppUtils.isFastDoubleClick()) return;
    goToDetailStation(station);
  };

  return (
    <Box component="main" data-page="StationsAllListPage" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <StationsAppBar
        title={s.search_stations}
        onBack={() => context.navigator.pop()}
        onSearch={() => void openSearch()}
        actions={
          <IconButton
            aria-label={filtered ? labels.filtersOn : labels.filters}
            title="filters"
            onClick={() => void goToFilters()}
          >
            <img
              src={assetUrl(filtered ? 'assets/filtersCheck.svg' : 'assets/ic_filters.svg')}
              alt=""
              width={sw(22)}
              height={sw(22)}
            />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ProgressOverlay state={loading ? BUSY : undefined}>
          <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
            <StationsMap stations={shown} position={position} onMapCreated={onMapCreated} onPinTap={goToDetailStation} />
            <SlidingUpPanel
              minHeight={sh(CLOSED_PANEL_HEIGHT)}
              maxHeight={screenHeight * 0.75}
              header={
                <Typography component="h2" sx={{ textAlign: 'center', fontSize: sp(18), pb: 1, px: 2 }}>
                  {s.nearestStations}
                </Typography>
              }
            >
              {shown.length === 0 ? (
                <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: sp(15), mt: 2 }}>
                  {s.noNearestStations}
                </Typography>
              ) : (
                <StationRows stations={shown} onTap={onRowTap} />
              )}
            </SlidingUpPanel>
          </Box>
        </ProgressOverlay>
      </Box>
    </Box>
  );
}
