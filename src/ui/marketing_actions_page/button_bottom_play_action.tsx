// The action page's play panel: the orange Play button with the attempts, or the grey button
// that tells there is no attempt left and does nothing.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { S } from '../../generated/l10n';
import { sh, sw } from '../../utils/screen_util';
import { GameButton } from '../widgets/game_button';

export interface ButtonBottomPlayActionProps {
  readonly canPlay: boolean;
  readonly attempts: number | undefined;
  readonly onPlay: () => void;
}

export function ButtonBottomPlayAction({ canPlay, attempts, onPlay }: ButtonBottomPlayActionProps): ReactElement {
  const s = S.of();
  return (
    <Box
      sx={{
        bgcolor: 'brand.fill',
        borderTopLeftRadius: '24px',
        borderTopRightRadius: '24px',
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.2)',
        px: `${sw(20)}px`,
        pt: `${sh(22)}px`,
        pb: `calc(${sh(30)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {canPlay ? (
        <GameButton label={s.play} look="play" badge={attempts ?? 0} onClick={onPlay} fontSize={18} />
      ) : (
        <GameButton label={s.bonus_tumbo_no_try} look="none" onClick={onPlay} />
      )}
    </Box>
  );
}
