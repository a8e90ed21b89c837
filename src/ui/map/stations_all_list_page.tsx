// The customer's map of the network: a pin per station and a sliding panel listing the stations
// nearest first, with search by address, fuel and service filters and the way to a station's details.
import { useCallback, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Loading } from '../../core/app_state';
import { useBuildContext } from '../../core/navigation/build_context';
import { pageElement } from '../../core/navigation/page_routes';
import type { Fuel } from '../../domain/model/fuel';
import type { GasStation } from '../../domain/model/gas_station';
import type { ServiceItem } from '../../domain/model/service_item';
import { S } from '../../generated/l10n';
import { AppUtils } from '../../utils/app_utils';
import { assetUrl } from '../../utils/asset_url';
import { sh, sp, sw, useScreenUtil } from '../../utils/screen_util';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { FiltersPage, type FiltersResult } from './filters_page';
import { searchStation } from './filter_selection';
import { SlidingUpPanel } from './sliding_up_panel';
import { useStationLabels } from '../../generated/labels';
import { StationRows } from './station_row';
import { StationSearchPage } from './station_search_page';
import { StationsAppBar } from './stations_app_bar';
import { StationsMap } from './stations_map';
import { useStationsMapPage } from './use_stations_map_page';

/**
 * One shared instance, so the overlay receives the same state object on each render while the page
 * is loading.
 */
const BUSY = new Loading();
/**
 * Goes through sh() before it becomes the panel's minHeight, whereas the open height is a plain
 * 75% of the screen height.
 */
const CLOSED_PANEL_HEIGHT = 300;

/**
 * The choice last taken over from the filters page. Two empty arrays mean that no filter is set,
 * which is also the starting value.
 */
interface Selection {
  fuels: Fuel[];
  services: ServiceItem[];
}

export function StationsAllListPage(): ReactElement {
  const { navigator } = useBuildContext();
  const s = S.of();
  const labels = useStationLabels();
  const { height: screenHeight } = useScreenUtil();
  const page = useStationsMapPage({ findPosition: 'withPage', cameraOnDistances: false });
  const { shown, showStations } = page;
  // A ref, because goToFilters writes into this object and needs the latest choice on the next
  // opening. Changing it does not render the page; the calls to showStations and setFiltered are
  // what bring the new choice to the screen.
  const selection = useRef<Selection>({ fuels: [], services: [] });
  // Drives only the icon and the label of the filters button. The list itself is narrowed through
  // showStations, so both have to be updated together.
  const [filtered, setFiltered] = useState(false);

  // Depends on the navigator only, which stays the same whatever page is pushed over this one.
  const goToDetailStation = useCallback(
    (station: GasStation): void => {
      void navigator.push(pageElement('DetailStationPage', { station }));
    },
    [navigator],
  );

  // Rows go through the double-tap check, while map pins and a search result call
  // goToDetailStation directly.
  const onRowTap = useCallback(
    (station: GasStation): void => {
      if (AppUtils.isFastDoubleClick()) return;
      goToDetailStation(station);
    },
    [goToDetailStation],
  );

  const goToFilters = async (): Promise<void> => {
    // The same object the ref holds, not a copy: assigning its fields below is what preselects
    // them the next time the filters page opens.
    const chosen = selection.current;
    const result = await navigator.push<Partial<FiltersResult>>(
      <FiltersPage selectedFuels={chosen.fuels} selectedServices={chosen.services} />,
    );
    // Leaving the filters page without a result keeps the list, the stored choice and the icon as
    // they were.
    if (!result) return;
    // Tests for presence, not length: an empty array is truthy and clears the filter, a missing
    // field keeps the previous one. A result of { selectedFuels: [] } therefore drops the fuels
    // and leaves the services alone.
    if (result.selectedFuels) chosen.fuels = result.selectedFuels;
    if (result.selectedServices) chosen.services = result.selectedServices;
    // Filters the list the hook passes in rather than `shown`, so the new choice is not applied on
    // top of what the previous one left on screen.
    showStations((all) => searchStation(all, chosen.fuels, chosen.services));
    setFiltered(chosen.fuels.length > 0 || chosen.services.length > 0);
  };

  const openSearch = async (): Promise<void> => {
    // The search page gets its own array, so reordering either one leaves the other alone; the
    // station objects inside are still shared.
    const picked = await navigator.push<GasStation>(<StationSearchPage stations={[...shown]} />);
    if (picked) goToDetailStation(picked);
  };

  // The panel body has three cases. It stays blank until page.listRead is set, so the "no
  // stations" text cannot flash up before the read; after that an empty `shown` gives the text,
  // also when the filters match nothing, and otherwise the rows appear.
  return (
    <Box component="main" data-page="StationsAllListPage" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <StationsAppBar
        title={s.search_stations}
        onBack={() => navigator.pop()}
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
        <ProgressOverlay state={page.loading ? BUSY : undefined}>
          <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
            <StationsMap
              stations={shown}
              position={page.position}
              onMapCreated={page.onMapCreated}
              onPinTap={goToDetailStation}
            />
            <SlidingUpPanel
              minHeight={sh(CLOSED_PANEL_HEIGHT)}
              maxHeight={screenHeight * 0.75}
              header={
                <Typography component="h2" sx={{ textAlign: 'center', fontSize: sp(18), pb: 1, px: 2 }}>
                  {s.nearestStations}
                </Typography>
              }
            >
              {!page.listRead ? null : shown.length === 0 ? (
                <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: sp(15), mt: 2 }}>
                  {s.noNearestStations}
                </Typography>
              ) : (
                <StationRows stations={shown} onTap={onRowTap} label={s.nearestStations} />
              )}
            </SlidingUpPanel>
          </Box>
        </ProgressOverlay>
      </Box>
    </Box>
  );
}
