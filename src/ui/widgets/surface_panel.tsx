// A raised panel on the page: the theme's surface colour, rounded corners and a soft shadow.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useThemeOptions } from '../../core/theme/theme_context';

export function SurfacePanel({ children }: { children: ReactNode }): ReactElement {
  const options = useThemeOptions();
  return (
    <Box
      sx={{
        bgcolor: options.surfaceColor,
        borderRadius: '12px',
        p: 2,
        boxShadow: `0 1px 6px ${options.shadowColor}`,
      }}
    >
      {children}
    </Box>
  );
}
