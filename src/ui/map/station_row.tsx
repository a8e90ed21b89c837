// One station in the panel and search lists: the pin and its distance on the left, the full
// name and the address on the right; the whole card is one button.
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
import { sp, sw } from '../../utils/screen_util';

export function StationRow({ station, onTap }: { station: GasStation; onTap: () => void }): ReactElement {
  const s = S.of();
  const options = useThemeOptions();
  const distance = convertDistance(s, station.distance);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${station.fullName ?? ''}, ${station.address ?? ''}, ${distance}`}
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
        <Typography sx={{ fontSize: sp(15), fontWeight: 700, color: primary, whiteSpace: 'nowrap' }}>
          {distance}
        </Typography>
      </Box>
      <Box
        aria-hidden
        sx={{ flex: 5, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', pr: `${sw(12)}px`, py: 1 }}
      >
        <Typography noWrap sx={{ fontSize: sp(15), fontWeight: 700, color: options.textColor }}>
          {station.fullName}
        </Typography>
        <Typography sx={{ fontSize: sp(10), color: options.secondaryTextColor }}>{station.address}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** The rows of a station list, one per active station, spaced like cards. */
export function StationRows({
  stations,
  onTap,
}: {
  stations: readonly GasStation[];
  onTap: (station: GasStation) => void;
}): ReactElement {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, px: `${sw(16)}px`, py: 1, display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {stations
        .filter((station) => station.active === 1)
        .map((station, index) => (
          <li key={station.id ?? `row-${index}`}>
            <StationRow
              station={station}
              onTap={() => {
                onTap(station);
              }}
            />
          </li>
        ))}
    </Box>
  );
}
