// A text of unknown length from the server (a name, a title): shown cut to a few lines with an
// ellipsis, never pushing the controls beside it out of view. Only its start is laid out on the
// screen, so a huge text costs no time; screen readers get the whole text.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { clampLines } from '../../utils/screen_util';
import type { StyleObject } from './fit_text';

/** More characters than a line holds at any text size on a phone. */
const CHARS_PER_LINE = 200;

/** Out of sight, still read by screen readers. */
export const forScreenReaders = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

export function ServerText({
  text,
  lines,
  sx,
  ...rest
}: Omit<TypographyProps, 'children' | 'sx'> & {
  readonly text: string;
  readonly lines: number;
  readonly sx?: StyleObject;
}): ReactElement {
  const shown = text.slice(0, lines * CHARS_PER_LINE);
  if (shown === text) {
    return (
      <Typography sx={{ ...clampLines(lines), ...sx }} {...rest}>
        {text}
      </Typography>
    );
  }
  return (
    <Typography sx={{ position: 'relative', ...sx }} {...rest}>
      <Box component="span" aria-hidden sx={clampLines(lines)}>
        {shown}
      </Box>
      <Box component="span" sx={forScreenReaders}>
        {text}
      </Box>
    </Typography>
  );
}
