// A prize's description as HTML from the server: sanitised before it is drawn, links limited
// to https, tel and mailto and opened through the URL launcher, never inside the app.
import { useMemo, type MouseEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { primaryTextOnLight } from '../../core/theme/app_colors';
import { urlLauncher } from '../../platform/url_launcher';
import { sanitizeHtml } from '../../utils/sanitize_html';
import { sp } from '../../utils/screen_util';

export function PrizeDescription({ html }: { html: string }): ReactElement {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLElement>): void => {
    if (!(event.target instanceof Element)) return;
    const link = event.target.closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) void urlLauncher().launchUrl(href, 'outside');
  };
  return (
    <Box
      onClick={onClick}
      sx={{
        fontSize: `${sp(18)}px`,
        fontWeight: 500,
        color: '#101010',
        overflowWrap: 'anywhere',
        '& p': { my: 0.5 },
        '& a': { color: primaryTextOnLight },
        '& img': { maxWidth: '100%', height: 'auto' },
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
