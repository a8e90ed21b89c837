// The home screen's greeting: the avatar and a greeting for the hour of the phone's clock,
// followed by the customer's first name when there is one.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { dayPartOf, type DayPart } from '../../utils/day_part';
import { oneLine, spCss, swCss } from '../../utils/screen_util';

const GREETINGS = {
  morning: 'goodMorning',
  afternoon: 'goodAfternoon',
  evening: 'goodEvening',
  night: 'goodNight',
} as const satisfies Record<DayPart, keyof S>;

/** The greeting for the part of the day the hour falls in. */
export function getGreetings(hour: number, s: S = S.current): string {
  return s[GREETINGS[dayPartOf(hour)]];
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
      <Box component="img" src={assetUrl(avatar)} alt="" sx={{ width: swCss(44), height: swCss(44) }} />
      <Typography data-testid="greeting" sx={{ ...oneLine(), fontSize: spCss(18), flex: 1, minWidth: 0 }}>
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
