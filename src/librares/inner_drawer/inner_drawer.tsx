// The slide-in side menu: the page slides aside with the finger to uncover the menu beneath,
// flings or settles on release, and closes by a tap on the uncovered strip, Escape or Back.
import {
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AnimationController } from '../../utils/animation_controller';
import { afterNextPaint } from '../../utils/after_next_paint';
import { VelocityTracker } from '../../utils/velocity_tracker';
import { BuildContextReact } from '../../core/navigation/build_context';
import { useToolkitLabels } from '../../generated/labels';
import { draggedValue, settleOf } from './inner_drawer_motion';
import {
  IDOffset,
  InnerDrawerDirection,
  OWN_HORIZONTAL_DRAG,
  defaultPageShadows,
  type PageShadow,
} from './inner_drawer_types';

/** The drawer's handle, reached through the ref its user gives it. */
export interface InnerDrawerState {
  open(): void;
  close(options?: { direction?: InnerDrawerDirection }): void;
  /** 1 closed, 0 open. */
  readonly value: number;
  readonly direction: InnerDrawerDirection;
  readonly width: number;
}

export interface InnerDrawerProps {
  readonly ref?: Ref<InnerDrawerState>;
  readonly menuChild?: ReactNode;
  readonly pageChild: ReactNode;
  readonly slideOffset?: IDOffset;
  readonly scaleOffset?: IDOffset;
  /** Length of the controller's timed runs; every movement here is dragged or flung. */
  readonly animationDuration?: number;
  readonly pageShadows?: readonly PageShadow[];
  readonly onSlide?: (openFraction: number, direction: InnerDrawerDirection) => void;
  /** Accessible name of the menu, which makes it a navigation landmark; leave it out where the menu is one itself. */
  readonly menuLabel?: string;
}

const UNMEASURED_WIDTH = 400;
const SMALLEST_ADOPTED_WIDTH = 300;
const COVER_ALPHA = 0.54;
const EDGE_STRIP = 20;

function shadowCss(shadows: readonly PageShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map(
      (s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius}px ${s.spreadRadius ?? 0}px ${s.color}`,
    )
    .join(', ');
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly slop: number;
  lastX: number;
  accepted: boolean;
  /** The way a fling the finger stopped was heading: it goes on when the finger makes no drag. */
  readonly interrupted: 'opening' | 'closing' | undefined;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

export function InnerDrawer({
  ref,
  menuChild,
  pageChild,
  slideOffset = IDOffset.horizontal(0.4),
  scaleOffset = IDOffset.horizontal(1),
  animationDuration = 246,
  pageShadows,
  onSlide,
  menuLabel,
}: InnerDrawerProps): ReactElement {
  const rtl = useTheme().direction === 'rtl';
  const labels = useToolkitLabels();
  const buildContext = useContext(BuildContextReact);
  const [controller] = useState(() => new AnimationController({ value: 1, duration: animationDuration }));
  const value = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => {
        controller.removeListener(listener);
      };
    },
    () => controller.value,
    () => controller.value,
  );
  const [direction, setDirection] = useState(InnerDrawerDirection.start);
  const directionRef = useRef(direction);
  /** The page's width, for the drag's arithmetic; what is drawn scales with the page by itself. */
  const widthRef = useRef(UNMEASURED_WIDTH);
  const rootRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const dragRef = useRef<Drag | undefined>(undefined);
  const trackerRef = useRef(new VelocityTracker());
  const suppressClickRef = useRef(false);
  const removeBackEntryRef = useRef<(() => void) | undefined>(undefined);
  const returnFocusRef = useRef<HTMLElement | undefined>(undefined);
  /** The page's control that last had the focus: the page turns inert as soon as the menu moves. */
  const pageFocusRef = useRef<HTMLElement | undefined>(undefined);
  const onSlideRef = useRef(onSlide);
  const hasMenu = menuChild !== undefined && menuChild !== null;
  // The closed menu's content is drawn after the page's first paint, so it never delays the page;
  // at the latest it is drawn when the menu starts to open.
  const [menuDrawn, setMenuDrawn] = useState(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        setMenuDrawn(true);
      }),
    [],
  );

  useLayoutEffect(() => {
    onSlideRef.current = onSlide;
    directionRef.current = direction;
  });

  const changeDirection = (next: InnerDrawerDirection): void => {
    directionRef.current = next;
    setDirection(next);
  };

  const open = (): void => {
    controller.fling(-1);
  };
  const close = (options?: { direction?: InnerDrawerDirection }): void => {
    if (options?.direction !== undefined) changeDirection(options.direction);
    controller.fling(1);
  };

  useImperativeHandle(
    ref,
    () => ({
      open,
      close,
      get value() {
        return controller.value;
      },
      get direction() {
        return directionRef.current;
      },
      get width() {
        return widthRef.current;
      },
    }),
    // open and close only reach stable objects
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller],
  );

  // onSlide on every step while not fully closed
  useEffect(() => {
    const onTick = (): void => {
      if (controller.value < 1) onSlideRef.current?.(1 - controller.value, directionRef.current);
    };
    controller.addListener(onTick);
    return () => {
      controller.removeListener(onTick);
    };
  }, [controller]);

  // the Back entry while open, and the menu's focus once open
  const navigator = buildContext?.navigator;
  const route = buildContext?.route;
  useEffect(() => {
    const removeBackEntry = (): void => {
      removeBackEntryRef.current?.();
      removeBackEntryRef.current = undefined;
    };
    const onStatus = (): void => {
      if (controller.isDismissed) {
        if (!removeBackEntryRef.current && navigator && route) {
          removeBackEntryRef.current = navigator.addLocalHistoryEntry(route, () => {
            removeBackEntryRef.current = undefined;
            controller.fling(1);
          });
        }
      } else if (controller.isCompleted) {
        removeBackEntry();
      }
    };
    controller.addStatusListener(onStatus);
    return () => {
      controller.removeStatusListener(onStatus);
      removeBackEntry();
    };
  }, [controller, navigator, route]);

  // the menu takes the focus once fully open; closed again, the focus goes back where it was
  const fullyOpen = value === 0;
  const fullyClosed = value === 1;
  useEffect(() => {
    const menu = menuRef.current;
    if (!fullyOpen || !menu || menu.contains(document.activeElement)) return;
    const focused = document.activeElement;
    returnFocusRef.current =
      pageFocusRef.current?.isConnected === true
        ? pageFocusRef.current
        : focused instanceof HTMLElement && focused !== document.body
          ? focused
          : undefined;
    (menu.querySelector<HTMLElement>(FOCUSABLE) ?? menu).focus({ preventScroll: true });
  }, [fullyOpen]);
  useEffect(() => {
    const returnTo = returnFocusRef.current;
    if (!fullyClosed || !returnTo) return;
    returnFocusRef.current = undefined;
    const focused = document.activeElement;
    if (focused === document.body || (menuRef.current?.contains(focused) ?? false))
      returnTo.focus({ preventScroll: true });
  }, [fullyClosed]);

  useEffect(
    () => () => {
      // listeners are removed by their own effects; a remount keeps using the controller
      controller.stop();
    },
    [controller],
  );

  // adopt the page's width once measured, and again after every resize
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const adopt = (measured: number): void => {
      if (measured > SMALLEST_ADOPTED_WIDTH) widthRef.current = measured;
    };
    adopt(root.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) adopt(entry.contentRect.width);
    });
    observer.observe(root);
    return () => {
      observer.disconnect();
    };
  }, []);

  const move = (movement: number): void => {
    const W = widthRef.current;
    let side = directionRef.current;
    if (movement / W > 0 && controller.value === 1 && hasMenu) {
      side = InnerDrawerDirection.start;
      if (directionRef.current !== side) changeDirection(side);
    }
    controller.setValueAt(draggedValue(controller.value, movement, W, slideOffset.of(side), side, rtl));
  };

  const settle = (vx: number): void => {
    const outcome = settleOf(controller.value, vx, widthRef.current, directionRef.current, rtl);
    if (outcome.kind === 'fling') controller.fling(outcome.velocity);
    else if (outcome.kind === 'open') open();
    else if (outcome.kind === 'close') close();
  };

  // A mouse drag ends in a click, dispatched in the same task as the release; a finger's swipe
  // ends in none. Only that click is skipped, never the customer's next tap.
  const skipClickOfDrag = (): void => {
    suppressClickRef.current = true;
    setTimeout(() => {
      suppressClickRef.current = false;
    }, 0);
  };

  // A tap or a scroll that caught the page mid-way lets it go on where it was going, so the page
  // never stays stuck a little open.
  const resumeInterrupted = (drag: Drag): void => {
    if (drag.interrupted === 'opening') open();
    else if (drag.interrupted === 'closing') close();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // a part of the page that moves with horizontal drags of its own keeps them
    if (event.target instanceof Element && event.target.closest(`[${OWN_HORIZONTAL_DRAG}]`)) return;
    const interrupted = controller.isAnimating ? (controller.status === 'reverse' ? 'opening' : 'closing') : undefined;
    controller.stop();
    trackerRef.current.reset();
    trackerRef.current.addPosition(event.nativeEvent.timeStamp, event.clientX);
    dragRef.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      slop: event.pointerType === 'mouse' ? 1 : 18,
      accepted: false,
      interrupted,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const drag = dragRef.current;
    if (drag?.pointerId !== event.pointerId) return;
    trackerRef.current.addPosition(event.nativeEvent.timeStamp, event.clientX);
    if (!drag.accepted) {
      const dx = event.clientX - drag.startX;
      const dy = event.clientY - drag.startY;
      if (Math.abs(dx) > drag.slop) {
        drag.accepted = true;
        drag.lastX = event.clientX;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // the pointer is already gone; the drag still ends with its up or cancel
        }
      } else if (Math.abs(dy) > drag.slop) {
        dragRef.current = undefined;
        resumeInterrupted(drag);
      }
      return;
    }
    const movement = event.clientX - drag.lastX;
    drag.lastX = event.clientX;
    if (movement !== 0) move(movement);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const drag = dragRef.current;
    if (drag?.pointerId !== event.pointerId) return;
    dragRef.current = undefined;
    if (!drag.accepted) {
      resumeInterrupted(drag);
      return;
    }
    if (!cancelled) skipClickOfDrag();
    trackerRef.current.addPosition(event.nativeEvent.timeStamp, event.clientX);
    // a cancelled drag settles by position, so the page never rests half-way
    settle(cancelled ? 0 : trackerRef.current.getVelocity());
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>): void => {
    if (!suppressClickRef.current) return;
    suppressClickRef.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Escape' && controller.value < 1) {
      event.stopPropagation();
      close();
    }
  };

  const v = value;
  const slide = slideOffset.of(direction);
  const s = 0.5 - slide / 2;
  const scale = scaleOffset.of(direction);
  const shown = v * (1 - s) + s;
  const closed = v === 1;
  const shift = (1 - shown) * 100 * (rtl ? -1 : 1);
  const pageScale = scale < 1 ? scale + (1 - scale) * v : 1;
  const insetSide = rtl ? 'right' : 'left';

  return (
    <Box
      ref={rootRef}
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        bgcolor: 'background.paper',
      }}
    >
      <Box
        ref={menuRef}
        role={menuLabel === undefined ? undefined : 'navigation'}
        aria-label={menuLabel}
        tabIndex={-1}
        inert={closed}
        aria-hidden={closed || undefined}
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          insetInlineStart: 0,
          width: `${(1 - s) * 100}%`,
          height: '100%',
          outline: 'none',
        }}
      >
        {menuDrawn || !closed ? menuChild : null}
      </Box>
      <Box
        data-testid="inner-drawer-drag-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => {
          endDrag(event, false);
        }}
        onPointerCancel={(event) => {
          endDrag(event, true);
        }}
        onClickCapture={onClickCapture}
        sx={{ position: 'absolute', inset: 0, touchAction: 'pan-y', pointerEvents: 'none' }}
      >
        <Box
          aria-hidden
          sx={{ position: 'absolute', top: 0, bottom: 0, insetInlineStart: 0, pointerEvents: 'auto' }}
          style={{ width: v === 0 ? 0 : '100%', backgroundColor: `rgba(0, 0, 0, ${COVER_ALPHA * v})` }}
        />
        <Box
          data-testid="inner-drawer-page"
          sx={{
            position: 'absolute',
            inset: 0,
            willChange: 'transform',
            transformOrigin: `${insetSide} center`,
            pointerEvents: 'auto',
            // the menu never shows through a page without a background of its own
            bgcolor: 'background.default',
          }}
          style={{
            transform: `translateX(${shift}%)${pageScale !== 1 ? ` scale(${pageScale})` : ''}`,
            boxShadow: shadowCss(pageShadows ?? defaultPageShadows),
          }}
        >
          <Box
            inert={!closed}
            aria-hidden={!closed || undefined}
            onFocus={(event) => {
              if (event.target instanceof HTMLElement) pageFocusRef.current = event.target;
            }}
            sx={{ width: '100%', height: '100%' }}
          >
            {pageChild}
          </Box>
          {!closed && (
            <Box
              role="button"
              tabIndex={0}
              aria-label={labels.close}
              onClick={() => {
                close();
              }}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  close();
                }
              }}
              sx={{ position: 'absolute', inset: 0, cursor: 'pointer', outline: 'none' }}
              style={{ backgroundColor: `rgba(0, 0, 0, ${COVER_ALPHA * (1 - v)})` }}
            />
          )}
        </Box>
        {closed && hasMenu && (
          <Box
            aria-hidden
            data-testid="inner-drawer-edge"
            onClick={(event) => {
              event.stopPropagation();
            }}
            sx={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              [insetSide]: 0,
              touchAction: 'none',
              pointerEvents: 'auto',
            }}
            style={{ width: `max(${EDGE_STRIP}px, env(safe-area-inset-${insetSide}, 0px))` }}
          />
        )}
      </Box>
    </Box>
  );
}
