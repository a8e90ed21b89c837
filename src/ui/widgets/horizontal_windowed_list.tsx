// A row of equal-width tiles that scrolls sideways and draws only the tiles in view, plus a small
// margin; its height follows the tallest tile drawn, so the tiles' texts always fit.
import { useRef, type Key, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { WINDOW_MARGIN_ROWS } from './windowed_list';

export interface HorizontalWindowedListProps {
  readonly count: number;
  readonly itemKey: (index: number) => Key;
  /** Every tile's width in CSS pixels. */
  readonly itemWidth: number;
  /** Space between tiles in CSS pixels. */
  readonly gap: number;
  readonly renderItem: (index: number) => ReactNode;
  readonly label: string;
  /** Smallest height of the row in CSS pixels, kept while its tiles are shorter. */
  readonly minHeight?: number;
}

/** A row that is not laid out (hidden, or a test page) is taken as a screenful wide. */
const observeRect: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) => {
    report(rect.width > 0 ? rect : { width: window.innerWidth, height: rect.height });
  });

export function HorizontalWindowedList({
  count,
  itemKey,
  itemWidth,
  gap,
  renderItem,
  label,
  minHeight,
}: HorizontalWindowedListProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the windowing redraws the list itself
  const virtualizer = useVirtualizer({
    horizontal: true,
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => itemWidth,
    getItemKey: itemKey,
    overscan: WINDOW_MARGIN_ROWS,
    gap,
    paddingStart: 16,
    paddingEnd: 16,
    observeElementRect: observeRect,
  });
  const items = virtualizer.getVirtualItems();
  const first = items[0]?.start ?? 0;
  return (
    <Box ref={scroller} sx={{ overflowX: 'auto', overflowY: 'hidden', py: 1, minHeight }}>
      <Box
        role="list"
        aria-label={label}
        sx={{
          position: 'relative',
          width: virtualizer.getTotalSize(),
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        {/* the drawn tiles keep the row's height in the flow; the space before them keeps their place */}
        <Box aria-hidden sx={{ flexShrink: 0, width: first }} />
        {items.map((item) => (
          <Box
            key={item.key}
            role="listitem"
            aria-setsize={count}
            aria-posinset={item.index + 1}
            sx={{ flexShrink: 0, width: itemWidth, mr: `${gap}px` }}
          >
            {renderItem(item.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
