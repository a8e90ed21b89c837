// The label that opens each local calendar day of the message list.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { S } from '../../generated/l10n';
import { DateTimeUtil } from '../../utils/date_time_util';
import { spCss } from '../../utils/screen_util';

export function ChatDateTimeLabel({ date }: { date: Date }): ReactElement {
  const s = S.of();
  return (
    <Box
      role="separator"
      sx={{ width: '100%', textAlign: 'center', color: 'quietText', fontSize: spCss(14), my: 1.25 }}
    >
      {DateTimeUtil.chatDateLabel(date, s)}
    </Box>
  );
}
