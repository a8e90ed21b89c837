// The month-grouped lists of the history and notices pages: only the rows in view are drawn,
// each month's header stays pinned while its items scroll under it, and pulling the list down
// from its top refreshes it.
import {
  useCallback,
  useMemo,
  useRef,
  useState,
  type Key,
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
import { ScrollParentContext, useScrollParentElement } from './scroll_parent';
import { WindowedList } from './windowed_list';
import type { MonthGroup } from './month_groups';

/** How far the finger must travel, in CSS pixels, for a release to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

const MONTH_HEADER_PX = 50;

/** A month's header bar; the list pins it to its top while the month's items pass under it. */
export function MonthHeader({ title }: { title: string }): ReactElement {
  const options = useThemeOptions();
  return (
    <Typography
      component="h2"
      sx={{
        height: MONTH_HEADER_PX,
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

type MonthRow<T> = { readonly title: string } | { readonly item: T; readonly index: number };

/**
 * The months' items under their headers, drawn only while in view; a month without a readable
 * time has no header. `itemKey` names an item among all of them (a function kept from one drawing
 * to the next, or the rows are laid out anew each time).
 */
export function MonthGroupedList<T>({
  groups,
  label,
  itemKey,
  estimateItemSize,
  renderItem,
  focusableRows = false,
}: {
  groups: readonly MonthGroup<T>[];
  label: string;
  itemKey: (item: T, index: number) => Key;
  estimateItemSize: number;
  renderItem: (item: T) => ReactNode;
  /** The items hold no control of their own, so each row takes the focus itself. */
  focusableRows?: boolean;
}): ReactElement {
  const { rows, headers } = useMemo(() => {
    const flat: MonthRow<T>[] = [];
    const headerRows: number[] = [];
    for (const group of groups) {
      if (group.title !== '') {
        headerRows.push(flat.length);
        flat.push({ title: group.title });
      }
      for (const item of group.items) flat.push({ item, index: flat.length });
    }
    return { rows: flat, headers: headerRows };
  }, [groups]);
  // kept while the rows stay: the windowing lays out every row again when these change
  const rowKey = useCallback(
    (index: number): Key => {
      const row = rows[index];
      return 'title' in row ? `month:${row.title}:${index}` : itemKey(row.item, row.index);
    },
    [rows, itemKey],
  );
  const rowSize = useCallback(
    (index: number): number => ('title' in rows[index] ? MONTH_HEADER_PX : estimateItemSize),
    [rows, estimateItemSize],
  );
  return (
    <WindowedList
      count={rows.length}
      label={label}
      stickyIndexes={headers}
      focusableRows={focusableRows}
      itemKey={rowKey}
      estimateSize={rowSize}
      renderItem={(index) => {
        const row = rows[index];
        return 'title' in row ? <MonthHeader title={row.title} /> : renderItem(row.item);
      }}
    />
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
  const [scroller, setScroller] = useScrollParentElement();
  const startY = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);

  // Touches (which the browser may also pan) and mouse drags both pull.
  const begin = (y: number): void => {
    startY.current = (scroller?.scrollTop ?? 0) > 0 ? undefined : y;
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
      ref={setScroller}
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
      <ScrollParentContext.Provider value={scroller}>{children}</ScrollParentContext.Provider>
    </Box>
  );
}
