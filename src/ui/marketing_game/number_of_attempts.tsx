// The attempts counter of the race screen: a white box with the label and the number.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { primary } from '../../core/theme/app_colors';
import { S } from '../../generated/l10n';
import { sp, sw } from '../../utils/screen_util';

/**
 * The status role makes the box a live region, so a screen reader can announce a change, such as 3
 * becoming 2 after the re-read, without moving the focus.
 */
export function NumberOfAttempts({ attempts }: { attempts: number }): ReactElement {
  const s = S.of();
  // The number has a span and test id of its own, so its text is exactly "2", without the label.
  return (
    <Box
      role="status"
      data-testid="attempts"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: `${sw(10)}px`,
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        px: `${sw(16)}px`,
        py: '4px',
      }}
    >
      <Box component="span" sx={{ color: '#000000', fontSize: sp(15), fontWeight: 500 }}>
        {s.try_number}
      </Box>
      <Box component="span" data-testid="attempts-number" sx={{ color: primary, fontSize: sp(30), fontWeight: 800, lineHeight: 1.2 }}>
        {attempts}
      </Box>
    </Box>
  );
}
