// The busy indicator: a row of three pulsing balls in the brand green, 100 points wide.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useToolkitLabels } from '../../generated/labels';
import { primary } from '../../core/theme/app_colors';


/**
 * One cycle of a ball: it grows until 40%, shrinks until 80% and rests small until the end. At
 * 1.2s that is 0.48s up, 0.48s down and 0.24s of rest. The 0% and 100% frames are equal, so the
 * endless loop restarts without a jump.
 */
const pulse = keyframes`
  0%, 80%, 100% { transform: scale(0.4); opacity: 0.5; }
  40% { transform: scale(1); opacity: 1; }
`;

/**
 * The balls start 0s, 0.16s and 0.32s late, which makes the pulse travel along the row. The `both`
 * fill holds a waiting ball at the small first frame; without it the ball would stand at full size
 * until its delay ended.
 */
export function LoadingWidget(): ReactElement {
  const labels = useToolkitLabels();
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <Box
        role="progressbar"
        aria-label={labels.loading}
        aria-busy
        sx={{
          width: 100,
          height: 30,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {[0, 1, 2].map((ball) => (
          <Box
            key={ball}
            sx={{
              width: 24,
              height: 24,
              borderRadius: '50%',
              bgcolor: primary,
              animation: `${pulse} 1.2s ease-in-out ${ball * 0.16}s infinite both`,
              '@media (prefers-reduced-motion: reduce)': { animationDuration: '2.4s' },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
