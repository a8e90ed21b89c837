// The game's pill buttons: orange to play (with the attempts in a green badge), green for the
// gifts, light grey when no attempt is left.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { primary, primaryDeep, raisedGreen } from '../../core/theme/app_colors';
import { oneLine, sh, sp, spCss, sw } from '../../utils/screen_util';

/**
 * Picks colours and shadow only; no look disables the button.
 */
export type GameButtonLook = 'play' | 'gifts' | 'none';

/**
 * Keyed by the full union, so a look added to the type does not compile until it has an entry
 * here.
 */
const LOOKS: Readonly<Record<GameButtonLook, { background: string; color: string; shadow: string }>> = {
  play: {
    background: 'linear-gradient(180deg, #FFB03B 0%, #F7931E 55%, #E4660F 100%)',
    color: '#FFFFFF',
    shadow: '0 4px 10px rgba(228, 102, 15, 0.45)',
  },
  gifts: {
    background: raisedGreen,
    color: '#FFFFFF',
    shadow: 'none',
  },
  none: {
    background: 'linear-gradient(180deg, #F4F4F4 0%, #DCDCDC 100%)',
    color: '#000000',
    shadow: 'none',
  },
};

export interface GameButtonProps {
  readonly label: string;
  readonly look: GameButtonLook;
  /**
   * Called in every look, `none` included, so the page decides what a press does when no attempt
   * is left.
   */
  readonly onClick: () => void;
  /** The number in the round green badge after the label. */
  readonly badge?: number;
  /** The text colour when it differs from the look's. */
  readonly color?: string;
  /**
   * A design size that goes through `sp` before use; 16 when not given.
   */
  readonly fontSize?: number;
}

/**
 * Draws one pill from the chosen look. The badge is left out only when undefined, so a badge of 0
 * is still drawn. The focus outline follows the look as well: the deep primary colour around the
 * gifts button, the plain primary around the others.
 */
export function GameButton({ label, look, onClick, badge, color, fontSize = 16 }: GameButtonProps): ReactElement {
  // A `color` given by the caller replaces only the look's text colour; background and shadow
  // stay. The height scales with the screen but stops at 44 px: if `sh(48)` came to 40, the button
  // would still be at least 44 high.
  const style = LOOKS[look];
  return (
    <ButtonBase
      onClick={onClick}
      focusRipple
      sx={{
        width: '100%',
        minHeight: Math.max(44, sh(48)),
        borderRadius: 999,
        background: style.background,
        boxShadow: style.shadow,
        color: color ?? style.color,
        fontWeight: 700,
        fontSize: sp(fontSize),
        gap: `${sw(8)}px`,
        px: 1,
        '&.Mui-focusVisible': { outline: `3px solid ${look === 'gifts' ? primaryDeep : primary}`, outlineOffset: 2 },
      }}
    >
      <Box component="span" sx={oneLine()}>
        {label}
      </Box>
      {badge !== undefined && (
        <Box
          component="span"
          sx={{
            minWidth: 24,
            minHeight: 24,
            px: '6px',
            borderRadius: 999,
            bgcolor: 'brand.fill',
            color: '#FFFFFF',
            fontSize: spCss(13),
            fontWeight: 700,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {badge}
        </Box>
      )}
    </ButtonBase>
  );
}
