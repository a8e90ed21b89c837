// The quantity stepper of the café cart: minus, amount, plus. It keeps no amount of its own:
// each step goes to the callback and to analytics, and the screen redraws it with the new one.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { analytics } from '../../platform/analytics';
import { primary, restingGrey } from '../../core/theme/app_colors';
import { spCss } from '../../utils/screen_util';

/**
 * Both limits are amounts that can be reached: 0 and 50 are allowed, -1 and 51 are not.
 */
export const COUNTER_MIN = 0;
export const COUNTER_MAX = 50;

export interface CounterProps {
  /**
   * The current amount, not just the first one: it is read on every render, so the parent must
   * pass the new value back after `onChanged`.
   */
  readonly initialValue: number;
  /**
   * Receives the whole new amount, not the difference.
   */
  readonly onChanged: (value: number) => void;
  /** Horizontal space on each side of the amount. */
  readonly spaceAround: number;
}

function StepButton({
  tooltip,
  color,
  blocked,
  onPress,
  children,
}: {
  tooltip: string;
  color: string;
  /**
   * Only announces the button as disabled. It still takes presses and shows its tooltip, so
   * `onPress` itself has to refuse a step beyond the limit.
   */
  blocked: boolean;
  onPress: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        aria-label={tooltip}
        aria-disabled={blocked || undefined}
        onClick={onPress}
        centerRipple
        sx={{ width: 25, height: 25, borderRadius: '50%', color: '#FFFFFF', boxShadow: 2 }}
        style={{ backgroundColor: color }}
      >
        {children}
      </ButtonBase>
    </Tooltip>
  );
}

export function Counter({ initialValue, onChanged, spaceAround }: CounterProps): ReactElement {
  // From 1 it reports 0; at 0 the next amount would be -1, so it returns with neither a callback
  // nor an event.
  const decrement = (): void => {
    if (initialValue - 1 < COUNTER_MIN) return;
    // The parent hears of the step first, so a callback that throws leaves no analytics event
    // behind.
    onChanged(initialValue - 1);
    analytics.logEvent('remove_from_cart');
  };
  const increment = (): void => {
    // 49 + 1 passes and reports 50; 50 + 1 is over the limit and does nothing.
    if (initialValue + 1 > COUNTER_MAX) return;
    onChanged(initialValue + 1);
    analytics.logEvent('add_to_cart');
  };
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', p: '4px' }}>
      <StepButton
        tooltip="Decrement"
        color={initialValue < 1 ? restingGrey : primary}
        blocked={initialValue < 1}
        onPress={decrement}
      >
        <RemoveIcon sx={{ fontSize: 18 }} />
      </StepButton>
      <Typography
        component="output"
        aria-live="polite"
        sx={{ fontSize: spCss(20), px: `${spaceAround}px`, fontVariantNumeric: 'tabular-nums', lineHeight: 1.2 }}
      >
        {Math.trunc(initialValue)}
      </Typography>
      <StepButton tooltip="Increment" color={primary} blocked={initialValue >= COUNTER_MAX} onPress={increment}>
        <AddIcon sx={{ fontSize: 18 }} />
      </StepButton>
    </Box>
  );
}
