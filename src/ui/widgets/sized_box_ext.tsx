// Spacing shorthands: an empty box of a given height (a vertical gap) or width.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';

export function hsb(height: number): ReactElement {
  return <Box aria-hidden sx={{ height: `${height}px`, flexShrink: 0 }} />;
}

export function wsb(width: number): ReactElement {
  return <Box aria-hidden sx={{ width: `${width}px`, flexShrink: 0 }} />;
}
