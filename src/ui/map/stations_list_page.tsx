// The café shop's station picker: the stations on the map and, nearest first, in a sliding
// panel; the picked station becomes the last station and its café products page opens.
import { useCallback, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Failure, Loading, type AppState } from '../../core/app_state';
import { useBuildContext } from '../../core/navigation/build_context';
import { setStatusBarTransparentColor } from '../../core/status_bar';
import { useBloc } from '../../core/use_bloc';
import type { GasStation } from '../../domain/model/gas_station';
import { S } from '../../generated/l10n';
import type { LatLng, LatLngBounds, MapController } from '../../platform/map_view';
import { sh, sp, useScreenUtil } from '../../utils/screen_util';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { ProductsPage } from '../shop/products_page';
import { SlidingUpPanel } from './sliding_up_panel';
import { findMyPosition, MapReady } from './station_map_parts';
import { getBounds, planDistanceRequest } from './station_points';
import { StationRows } from './station_row';
import { StationSearchPage } from './station_search_page';
import { StationsAppBar } from './stations_app_bar';
import { StationsListBloc } from './stations_list_bloc';
import { StationListList, StationListWithDistance } from './stations_list_state';
import { StationsMap } from './stations_map';

const BUSY = new Loading();
const CLOSED_PANEL_HEIGHT = 95;

interface PageData {
  position: LatLng | undefined;
  bounds: LatLngBounds | undefined;
  /** The position step runs once, whichever map view reports first. */
  positionStarted: boolean;
}

export function StationsListPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const { height: screenHeight } = useScreenUtil();
  const [loading, setLoading] = useState(true);
  const [position, setPosition] = useState<LatLng | undefined>(undefined);
  const [stations, setStations] = useState<GasStation[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const data = useRef<PageData>({ position: undefined, bounds: undefined, positionStarted: false });
  const [mapReady] = useState(() => new MapReady());

  const onState = (state: AppState, bloc: StationsListBloc): void => {
    const page = data.current;
    if (state instanceof StationListList) {
      setLoading(false);
      setStations(state.stations);
      const customer = page.position;
      if (customer && state.stations.length > 0)
        void bloc.getDistance(planDistanceRequest(state.stations, customer), state.stations, customer);
      page.bounds = getBounds(state.stations);
      if (page.bounds) mapReady.newCameraPositionBounds(page.bounds);
    } else if (state instanceof StationListWithDistance) {
      setStations(state.stations);
      redraw();
      if (!mapReady.isReady) return;
      if (page.position) mapReady.newCameraPosition(page.position);
      else if (page.bounds) mapReady.newCameraPositionBounds(page.bounds);
    } else if (state instanceof Failure) {
      setLoading(false);
      showMsg(context, state.message ?? '');
    }
  };

  const { bloc } = useBloc(StationsListBloc, {
    onState,
    onMount: () => {
      setStatusBarTransparentColor('dark');
    },
  });

  // The bloc the page holds now (development mode swaps the first one for a fresh one).
  const blocRef = useRef(bloc);
  useEffect(() => {
    blocRef.current = bloc;
  }, [bloc]);

  /** Never asks for the permission: the picker relies on one given before. */
  const getMyPosition = useCallback(async (): Promise<void> => {
    const found = await findMyPosition({ askPermission: false });
    const target = blocRef.current;
    if (target.controller.isClosed) return;
    void target.getListOfStations();
    if (!found) return;
    data.current.position = found;
    setPosition(found);
    mapReady.newCameraPosition(found);
  }, [mapReady]);

  const onMapCreated = useCallback(
    (controller: MapController): void => {
      if (!data.current.positionStarted) {
        data.current.positionStarted = true;
        void getMyPosition();
      }
      mapReady.complete(controller);
    },
    [getMyPosition, mapReady],
  );

  const goToProducts = useCallback(
    (station: GasStation): void => {
      if (station.id !== undefined) bloc.saveIdLastStation(station.id);
      void context.navigator.push(<ProductsPage station={station} index={0} />);
    },
    [bloc, context],
  );

  const openSearch = async (): Promise<void> => {
    const picked = await context.navigator.push<GasStation>(<StationSearchPage stations={[...stations]} />);
    if (picked) goToProducts(picked);
  };

  return (
    <Box component="main" data-page="StationsListPage" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <StationsAppBar title={s.search_stations} onBack={() => context.navigator.pop()} onSearch={() => void openSearch()} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ProgressOverlay state={loading ? BUSY : undefined}>
          <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
            <StationsMap
              stations={stations}
              position={position}
              onMapCreated={onMapCreated}
              onPinTap={goToProducts}
            />
            <SlidingUpPanel
              minHeight={sh(CLOSED_PANEL_HEIGHT)}
              maxHeight={screenHeight * 0.75}
              linkBodyScroll
              header={
                <Typography component="h2" sx={{ textAlign: 'center', fontSize: sp(20), pb: 1, px: 2 }}>
                  {s.chooseStation}
                </Typography>
              }
            >
              <StationRows stations={stations} onTap={goToProducts} />
            </SlidingUpPanel>
          </Box>
        </ProgressOverlay>
      </Box>
    </Box>
  );
}
