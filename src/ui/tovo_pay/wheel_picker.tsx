// A wheel of text entries turned by hand (scroll, drag or the arrow keys) or by its controller,
// which turns it to an entry with an ease-in curve; every entry it passes is reported.
import { useEffect, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import Box from '@mui/material/Box';
import { cubic } from '../../utils/curves';
import { textScale } from '../../utils/screen_util';
import { primary } from '../../core/theme/app_colors';

export interface WheelController {
  /** Turns the wheel to the entry (the last one when out of range) in `ms` milliseconds. */
  animateToItem(index: number, ms: number): void;
}

export interface WheelPickerProps {
  readonly items: readonly string[];
  readonly label: string;
  /**
   * Called when the entry changes, with its index. The starting entry 0 is not reported, so the
   * owner must begin with the matching value.
   */
  readonly onSelected: (index: number) => void;
  readonly itemHeight?: number;
  readonly height?: number;
  readonly fontSize?: number;
  readonly disabled?: boolean;
  readonly controller?: Ref<WheelController>;
}

const easeInCubic = cubic(0.55, 0.055, 0.675, 0.19);

export function WheelPicker({
  items,
  label,
  onSelected,
  itemHeight: designItemHeight = 34,
  height: designHeight = 80,
  fontSize: designFontSize = 25,
  disabled = false,
  controller,
}: WheelPickerProps): ReactElement {
  // the wheel's rows grow with the browser's text size
  const scale = textScale();
  // All three grow by the same factor, so the proportion of row to window stays the same at any
  // text size.
  const [itemHeight, height, fontSize] = [designItemHeight * scale, designHeight * scale, designFontSize * scale];
  const wheel = useRef<HTMLDivElement>(null);
  // A ref, so turning the wheel does not render it by itself; the aria values follow when the
  // owner renders after `onSelected`.
  const current = useRef(0);
  // The pending frame, and also the sign that the controller is turning the wheel: undefined means
  // scrolling is done by hand.
  const animation = useRef<number | undefined>(undefined);
  const onSelectedRef = useRef(onSelected);
  // Runs after every render so that frames of a turn begun earlier call the owner's newest
  // callback.
  useEffect(() => {
    onSelectedRef.current = onSelected;
  });

  const report = (index: number): void => {
    const bounded = Math.max(0, Math.min(items.length - 1, index));
    // Drops repeats and empty wheels. With three entries, index 5 becomes 2 and is reported once;
    // a second 5 is silent.
    if (items.length === 0 || bounded === current.current) return;
    current.current = bounded;
    onSelectedRef.current(bounded);
  };

  const scrollTo = (index: number): void => {
    const element = wheel.current;
    if (element) element.scrollTop = index * itemHeight;
    // Reports at once; the scroll event that follows works out the same index and is dropped as a
    // repeat.
    report(index);
  };

  useImperativeHandle(controller, () => ({
    animateToItem(index: number, ms: number) {
      const target = Math.max(0, Math.min(items.length - 1, index));
      const start = current.current;
      const began = performance.now();
      // A new turn replaces the running one; otherwise two loops would both write the scroll
      // position.
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
      // snapping would fight the frames of the turn
      if (wheel.current) wheel.current.style.scrollSnapType = 'none';
      const step = (now: number): void => {
        // Capped at 1, since a frame can come after the time is up; in a 500 ms turn, a frame at
        // 510 ms counts as the end.
        const t = Math.min(1, (now - began) / ms);
        const position = start + (target - start) * easeInCubic(t);
        const element = wheel.current;
        if (element) element.scrollTop = position * itemHeight;
        report(Math.round(position));
        if (t < 1) {
          animation.current = requestAnimationFrame(step);
          return;
        }
        // Cleared at the end so that `onScroll` listens to the hand again.
        animation.current = undefined;
        if (element) element.style.scrollSnapType = '';
      };
      animation.current = requestAnimationFrame(step);
    },
  }));

  useEffect(
    () => () => {
      // Stops a turn still running when the wheel is removed.
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  // Lets the first and last rows reach the middle: (80 - 34) / 2 = 23 px at scale 1. Entry i is
  // then centred at a scroll position of i rows.
  const padding = (height - itemHeight) / 2;
  return (
    <Box
      ref={wheel}
      role="spinbutton"
      tabIndex={disabled || items.length === 0 ? -1 : 0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, items.length - 1)}
      aria-valuenow={current.current}
      aria-valuetext={items[current.current] ?? ''}
      aria-disabled={disabled || undefined}
      onScroll={(event) => {
        // During a controlled turn the frames report for themselves. By hand the nearest row wins:
        // with 34 px rows, 50 px gives entry 1 and 52 px gives entry 2.
        if (!disabled && animation.current === undefined)
          report(Math.round(event.currentTarget.scrollTop / itemHeight));
      }}
      onKeyDown={(event) => {
        if (!disabled && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
          // Keeps the browser from adding its own scrolling to the single step.
          event.preventDefault();
          scrollTo(current.current + (event.key === 'ArrowDown' ? 1 : -1));
        }
      }}
      sx={{
        height,
        width: 90,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        py: `${padding}px`,
        boxSizing: 'border-box',
        textAlign: 'center',
        maskImage: 'linear-gradient(transparent, #000 30%, #000 70%, transparent)',
        '&:focus-visible': { outline: `2px solid ${primary}` },
      }}
    >
      {items.map((item, index) => (
        <Box
          key={`${item}-${index}`}
          aria-hidden
          sx={{ height: itemHeight, lineHeight: `${itemHeight}px`, fontSize, scrollSnapAlign: 'center' }}
        >
          {item}
        </Box>
      ))}
    </Box>
  );
}
