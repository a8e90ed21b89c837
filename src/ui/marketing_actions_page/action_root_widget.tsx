// The action page's body: the action's picture (the car while attempts are left, the poster
// otherwise), the gift icon, the hint and the play panel.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToPrizePage } from '../../core/navigation/navigation_functions';
import { DARK_THEME_ID } from '../../core/theme/app_themes';
import { useAppTheme } from '../../core/theme/theme_context';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { sh, sp, sw } from '../../utils/screen_util';
import { ButtonBottomPlayAction } from './button_bottom_play_action';

/**
 * `canPlay` is worked out by the page and picks the picture, the hint and the button together, so
 * the three cannot disagree. `attempts` is passed on only for the number on the button.
 */
export interface ActionRootWidgetProps {
  readonly canPlay: boolean;
  readonly attempts: number | undefined;
  readonly onPlay: () => void;
}

/** The picture stretched over the body: the car in the theme's colours, or the poster. */
export function assetBg(canPlay: boolean, dark: boolean): string {
  // This check comes first because the poster is the same in both themes; dark or light matters
  // only for the car.
  if (!canPlay) return 'assets/background_tumbo2.jpg';
  return dark ? 'assets/new_car_d.png' : 'assets/new_car_l.png';
}

/**
 * The picture is a background fixed to the top at full width, while `flex-end` pushes the hint and
 * the play panel to the bottom. On a low screen the body scrolls, and the top margin of the hint
 * keeps room above it.
 */
export function ActionRootWidget({ canPlay, attempts, onPlay }: ActionRootWidgetProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const dark = useAppTheme().id === DARK_THEME_ID;
  // This plain asset path goes into `data-picture`, where the tests read it, and passes through
  // `assetUrl` only for the style. Changing a path here therefore means changing the tests as
  // well.
  const picture = assetBg(canPlay, dark);
  return (
    <Box
      data-picture={picture}
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        bgcolor: '#2E3A33',
        backgroundImage: `url("${assetUrl(picture)}")`,
        backgroundSize: '100% auto',
        backgroundPosition: 'top center',
        backgroundRepeat: 'no-repeat',
        overflowY: 'auto',
      }}
    >
      <ButtonBase
        aria-label={s.my_prizes}
        onClick={() => {
          // The flag tells the prize page that it was opened from the action page.
          goToPrizePage(context, { fromActionPage: true });
        }}
        sx={{ position: 'absolute', top: 8, right: 8, borderRadius: '50%' }}
      >
        <Box component="img" src={assetUrl('assets/game_prize_icon.png')} alt="" sx={{ height: sh(85), width: 'auto' }} />
      </ButtonBase>
      <Box
        sx={{
          mx: `${sw(24)}px`,
          mt: `${sh(110)}px`,
          bgcolor: '#FFFFFF',
          borderRadius: '16px',
          px: `${sw(12)}px`,
          py: `${sh(14)}px`,
        }}
      >
        <Box
          component="p"
          sx={{
            m: 0,
            color: 'brand.text',
            fontWeight: 700,
            fontSize: sp(17),
            lineHeight: 1.2,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {canPlay ? s.finishFirst : s.refuelFor25Liters}
        </Box>
      </Box>
      <Box sx={{ height: sh(50), flexShrink: 0 }} />
      <ButtonBottomPlayAction canPlay={canPlay} attempts={attempts} onPlay={onPlay} />
    </Box>
  );
}
