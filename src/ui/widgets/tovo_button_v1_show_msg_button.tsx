// The pill button of the push-notice dialog: solid green, white bold label.
import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import { sh, spCss } from '../../utils/screen_util';

/**
 * Used for the resting and the hovered button alike, so a change here keeps both in step.
 */
export const PILL_GREEN = 'rgb(82, 176, 76)';

export interface TovoButtonV1ShowMsgButtonProps {
  readonly onPressed: () => void;
  readonly label: string;
}

export function TovoButtonV1ShowMsgButton({
  onPressed,
  label,
}: TovoButtonV1ShowMsgButtonProps): ReactElement {
  // The hover rule repeats the background because a contained Material UI button otherwise
  // switches to its theme's hover colour; here it only gets 5% darker.
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      onClick={onPressed}
      sx={{
        minHeight: `${sh(50)}px`,
        borderRadius: 999,
        bgcolor: PILL_GREEN,
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: spCss(16),
        textTransform: 'none',
        '&:hover': { bgcolor: PILL_GREEN, filter: 'brightness(0.95)' },
      }}
    >
      {label}
    </Button>
  );
}
