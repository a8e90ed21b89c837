// The month-grouped lists of the history and notices pages: each month's header stays pinned
// while its items scroll under it, and pulling the list down from its top refreshes it.
import {
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type TouchEvent,
} from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { primary } from '../../core/theme/app_colors';
import { useThemeOptions } from '../../core/theme/theme_context';
import { sp } from '../../utils/screen_util';

/** How far the finger must travel, in CSS pixels, for a release to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

/** A month's header bar, pinned to the top of the list while the month's items pass under it. */
export function MonthHeader({ title }: { title: string }): ReactElement | null {
  const options = useThemeOptions();
  if (title === '') return null;
  return (
    <Typography
      component="h2"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: 50,
        px: 2,
        display: 'flex',
        alignItems: 'center',
        fontSize: sp(18),
        fontWeight: 500,
        bgcolor: options.pageBackgroundColor,
        color: options.textColor,
      }}
    >
      {title}
    </Typography>
  );
}

/** One month's part of the list: its header stays pinned only while the month is in view. */
export function MonthSection({ header, body }: { header: ReactNode; body: ReactNode }): ReactElement {
  return (
    <Box component="section">
      {header}
      {body}
    </Box>
  );
}

/**
 * A vertical scroll area that refreshes when pulled down past the threshold from its top.
 * `onRefresh` starts the refresh and returns at once.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => void;
  children: ReactNode;
}): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);

  // Touches (which the browser may also pan) and mouse drags both pull.
  const begin = (y: number): void => {
    startY.current = (scroller.current?.scrollTop ?? 0) > 0 ? undefined : y;
  };
  const move = (y: number): void => {
    if (startY.current === undefined) return;
    const distance = y - startY.current;
    setPulled(distance > 0 ? Math.min(MAX_PULL, distance / 2) : 0);
  };
  const end = (): void => {
    if (startY.current === undefined) return;
    startY.current = undefined;
    if (pulled >= PULL_THRESHOLD / 2) onRefresh();
    setPulled(0);
  };
  const isMouse = (event: PointerEvent): boolean => event.pointerType === 'mouse';

  return (
    <Box
      ref={scroller}
      data-testid="pull-to-refresh"
      onTouchStart={(event: TouchEvent<HTMLDivElement>) => {
        begin(event.touches[0].clientY);
      }}
      onTouchMove={(event: TouchEvent<HTMLDivElement>) => {
        move(event.touches[0].clientY);
      }}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => {
        if (isMouse(event)) begin(event.clientY);
      }}
      onPointerMove={(event) => {
        if (isMouse(event)) move(event.clientY);
      }}
      onPointerUp={(event) => {
        if (isMouse(event)) end();
      }}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {pulled > 0 && (
        <Box
          aria-hidden
          sx={{ height: pulled, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress
            variant="determinate"
            value={Math.min(100, (pulled / (PULL_THRESHOLD / 2)) * 100)}
            thickness={2.5}
            size={28}
            sx={{ color: primary }}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
