// A list that draws only the rows in view, plus a small margin, inside the nearest scrolling box.
// Rows are measured as they are drawn and keep their place in the set for assistive technology;
// a focused row stays drawn while it is scrolled away, and the keyboard goes on past the last
// drawn row. Chosen rows (section headers) stay pinned to the top while the rows after them pass.
import {
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type Key,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useScrollParent } from './scroll_parent';

/** Rows drawn beyond each edge of the view. */
export const WINDOW_MARGIN_ROWS = 5;

/** A row to focus once it is drawn: its first or last control, and which way to go on past a row without one. */
interface FocusRequest {
  readonly index: number;
  readonly control: 'first' | 'last';
  readonly step: 1 | -1;
}

/** Where a key sends the focus from row `index` of `count`; none for other keys. */
function rowKeyTarget(key: string, index: number, count: number): FocusRequest | undefined {
  switch (key) {
    case 'ArrowDown':
      return { index: index + 1, control: 'first', step: 1 };
    case 'ArrowUp':
      return { index: index - 1, control: 'first', step: -1 };
    case 'Home':
      return { index: 0, control: 'first', step: 1 };
    case 'End':
      return { index: count - 1, control: 'first', step: -1 };
    default:
      return undefined;
  }
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export interface WindowedListProps {
  readonly count: number;
  readonly itemKey: (index: number) => Key;
  /** A first guess of a row's height in CSS pixels; drawn rows are measured. */
  readonly estimateSize: (index: number) => number;
  readonly renderItem: (index: number) => ReactNode;
  readonly label?: string;
  /** Ascending indexes of rows that stay pinned to the top while the rows after them pass under. */
  readonly stickyIndexes?: readonly number[];
  /**
   * The rows hold no control of their own: the row itself takes the focus, arrow keys move it
   * from row to row, and the list is one tab stop.
   */
  readonly focusableRows?: boolean;
  /** Space between rows, in CSS pixels. */
  readonly gap?: number;
  /** Hands over the windowing, for owners that scroll to a row themselves. */
  readonly onReady?: (virtualizer: Virtualizer<HTMLElement, Element>) => void;
}

/** The last entry of the ascending list that is at most `index`; undefined when none is. */
function lastAtMost(sorted: readonly number[], index: number): number | undefined {
  let low = 0;
  let high = sorted.length - 1;
  let found: number | undefined;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (sorted[middle] <= index) {
      found = sorted[middle];
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

function isTextEntry(element: Element): boolean {
  return (
    element instanceof HTMLElement &&
    (element.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(element.tagName))
  );
}

function rowOf(element: Element, list: HTMLElement): HTMLElement | undefined {
  const row = element.closest<HTMLElement>('[data-index]');
  return row && list.contains(row) && row.parentElement === list ? row : undefined;
}

/** The controls of a row in tab order, or the row itself when it is the one that takes focus. */
function focusTargets(row: HTMLElement, focusableRows: boolean): HTMLElement[] {
  if (focusableRows) return [row];
  return [...row.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => element.tabIndex >= 0);
}

/** A scrolling box that is not laid out (hidden, collapsed, or a test page) is taken as a screenful. */
const observeRect: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) => {
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight });
  });

/** A row that has no height (not laid out: hidden, or a test page) keeps its estimate. */
const measureRow: typeof measureElement = (element, entry, instance) => {
  const size = measureElement(element, entry, instance);
  return size > 0 ? size : instance.options.estimateSize(instance.indexFromElement(element));
};

export function WindowedList({
  count,
  itemKey,
  estimateSize,
  renderItem,
  label,
  stickyIndexes = [],
  focusableRows = false,
  gap = 0,
  onReady,
}: WindowedListProps): ReactElement {
  const scroller = useScrollParent();
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const [pending, setPending] = useState<FocusRequest | undefined>(undefined);

  const keep = [focused, pending?.index].filter(
    (index): index is number => index !== undefined && index < count,
  );
  // eslint-disable-next-line react-hooks/incompatible-library -- the windowing redraws the list itself
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey: itemKey,
    overscan: WINDOW_MARGIN_ROWS,
    gap,
    scrollMargin,
    observeElementRect: observeRect,
    measureElement: measureRow,
    rangeExtractor: (range: Range) => {
      const drawn = new Set([...defaultRangeExtractor(range), ...keep]);
      const pinned = lastAtMost(stickyIndexes, range.startIndex);
      if (pinned !== undefined) drawn.add(pinned);
      return [...drawn].sort((a, b) => a - b);
    },
  });

  useLayoutEffect(() => {
    onReady?.(virtualizer);
  });

  // Where the list starts inside its scrolling box (something may stand above it there); read
  // after every drawing, settled once it no longer changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every drawing on purpose
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const box = list.getBoundingClientRect();
    if (box.height === 0) return; // not laid out
    const margin = box.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(margin - scrollMargin) > 0.5) setScrollMargin(margin);
  });

  // The focused row may have moved to another index when the rows changed under it.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every drawing on purpose
  useLayoutEffect(() => {
    const list = listRef.current;
    const active = document.activeElement;
    if (!list || !active || !list.contains(active)) return;
    const row = rowOf(active, list);
    const index = row ? Number(row.dataset.index) : undefined;
    if (index !== focused) setFocused(index);
  });

  // Focuses the row asked for once it has been drawn, and brings it into view.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!pending || !list) return;
    const row = list.querySelector<HTMLElement>(`:scope > [data-index="${pending.index}"]`);
    if (!row) return;
    const targets = focusTargets(row, focusableRows);
    const target = pending.control === 'first' ? targets[0] : targets.at(-1);
    if (!target) {
      // a row without a control of its own (a section header) is passed over
      const next = pending.index + pending.step;
      setPending(next >= 0 && next < count ? { ...pending, index: next } : undefined);
      return;
    }
    setPending(undefined);
    target.focus({ preventScroll: true });
    virtualizer.scrollToIndex(pending.index, { align: 'auto' });
  }, [pending, focusableRows, virtualizer, count]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const list = listRef.current;
    const target = event.target as Element;
    if (!list || event.altKey || event.ctrlKey || event.metaKey) return;
    const row = rowOf(target, list);
    if (!row) return;
    const index = Number(row.dataset.index);
    const moved = isTextEntry(target) ? undefined : rowKeyTarget(event.key, index, count);
    if (moved) {
      if (moved.index < 0 || moved.index >= count || moved.index === index) return;
      event.preventDefault();
      setPending(moved);
      return;
    }
    if (event.key !== 'Tab' || focusableRows) return;
    const drawn = virtualizer.getVirtualItems();
    const targets = focusTargets(row, false);
    if (!event.shiftKey && index === drawn.at(-1)?.index && index + 1 < count && target === targets.at(-1)) {
      event.preventDefault();
      setPending({ index: index + 1, control: 'first', step: 1 });
    } else if (event.shiftKey && index === drawn[0]?.index && index > 0 && target === targets[0]) {
      event.preventDefault();
      setPending({ index: index - 1, control: 'last', step: -1 });
    }
  };

  const onFocus = (event: FocusEvent<HTMLDivElement>): void => {
    const list = listRef.current;
    const row = list && rowOf(event.target, list);
    if (row) setFocused(Number(row.dataset.index));
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>): void => {
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !listRef.current?.contains(next)) setFocused(undefined);
  };

  const items = virtualizer.getVirtualItems();
  const pinnedIndex = virtualizer.range ? lastAtMost(stickyIndexes, virtualizer.range.startIndex) : undefined;
  const stickySet = new Set(stickyIndexes);
  const tabStop = focused ?? virtualizer.range?.startIndex ?? items[0]?.index;
  const margin = virtualizer.options.scrollMargin;
  return (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      onBlur={onBlur}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => {
        const pinned = item.index === pinnedIndex;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            role="listitem"
            aria-setsize={count}
            aria-posinset={item.index + 1}
            tabIndex={focusableRows ? (item.index === tabStop ? 0 : -1) : undefined}
            style={
              pinned
                ? { position: 'sticky', top: 0, zIndex: 1 }
                : {
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    width: '100%',
                    zIndex: stickySet.has(item.index) ? 2 : undefined,
                    transform: `translateY(${item.start - margin}px)`,
                  }
            }
          >
            {renderItem(item.index)}
          </div>
        );
      })}
    </div>
  );
}
