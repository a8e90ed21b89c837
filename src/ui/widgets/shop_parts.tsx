// Pieces the shop and pump pages share: the page root that follows the theme and names the page
// for tests, the green bar with the back arrow and title, the pill button and the bottom bar.
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useBuildContext } from '../../core/navigation/build_context';
import { PageFrame } from './page_frame';
import type { Brightness } from '../../core/status_bar';
import { useAppTheme } from '../../core/theme/theme_context';
import { SimpleAppBarWithBackAndText } from './simple_app_bar_with_back_and_text';
import { sp } from '../../utils/screen_util';
import { ButtonLabel } from './fit_text';

/** The page root: the whole height on the theme's page colour; the system bars follow every build. */
export function ShopPageFrame({
  name,
  bars,
  children,
}: {
  name: string;
  /** The icons' brightness of the system bars; the theme's when not given. */
  bars?: Brightness;
  children: ReactNode;
}): ReactElement {
  return (
    <PageFrame name={name} bars={bars}>
      {children}
    </PageFrame>
  );
}

/** The green bar; its back arrow pops the page (with the given result) unless told otherwise. */
export function ShopAppBar({
  title,
  result,
  onBack,
}: {
  title: string;
  result?: unknown;
  onBack?: () => void;
}): ReactElement {
  const { navigator } = useBuildContext();
  return <SimpleAppBarWithBackAndText onBack={onBack ?? (() => navigator.pop(result))} title={title} />;
}

export function PillButton({
  children,
  disabled = false,
  onClick,
  height = 48,
}: {
  children: ReactNode;
  disabled?: boolean;
  onClick: () => void;
  height?: number;
}): ReactElement {
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={disabled}
      onClick={onClick}
      sx={{
        minHeight: height,
        px: 3,
        borderRadius: height / 2,
        bgcolor: 'brand.fill',
        color: '#FFFFFF',
        fontSize: sp(16),
        fontWeight: 700,
        textTransform: 'none',
        '&:hover': { bgcolor: 'brand.fill' },
        '&.Mui-disabled': { bgcolor: '#B7B7B7', color: '#FFFFFF' },
      }}
    >
      {typeof children === 'string' ? <ButtonLabel>{children}</ButtonLabel> : children}
    </Button>
  );
}

/** The bar pinned to the bottom: the total on the left, the main button on the right. */
export function ShopBottomBar({ total, children }: { total: string; children: ReactNode }): ReactElement {
  const { options } = useAppTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 2,
        px: 2,
        py: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        bgcolor: options.surfaceColor,
        boxShadow: `0 -2px 8px ${options.shadowColor}`,
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        flexShrink: 0,
      }}
    >
      <Box component="output" sx={{ fontSize: sp(22), fontWeight: 700, whiteSpace: 'nowrap' }}>
        {total}
      </Box>
      {children}
    </Box>
  );
}

/** While the page is on top, the system Back runs `action` (going home) instead of popping the page. */
export function useBackReplacesPage(action: () => void): void {
  const context = useBuildContext();
  const actionRef = useRef(action);
  useEffect(() => {
    actionRef.current = action;
  });
  const { navigator, route } = context;
  useEffect(() => {
    if (!route) return;
    let remove: (() => void) | undefined;
    // Added a moment later: a mount that is undone at once (React's development double mount)
    // then adds no Back entry, whose removal would rewind the browser's history behind our back.
    const timer = setTimeout(() => {
      remove = navigator.addLocalHistoryEntry(route, () => {
        actionRef.current();
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      remove?.();
    };
  }, [navigator, route]);
}
