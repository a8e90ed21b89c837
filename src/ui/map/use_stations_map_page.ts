// The state and camera logic that the two station map pages share: finding the customer, reading
// the stations, asking for their distances, the bounds and the camera moves, and the one list the
// pins and rows show.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Failure, type AppState } from '../../core/app_state';
import { useBuildContext } from '../../core/navigation/build_context';
import { setStatusBarTransparentColor } from '../../core/status_bar';
import { useBloc } from '../../core/use_bloc';
import type { GasStation } from '../../domain/model/gas_station';
import type { LatLng, LatLngBounds, MapController } from '../../platform/map_view';
import { nextTask } from '../../utils/next_task';
import { showMsg } from '../widgets/show_msg';
import { findMyPosition, MapReady } from './station_map_parts';
import { getBounds, planDistanceRequest } from './station_points';
import type { StationsListBloc } from './stations_list_bloc';
import { StationsListBlocToken } from '../../di/bloc_tokens';
import { StationListList, StationListWithDistance } from './stations_list_state';

export interface StationsMapPageOptions {
  /**
   * When the customer is looked for: as the page starts (asking for a permission that may still
   * be asked for), or once the map is created (relying on a permission given before).
   */
  readonly findPosition: 'withPage' | 'withMap';
  /** Whether the camera goes to the customer (or else the stations) again when the distances come. */
  readonly cameraOnDistances: boolean;
}

export interface StationsMapPage {
  readonly bloc: StationsListBloc;
  readonly loading: boolean;
  /** Whether the station table has been read: only then does an empty list mean no stations. */
  readonly listRead: boolean;
  readonly position: LatLng | undefined;
  /** What the pins and rows show: the stations as read (which the distance step sorts in place), or a list made from them. */
  readonly shown: GasStation[];
  /** Shows the list that `choose` makes from the stations as last read. */
  readonly showStations: (choose: (all: GasStation[]) => GasStation[]) => void;
  readonly onMapCreated: (controller: MapController) => void;
}

/** What the asynchronous steps read and write between drawings. */
interface PageData {
  position: LatLng | undefined;
  bounds: LatLngBounds | undefined;
  all: GasStation[];
  positionStarted: boolean;
}

export function useStationsMapPage({
  findPosition,
  cameraOnDistances,
}: StationsMapPageOptions): StationsMapPage {
  const context = useBuildContext();
  const [loading, setLoading] = useState(true);
  const [listRead, setListRead] = useState(false);
  const [position, setPosition] = useState<LatLng | undefined>(undefined);
  const [shown, setShown] = useState<GasStation[]>([]);
  // The distance step sorts the shown list in place: the page draws it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const data = useRef<PageData>({ position: undefined, bounds: undefined, all: [], positionStarted: false });
  const [mapReady] = useState(() => new MapReady());

  const cameraToCustomerOrStations = useCallback((): void => {
    const page = data.current;
    if (page.position) mapReady.newCameraPosition(page.position);
    else if (page.bounds) mapReady.newCameraPositionBounds(page.bounds);
  }, [mapReady]);

  const onState = (state: AppState, bloc: StationsListBloc): void => {
    const page = data.current;
    if (state instanceof StationListList) {
      setLoading(false);
      setListRead(true);
      page.all = state.stations;
      setShown(state.stations);
      const customer = page.position;
      // the rows are drawn before the distances are asked for
      if (customer && state.stations.length > 0)
        void nextTask().then(() => {
          if (bloc.controller.isClosed) return;
          void bloc.getDistance(planDistanceRequest(state.stations, customer), state.stations, customer);
        });
      page.bounds = getBounds(state.stations);
      if (page.bounds) mapReady.newCameraPositionBounds(page.bounds);
    } else if (state instanceof StationListWithDistance) {
      redraw();
      if (cameraOnDistances && mapReady.isReady) cameraToCustomerOrStations();
    } else if (state instanceof Failure) {
      setLoading(false);
      showMsg(context, state.message ?? '');
    }
  };

  const { bloc } = useBloc(StationsListBlocToken, {
    onState,
    onMount: (created) => {
      setStatusBarTransparentColor('dark');
      if (findPosition === 'withPage') void positionStep(created);
    },
  });

  // The bloc the page holds now (development mode swaps the first one for a fresh one).
  const blocRef = useRef(bloc);
  useEffect(() => {
    blocRef.current = bloc;
  }, [bloc]);

  const positionStep = async (target: StationsListBloc): Promise<void> => {
    const found = await findMyPosition({ askPermission: findPosition === 'withPage' });
    if (target.controller.isClosed) return;
    void target.getListOfStations();
    if (!found) return;
    data.current.position = found;
    setPosition(found);
    if (mapReady.isReady) mapReady.newCameraPosition(found);
  };
  const positionStepRef = useRef(positionStep);
  useEffect(() => {
    positionStepRef.current = positionStep;
  });

  const onMapCreated = useCallback(
    (controller: MapController): void => {
      const page = data.current;
      if (findPosition === 'withMap' && !page.positionStarted) {
        page.positionStarted = true;
        void positionStepRef.current(blocRef.current);
      }
      mapReady.complete(controller);
      cameraToCustomerOrStations();
    },
    [findPosition, mapReady, cameraToCustomerOrStations],
  );

  const showStations = useCallback((choose: (all: GasStation[]) => GasStation[]): void => {
    setShown(choose(data.current.all));
  }, []);

  return { bloc, loading, listRead, position, shown, showStations, onMapCreated };
}
