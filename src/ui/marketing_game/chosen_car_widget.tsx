// The badge of the chosen car during a race: its picture and "My car" on a white bar.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { sp, sw } from '../../utils/screen_util';
import { badgePicture, type RaceCar } from './race_car';

/**
 * The picture is meant to stick out of the bar: it is 61.28 high with a top margin of -24, so it
 * takes up 61.28 - 24 = 37.28 in a bar of 37. Its foot stays near the bar's lower edge and about
 * 24 pixels rise above the top. Change the three numbers together.
 */
export function ChosenCarWidget({ car }: { car: RaceCar | undefined }): ReactElement {
  const s = S.of();
  return (
    <Box
      sx={{
        height: 37,
        display: 'flex',
        alignItems: 'center',
        gap: `${sw(8)}px`,
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)',
        pl: '6px',
        pr: `${sw(14)}px`,
      }}
    >
      <Box
        component="img"
        src={assetUrl(badgePicture(car))}
        alt=""
        data-testid="chosen-car"
        sx={{ width: 46.51, height: 61.28, objectFit: 'contain', mt: '-24px' }}
      />
      <Box component="span" sx={{ color: '#000000', fontWeight: 700, fontSize: sp(15) }}>
        {s.myCar}
      </Box>
    </Box>
  );
}
