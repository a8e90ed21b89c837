// The eye button beside a password field: shows or hides the typed password, and says which.
import type { ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { primary } from '../../core/theme/app_colors';

interface Props {
  readonly hidden: boolean;
  readonly onToggle: () => void;
  readonly showLabel: string;
  readonly hideLabel: string;
}

/**
 * The parent owns `hidden` and must flip it in `onToggle`; nothing changes here otherwise. The
 * label names what a press will do, while the icon and `aria-pressed` give the present state:
 * hidden means `showLabel`, not pressed, grey crossed-out eye.
 */
export function PasswordVisibilityButton({ hidden, onToggle, showLabel, hideLabel }: Props): ReactElement {
  return (
    <IconButton
      aria-label={hidden ? showLabel : hideLabel}
      aria-pressed={!hidden}
      onClick={onToggle}
      sx={{ color: hidden ? '#909090' : primary }}
    >
      {hidden ? <VisibilityOffIcon /> : <VisibilityIcon />}
    </IconButton>
  );
}
