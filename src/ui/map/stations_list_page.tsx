// The café shop's station picker: the stations on the map and, nearest first, in a sliding
// panel; the picked station becomes the last station and its café products page opens.
import { useCallback, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Loading } from '../../core/app_state';
import { useBuildContext } from '../../core/navigation/build_context';
import { pageElement } from '../../core/navigation/page_routes';
import type { GasStation } from '../../domain/model/gas_station';
import { S } from '../../generated/l10n';
import { sh, sp, useScreenUtil } from '../../utils/screen_util';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { SlidingUpPanel } from './sliding_up_panel';
import { StationRows } from './station_row';
import { StationSearchPage } from './station_search_page';
import { StationsAppBar } from './stations_app_bar';
import { StationsMap } from './stations_map';
import { useStationsMapPage } from './use_stations_map_page';

const BUSY = new Loading();
const CLOSED_PANEL_HEIGHT = 95;

export function StationsListPage(): ReactElement {
  const { navigator } = useBuildContext();
  const s = S.of();
  const { height: screenHeight } = useScreenUtil();
  // Never asks for the permission: the picker relies on one given before.
  const page = useStationsMapPage({ findPosition: 'withMap', cameraOnDistances: true });
  const { bloc, shown } = page;

  // Depends on the bloc and the navigator only, which stay the same whatever page is pushed over this one.
  const goToProducts = useCallback(
    (station: GasStation): void => {
      if (station.id !== undefined) bloc.saveIdLastStation(station.id);
      void navigator.push(pageElement('ProductsPage', { station, index: 0 }));
    },
    [bloc, navigator],
  );

  const openSearch = async (): Promise<void> => {
    const picked = await navigator.push<GasStation>(<StationSearchPage stations={[...shown]} />);
    if (picked) goToProducts(picked);
  };

  return (
    <Box component="main" data-page="StationsListPage" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <StationsAppBar title={s.search_stations} onBack={() => navigator.pop()} onSearch={() => void openSearch()} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ProgressOverlay state={page.loading ? BUSY : undefined}>
          <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
            <StationsMap
              stations={shown}
              position={page.position}
              onMapCreated={page.onMapCreated}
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
              <StationRows stations={shown} onTap={goToProducts} label={s.chooseStation} />
            </SlidingUpPanel>
          </Box>
        </ProgressOverlay>
      </Box>
    </Box>
  );
}
