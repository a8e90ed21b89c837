// The banner slot of the station details page, between the picture and the fuel prices:
// it holds no banner yet, so it takes no space.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';

export function BannerDetailStation(): ReactElement {
  return <Box sx={{ width: 0, height: 0 }} />;
}
