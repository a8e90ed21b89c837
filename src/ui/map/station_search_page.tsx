// The full-screen search over a station list: rows of the stations whose address holds the
// query (letter case and outer blanks ignored); a tapped row closes the search with its station.
// The field answers every keystroke at once; the rows follow when the filtering is done.
import { useDeferredValue, useMemo, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useBuildContext } from '../../core/navigation/build_context';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { GasStation } from '../../domain/model/gas_station';
import { S } from '../../generated/l10n';
import { AppUtils } from '../../utils/app_utils';
import { assetUrl } from '../../utils/asset_url';
import { sp } from '../../utils/screen_util';
import { ScrollParentContext, useScrollParentElement } from '../widgets/scroll_parent';
import { useStationLabels, useToolkitLabels } from '../../generated/labels';
import { StationRows } from './station_row';
import { STATIONS_APP_BAR_HEIGHT } from './stations_app_bar';

/** The stations with an address, each beside its address as the search compares it. */
type AddressIndex = readonly (readonly [GasStation, string])[];

/**
 * Prepares each address once per station list, so that a keystroke costs only the substring tests.
 * A station without an address adds no entry and can't be found by any query, not even an empty
 * one; an address that is an empty string does get an entry, which only a blank query matches.
 */
function addressIndex(stations: readonly GasStation[]): AddressIndex {
  return stations.flatMap((station) =>
    station.address === undefined ? [] : [[station, station.address.trim().toLowerCase()] as const],
  );
}

/** The stations whose address contains the query; an empty query gives every station with an address. */
function searchByAddress(index: AddressIndex, query: string): GasStation[] {
  // The query gets the same trimming and lower-casing as the stored addresses, or the two would
  // not meet: "  ПЕРЕМОГИ " becomes "перемоги", which "просп. перемоги, 40" contains. Blanks
  // inside the query stay and have to match.
  const needle = query.trim().toLowerCase();
  // Filtering keeps the index's order, so the results come in the order the list had when the
  // index was built.
  return index.filter(([, address]) => address.includes(needle)).map(([station]) => station);
}

/**
 * The back button pops without a value and a tapped row pops with its station, so whoever opens
 * the search has to expect no station too.
 */
export function StationSearchPage({ stations }: { stations: readonly GasStation[] }): ReactElement {
  const { navigator } = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  const toolkit = useToolkitLabels();
  const labels = useStationLabels();
  const [query, setQuery] = useState('');
  // On a keystroke React first draws with the old `shownQuery`, for which `found` is still
  // memoized, then again with the new one at a lower priority that further typing can interrupt.
  // Filtering by `query` itself would make the field wait for the rows.
  const shownQuery = useDeferredValue(query);
  // Depends on the array's identity: reordering the same array in place doesn't rebuild the index.
  const index = useMemo(() => addressIndex(stations), [stations]);
  const found = useMemo(() => searchByAddress(index, shownQuery), [index, shownQuery]);
  // The box with the rows leaves the page while nothing is found and a new one comes with the next
  // match, so the element is handed on through the context at each drawing.
  const [results, setResults] = useScrollParentElement();

  return (
    <Box
      component="main"
      data-page="StationSearchPage"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: options.pageBackgroundColor }}
    >
      <Box component="header" sx={{ bgcolor: 'brand.fill', pt: 'env(safe-area-inset-top)', flexShrink: 0 }}>
        <Box sx={{ minHeight: STATIONS_APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', px: 0.5, gap: 0.5 }}>
          <IconButton aria-label={toolkit.back} onClick={() => navigator.pop()} sx={{ width: 48, height: 48 }}>
            <img src={assetUrl('assets/ic_back.svg')} alt="" width={24} height={24} />
          </IconButton>
          <InputBase
            autoFocus
            value={query}
            placeholder={s.search_stations}
            onChange={(event) => {
              setQuery(event.target.value);
            }}
            inputProps={{ 'aria-label': s.search_stations, type: 'search', enterKeyHint: 'search' }}
            sx={{
              flex: 1,
              color: '#FFFFFF',
              fontSize: sp(18),
              '& input::placeholder': { color: 'rgba(255,255,255,0.7)', opacity: 1 },
              '& input::-webkit-search-cancel-button': { display: 'none' },
            }}
          />
          {query !== '' && (
            <IconButton
              aria-label={labels.clearQuery}
              onClick={() => {
                setQuery('');
              }}
              sx={{ color: '#FFFFFF' }}
            >
              <CloseIcon />
            </IconButton>
          )}
        </Box>
      </Box>
      {found.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Typography role="status" sx={{ textAlign: 'center', color: options.textColor, fontSize: sp(15) }}>
            {s.listIsEmpty}
          </Typography>
        </Box>
      ) : (
        <Box ref={setResults} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <ScrollParentContext.Provider value={results}>
            <StationRows
              stations={found}
              label={s.search_stations}
              onTap={(station) => {
                // A tap for which this answers true is dropped before the pop, since one choice
                // must close one page only.
                if (AppUtils.isFastDoubleClick()) return;
                navigator.pop(station);
              }}
            />
          </ScrollParentContext.Provider>
        </Box>
      )}
    </Box>
  );
}
