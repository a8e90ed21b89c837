// Pieces shared by the home page and the pages it opens: the page root that follows the theme's
// system bars and names the page for tests, the green back-arrow bar, the close cross, the white card.
import { useEffect, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useBuildContext } from '../../core/navigation/build_context';
import { setStatusBarTransparentColor, type Brightness } from '../../core/status_bar';
import { DARK_THEME_ID } from '../../core/theme/app_themes';
import { useAppTheme } from '../../core/theme/theme_context';
import { SimpleAppBarWithBackAndText } from './simple_app_bar_with_back_and_text';
import { sw } from '../../utils/screen_util';
import { useHomeLabels } from '../../generated/labels';
import { primary } from '../../core/theme/app_colors';


/**
 * The page's root: full height (or at least full height, for a page that grows with its content) on
 * the given background (the theme's page colour by default); the system bars follow the page.
 */
export function PageFrame({
  name,
  background,
  bars,
  grows = false,
  children,
}: {
  name: string;
  background?: string;
  /** The icons' brightness of the system bars; the theme's when not given. */
  bars?: Brightness;
  grows?: boolean;
  children: ReactNode;
}): ReactElement {
  const theme = useAppTheme();
  // the system bars follow the page at every build
  useEffect(() => {
    setStatusBarTransparentColor(bars ?? (theme.id === DARK_THEME_ID ? 'dark' : 'light'));
  });
  return (
    <Box
      data-page={name}
      sx={{
        [grows ? 'minHeight' : 'height']: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: background ?? theme.options.pageBackgroundColor,
        color: theme.options.textColor,
      }}
    >
      {children}
    </Box>
  );
}

/** The flat green bar whose back arrow closes the page without a result. */
export function GreenAppBar({ title = '' }: { title?: string }): ReactElement {
  const { navigator } = useBuildContext();
  return <SimpleAppBarWithBackAndText onBack={() => navigator.pop()} title={title} />;
}

/** The brand-green close cross, 40 design units, at the end of its row. */
export function CloseCrossRow({ onClose }: { onClose: () => void }): ReactElement {
  const labels = useHomeLabels();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', width: '100%' }}>
      <IconButton aria-label={labels.close} onClick={onClose} sx={{ p: 0.5, color: primary }}>
        <CloseIcon sx={{ fontSize: sw(40) }} />
      </IconButton>
    </Box>
  );
}

/** The white card with rounded corners and two soft shadows, centred on a green screen. */
export function WhiteCard({ children }: { children: ReactNode }): ReactElement {
  return (
    <Box
      sx={{
        bgcolor: '#FFFFFF',
        color: '#101010',
        borderRadius: '20px',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.16), 0 1px 3px rgba(0, 0, 0, 0.12)',
        width: `min(${sw(335)}px, calc(100% - 32px))`,
        maxHeight: 'calc(100% - 32px)',
        overflowY: 'auto',
        p: `${sw(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}
