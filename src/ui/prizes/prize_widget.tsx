// One cell of the prize grid: the prize's picture for the theme with its value in a badge,
// its name below; a tap tells how to use the prize.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useBuildContext } from '../../core/navigation/build_context';
import { DARK_THEME_ID } from '../../core/theme/app_themes';
import { useAppTheme } from '../../core/theme/theme_context';
import type { ClientsPrizeModel } from '../../domain/model/marketing_activity_model';
import { sp, spCss, sw } from '../../utils/screen_util';
import { PrizePicture } from '../widgets/prize_picture';
import { ShowDialogPrize } from './show_dialog_prize';

export interface PrizeWidgetProps {
  readonly prize: ClientsPrizeModel;
}

/** The description to show; an answer without one reads as the text "null". */
export function descriptionOf(prize: ClientsPrizeModel): string {
  const text = prize.description ?? '';
  return text === 'null' ? '' : text;
}

export function PrizeWidget({ prize }: PrizeWidgetProps): ReactElement {
  const context = useBuildContext();
  const dark = useAppTheme().id === DARK_THEME_ID;
  const icon = dark ? prize.darkIcon : prize.lightIcon;
  // Near-black on the light page wherever it was opened from: white names would not show on it.
  const nameColor = dark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)';
  return (
    <ButtonBase
      focusRipple
      data-prize={prize.id}
      onClick={() => {
        ShowDialogPrize.show(context, descriptionOf(prize));
      }}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: '12px', py: 1 }}
    >
      <Box sx={{ position: 'relative' }}>
        <PrizePicture
          key={icon}
          url={icon || undefined}
          size={sw(135)}
          fallback="assets/no_prize_photo.png"
          fallbackSize={sw(125)}
          alt={prize.name ?? ''}
        />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            minWidth: 28,
            height: 28,
            px: '6px',
            borderRadius: 14,
            bgcolor: 'brand.fill',
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: spCss(13),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {prize.value ?? ''}
        </Box>
      </Box>
      <Box
        component="span"
        sx={{
          width: sw(125),
          mt: 0.5,
          textAlign: 'center',
          fontSize: sp(13),
          fontWeight: 500,
          color: nameColor,
          overflowWrap: 'anywhere',
        }}
      >
        {prize.name ?? ''}
      </Box>
    </ButtonBase>
  );
}
