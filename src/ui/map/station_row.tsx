// One station in the panel and search lists: the pin and its distance on the left, the full
// name and the address on the right; the whole card is one button. The lists draw only the rows
// in view.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { primary } from '../../core/theme/app_colors';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { GasStation } from '../../domain/model/gas_station';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { convertDistance } from '../../utils/convert_distance';
import { oneLine, sp, sw } from '../../utils/screen_util';
import { WindowedList } from '../widgets/windowed_list';

const ROW_ESTIMATE = 70;
const ROW_GAP = 10;

export function StationRow({ station, onTap }: { station: GasStation; onTap: () => void }): ReactElement {
  const s = S.of();
  const options = useThemeOptions();
  const distance = convertDistance(s, station.distance);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${distance}, ${station.fullName ?? ''}, ${station.address ?? ''}`}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'stretch',
        textAlign: 'start',
        borderRadius: '8px',
        bgcolor: options.surfaceColor,
        boxShadow: `0 1px 6px ${options.shadowColor}`,
        minHeight: 64,
        '&.Mui-focusVisible': { outline: `2px solid ${primary}` },
      }}
    >
      <Box
        aria-hidden
        sx={{
          flex: 2,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          py: 1,
        }}
      >
        <img src={assetUrl('assets/ic_pin.svg')} alt="" width={26} height={33} />
        <Typography sx={{ fontSize: sp(15), fontWeight: 700, color: 'brand.text', whiteSpace: 'nowrap' }}>
          {distance}
        </Typography>
      </Box>
      <Box
        aria-hidden
        sx={{ flex: 5, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', pr: `${sw(12)}px`, py: 1 }}
      >
        <Typography sx={{ ...oneLine(), fontSize: sp(15), fontWeight: 700, color: options.textColor }}>
          {station.fullName}
        </Typography>
        <Typography sx={{ fontSize: sp(10), color: options.secondaryTextColor }}>{station.address}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** The rows of a station list, one per active station, spaced like cards; only those in view are drawn. */
export function StationRows({
  stations,
  onTap,
  label,
}: {
  stations: readonly GasStation[];
  onTap: (station: GasStation) => void;
  label?: string;
}): ReactElement {
  // Filtered at every drawing: the distance sort reorders the page's list in place.
  const active = stations.filter((station) => station.active === 1);
  return (
    <Box sx={{ px: `${sw(16)}px`, py: 1 }}>
      <WindowedList
        count={active.length}
        label={label}
        itemKey={(index) => active[index].id ?? `row-${index}`}
        estimateSize={() => ROW_ESTIMATE}
        gap={ROW_GAP}
        renderItem={(index) => (
          <StationRow
            station={active[index]}
            onTap={() => {
              onTap(active[index]);
            }}
          />
        )}
      />
    </Box>
  );
}
