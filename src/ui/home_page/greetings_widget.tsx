// The home screen's greeting: the avatar and a greeting for the hour of the phone's clock,
// followed by the customer's first name when there is one.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { oneLine, sp, sw } from '../../utils/screen_util';

/** 5 to 11 morning, 12 to 17 afternoon, 18 to 21 evening, 22 to 4 night. */
export function getGreetings(hour: number, s: S = S.current): string {
  if (hour >= 5 && hour <= 11) return s.goodMorning;
  if (hour >= 12 && hour <= 17) return s.goodAfternoon;
  if (hour >= 18 && hour <= 21) return s.goodEvening;
  return s.goodNight;
}

export function GreetingsWidget({
  firstName,
  avatar,
  now = new Date(),
}: {
  firstName: string;
  avatar: string;
  now?: Date;
}): ReactElement {
  const s = S.of();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1 }}>
      <img src={assetUrl(avatar)} alt="" width={sw(44)} height={sw(44)} />
      <Typography data-testid="greeting" sx={{ ...oneLine(), fontSize: sp(18), flex: 1, minWidth: 0 }}>
        {getGreetings(now.getHours(), s)}
        {firstName !== '' && (
          <>
            {', '}
            <b>{`${firstName}!`}</b>
          </>
        )}
      </Typography>
    </Box>
  );
}
