// The hint at the top of the race screen: choose a car and finish first.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { S } from '../../generated/l10n';
import { sp, sw } from '../../utils/screen_util';

export function LabelInfoWidget(): ReactElement {
  const s = S.of();
  return (
    <Box
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.18)',
        px: `${sw(12)}px`,
        py: `${sw(10)}px`,
        color: 'brand.text',
        fontSize: sp(17),
        fontWeight: 700,
        lineHeight: 1.25,
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {s.chooseSportsCar}
    </Box>
  );
}
