// The messages icon of the home screen with its red unread-count badge.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { accruedFill } from '../../core/theme/app_colors';
import { useThemeOptions } from '../../core/theme/theme_context';
import { assetUrl } from '../../utils/asset_url';
import { sp, swCss } from '../../utils/screen_util';
import { GetTextWidgetSize } from '../widgets/get_text_widget_size';
import { useHomeLabels } from '../../generated/labels';

/** The badge text: the count in digits up to 99, "99+" from 100 on. */
export function getMsgCount(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

const BADGE_FONT = 12;

/** The badge's size, from its text as laid out (the probe lays the page out: only for a shown badge). */
function badgeDiameter(text: string): number {
  const fontSize = sp(BADGE_FONT);
  const size = GetTextWidgetSize.getTextWidgetSize(text, { fontSize });
  return Math.max(size.width, size.height, fontSize) + 6;
}

export function SmsPhotoWithMsgCount({ onTap, count }: { onTap: () => void; count: number }): ReactElement {
  const options = useThemeOptions();
  const labels = useHomeLabels();
  const text = getMsgCount(count);
  const diameter = count > 0 ? badgeDiameter(text) : 0;
  return (
    <ButtonBase
      aria-label={labels.messages(count)}
      onClick={onTap}
      sx={{ position: 'relative', p: 1, borderRadius: '50%', flexShrink: 0 }}
    >
      <Box component="img" src={assetUrl(options.messagesIcon)} alt="" sx={{ width: swCss(28), height: swCss(28) }} />
      {count > 0 && (
        <Box
          aria-hidden
          data-testid="message-badge"
          sx={{
            position: 'absolute',
            top: 8 - 5,
            right: 8 - 5,
            minWidth: diameter,
            height: diameter,
            px: '3px',
            borderRadius: diameter / 2,
            bgcolor: accruedFill,
            color: '#FFFFFF',
            fontSize: sp(BADGE_FONT),
            lineHeight: `${diameter}px`,
            textAlign: 'center',
            boxSizing: 'border-box',
          }}
        >
          {text}
        </Box>
      )}
    </ButtonBase>
  );
}
