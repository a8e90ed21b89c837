// The flat brand-green bar of the station map pages: back arrow, centred title and the search
// and filters actions.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SearchIcon from '@mui/icons-material/Search';
import { assetUrl } from '../../utils/asset_url';
import { sp } from '../../utils/screen_util';
import { useStationLabels, useToolkitLabels } from '../../generated/labels';
import { FitText } from '../widgets/fit_text';

/**
 * A minimum in pixels, not a fixed height: a title that wraps makes the bar taller, and the
 * safe-area inset at the top is added outside it.
 */
export const STATIONS_APP_BAR_HEIGHT = 56;

/**
 * Holds no state of its own; the page supplies the title and handlers. The header does not shrink
 * in the page's flex column, and its relative position is what lets zIndex 3 take effect over
 * neighbours with a lower one.
 */
export function StationsAppBar({
  title,
  onBack,
  onSearch,
  actions,
}: {
  title: string;
  onBack: () => void;
  onSearch: () => void;
  /**
   * Rendered after the search button in the same right-hand cell, so extra buttons extend that
   * cell and add no grid column.
   */
  actions?: ReactNode;
}): ReactElement {
  // The images have an empty alt, so the buttons take their accessible names from these labels.
  const toolkit = useToolkitLabels();
  const labels = useStationLabels();
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        bgcolor: 'brand.fill',
        color: '#FFFFFF',
        pt: 'env(safe-area-inset-top)',
        position: 'relative',
        zIndex: 3,
      }}
    >
      <Box
        sx={{
          minHeight: STATIONS_APP_BAR_HEIGHT,
          display: 'grid',
          // equal sides keep the title centred; a long or enlarged title wraps between them
          gridTemplateColumns: '1fr minmax(0, auto) 1fr',
          alignItems: 'center',
          px: 0.5,
        }}
      >
        <IconButton aria-label={toolkit.back} onClick={onBack} sx={{ width: 48, height: 48 }}>
          <img src={assetUrl('assets/ic_back.svg')} alt="" width={24} height={24} />
        </IconButton>
        <FitText
          component="h1"
          sx={{
            textAlign: 'center',
            fontSize: sp(17),
            fontWeight: 700,
            color: '#FFFFFF',
          }}
        >
          {title}
        </FitText>
        <Box sx={{ display: 'flex', justifySelf: 'end' }}>
          <IconButton aria-label={labels.search} title="search" onClick={onSearch} sx={{ color: '#FFFFFF' }}>
            <SearchIcon />
          </IconButton>
          {actions}
        </Box>
      </Box>
    </Box>
  );
}
