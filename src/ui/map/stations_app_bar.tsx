// The flat brand-green bar of the station map pages: back arrow, centred title and the search
// and filters actions.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { primary } from '../../core/theme/app_colors';
import { assetUrl } from '../../utils/asset_url';
import { sp } from '../../utils/screen_util';
import { useToolkitLabels } from '../widgets/toolkit_labels';
import { useStationLabels } from './station_labels';

export const STATIONS_APP_BAR_HEIGHT = 56;

export function StationsAppBar({
  title,
  onBack,
  onSearch,
  actions,
}: {
  title: string;
  onBack: () => void;
  onSearch: () => void;
  actions?: ReactNode;
}): ReactElement {
  const toolkit = useToolkitLabels();
  const labels = useStationLabels();
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        bgcolor: primary,
        color: '#FFFFFF',
        pt: 'env(safe-area-inset-top)',
        position: 'relative',
        zIndex: 3,
      }}
    >
      <Box
        sx={{ height: STATIONS_APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', px: 0.5, position: 'relative' }}
      >
        <IconButton aria-label={toolkit.back} onClick={onBack} sx={{ width: 48, height: 48 }}>
          <img src={assetUrl('assets/ic_back.svg')} alt="" width={24} height={24} />
        </IconButton>
        <Typography
          component="h1"
          noWrap
          sx={{
            position: 'absolute',
            insetInline: 0,
            px: '100px',
            textAlign: 'center',
            fontSize: sp(17),
            fontWeight: 700,
            color: '#FFFFFF',
            pointerEvents: 'none',
          }}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex', ml: 'auto' }}>
          <IconButton aria-label={labels.search} title="search" onClick={onSearch} sx={{ color: '#FFFFFF' }}>
            <SearchIcon />
          </IconButton>
          {actions}
        </Box>
      </Box>
    </Box>
  );
}
