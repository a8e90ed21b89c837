// The banner slot of the prepaid fuel page: a vertical gap of 8 design points.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { sh } from '../../utils/screen_util';

export function BannerFuelPage(): ReactElement {
  return <Box sx={{ height: `${sh(8)}px`, flexShrink: 0 }} />;
}
