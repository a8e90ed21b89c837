// A panel over the bottom of a page body, dragged by its top between a closed and an open
// height; its handle also toggles it by tap or keyboard. With `linkBodyScroll`, dragging the
// body down while it is open and scrolled to the top closes it. Closed, it is never lower than
// its handle and header, so an enlarged header text still shows whole.
import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactElement, type RefObject, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useThemeOptions } from '../../core/theme/theme_context';
import { sh, sw } from '../../utils/screen_util';
import { ScrollParentContext, useScrollParentElement } from '../widgets/scroll_parent';
import { useStationLabels } from '../../generated/labels';

const SETTLE_MS = 250;
const DRAG_START_PX = 6;

export interface SlidingUpPanelProps {
  readonly minHeight: number;
  readonly maxHeight: number;
  /** Above the body, dragged with the handle. */
  readonly header: ReactNode;
  readonly children: ReactNode;
  readonly linkBodyScroll?: boolean;
}

interface Drag {
  readonly startY: number;
  readonly startHeight: number;
  moved: boolean;
}

/** The element's laid-out height, followed as it changes (0 before it is laid out). */
function useHeightOf(element: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setHeight(target.offsetHeight);
    });
    observer.observe(target);
    return () => {
      observer.disconnect();
    };
  }, [element]);
  return height;
}

export function SlidingUpPanel({
  minHeight,
  maxHeight,
  header,
  children,
  linkBodyScroll = false,
}: SlidingUpPanelProps): ReactElement {
  const options = useThemeOptions();
  const labels = useStationLabels();
  const [open, setOpenNow] = useState(false);
  /** The panel slides only between its heights; a change of its measured heights takes effect at once. */
  const [sliding, setSliding] = useState(false);
  const setOpen = (next: boolean | ((value: boolean) => boolean)): void => {
    setSliding(true);
    setOpenNow(next);
  };
  const [dragHeight, setDragHeight] = useState<number | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  /** A drag just ended on the handle: the click that follows it is no tap. */
  const dragged = useRef(false);
  const [body, setBody] = useScrollParentElement();
  const grip = useRef<HTMLDivElement>(null);
  const gripHeight = useHeightOf(grip);
  const closed = Math.max(minHeight, gripHeight);
  const top = Math.max(closed, maxHeight);
  const height = dragHeight ?? (open ? top : closed);

  const begin = (y: number): void => {
    drag.current = { startY: y, startHeight: height, moved: false };
  };
  /** Follows the pointer; answers true when this move started the drag. */
  const move = (y: number): boolean => {
    const current = drag.current;
    if (!current) return false;
    const dy = current.startY - y;
    if (!current.moved && Math.abs(dy) < DRAG_START_PX) return false;
    const started = !current.moved;
    current.moved = true;
    setDragHeight(Math.min(top, Math.max(closed, current.startHeight + dy)));
    return started;
  };
  const end = (fromHandle: boolean): void => {
    const current = drag.current;
    drag.current = undefined;
    if (!current?.moved) return;
    dragged.current = fromHandle;
    setOpen((dragHeight ?? current.startHeight) > (closed + top) / 2);
    setDragHeight(undefined);
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    begin(event.clientY);
  };

  const onBodyTouchStart = (event: TouchEvent<HTMLElement>): void => {
    if (!linkBodyScroll || !open || !body || body.scrollTop > 0) return;
    begin(event.touches[0].clientY);
  };
  const onBodyTouchMove = (event: TouchEvent<HTMLElement>): void => {
    const current = drag.current;
    if (!current) return;
    const y = event.touches[0].clientY;
    // only a pull downwards hands the gesture to the panel; upwards the list scrolls
    if (!current.moved && y < current.startY) {
      drag.current = undefined;
      return;
    }
    move(y);
  };

  return (
    <Box
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget) setSliding(false);
      }}
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        height,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: options.pageBackgroundColor,
        color: options.textColor,
        borderTopLeftRadius: 18,
        borderTopRightRadius: 18,
        boxShadow: `0 -2px 12px ${options.shadowColor}`,
        transition: sliding && dragHeight === undefined ? `height ${SETTLE_MS}ms ease-out` : 'none',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        overflow: 'hidden',
      }}
    >
      <Box
        ref={grip}
        onPointerDown={onPointerDown}
        onPointerMove={(event) => {
          // captured only once it is a drag, so a plain tap still reaches the handle's button
          if (move(event.clientY)) event.currentTarget.setPointerCapture(event.pointerId);
        }}
        onPointerUp={() => {
          end(true);
        }}
        onPointerCancel={() => {
          end(true);
        }}
        sx={{ flexShrink: 0, touchAction: 'none', cursor: 'grab', userSelect: 'none' }}
      >
        <ButtonBase
          aria-expanded={open}
          aria-label={open ? labels.closePanel : labels.openPanel}
          onClick={() => {
            if (!dragged.current) setOpen((value) => !value);
            dragged.current = false;
          }}
          sx={{ display: 'flex', width: '100%', py: `${sh(10)}px`, borderRadius: 2 }}
        >
          <Box
            sx={{ width: sw(70), height: sh(5), borderRadius: 999, bgcolor: options.panelHandleColor }}
          />
        </ButtonBase>
        {header}
      </Box>
      <Box
        ref={setBody}
        onTouchStart={onBodyTouchStart}
        onTouchMove={onBodyTouchMove}
        onTouchEnd={() => {
          end(false);
        }}
        onTouchCancel={() => {
          end(false);
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <ScrollParentContext.Provider value={body}>{children}</ScrollParentContext.Provider>
      </Box>
    </Box>
  );
}
