// The banner slot of the shop entry page: empty for now.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';

export function BannerShopPage(): ReactElement {
  return <Box sx={{ width: 0, height: 0 }} />;
}
