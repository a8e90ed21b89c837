/*
 * Tests the side menu in two layers: first the plain functions that turn finger movement and
 * release speed into a drawer value, then the mounted component. The value runs from 1 for closed
 * to 0 for open, so opening lowers it. The component tests mount the drawer on a second page above
 * a home page, send pointer, key and Back events to it, and move a fake clock forward to let
 * animations finish. That clock has to be installed before mounting, since both the animations and
 * the swipe speed depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRef, type ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ToolkitTestRoot } from '../../test/toolkit_test_root';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { InnerDrawer, type InnerDrawerState } from './inner_drawer';
import { dampingDivisor, draggedValue, settleOf, type Settle } from './inner_drawer_motion';
import { IDOffset, InnerDrawerDirection, OWN_HORIZONTAL_DRAG } from './inner_drawer_types';
import { MemoryHistory } from '../../test/memory_history';

const start = InnerDrawerDirection.start;

describe('drag and release arithmetic', () => {
  it.each([
    [0.1, 1.7],
    [0.2, 1.7],
    [0.3, 1.2],
    [0.4, 1.2],
    [0.5, 1.05],
    [0.6, 1.05],
    [0.7, 1],
  ])('slide fraction %s damps by %s', (slide, divisor) => {
    expect(dampingDivisor(slide)).toBe(divisor);
  });

  it('moves 1.16334 times the drag share at slide 0.7, mirrored right to left', () => {
    // 100 px of 360 is a share of about 0.278, which times 1.16334 lowers the value by about
    // 0.323. Read right to left, a movement of -100 px opens in the same way.
    expect(1 - draggedValue(1, 100, 360, 0.7, start, false)).toBeCloseTo(0.3231, 4);
    expect(draggedValue(0.5, -100, 360, 0.7, start, true)).toBeCloseTo(0.5 - 0.3231, 4);
  });

  it.each<[number, number, Settle]>([
    [0.5, 364, { kind: 'close' }],
    [0.5, 0, { kind: 'close' }],
    [0.4999, 0, { kind: 'open' }],
    [0.8, 365, { kind: 'fling', velocity: -366 / 360 }],
    [0.2, -365, { kind: 'fling', velocity: 364 / 360 }],
    [0, 2000, { kind: 'none' }],
  ])('a release at value %s with %s px/s gives %j', (value, vx, outcome) => {
    // Position decides up to 364 px/s: 0.5 closes and 0.4999 opens. At 365 speed takes over, and
    // the expected velocity is -(vx + 1) / 360, so 365 gives -366 / 360 and -365 gives 364 / 360;
    // a negative one opens. At value 0 there is nothing left to settle.
    const result = settleOf(value, vx, 360, start, false);
    // Velocities are fractions, so they are compared with a tolerance. If the kinds differ, the
    // else branch compares the whole results and fails with both in view.
    if (outcome.kind === 'fling' && result.kind === 'fling')
      expect(result.velocity).toBeCloseTo(outcome.velocity, 10);
    else expect(result).toEqual(outcome);
  });
});

interface Mounted {
  drawer: React.RefObject<InnerDrawerState | null>;
  navigator: AppNavigator;
  onSlide: ReturnType<typeof vi.fn>;
  pageButton: ReturnType<typeof vi.fn>;
}

/**
 * Returns with the drawer's page already on top of the home page, so the navigator's depth is 2.
 * The Back tests count from that. The menu is still closed and its timers have not run.
 */
function mount(): Mounted {
  const drawer = createRef<InnerDrawerState>();
  const onSlide = vi.fn();
  const pageButton = vi.fn();
  let navigator: AppNavigator | undefined;
  const history = new MemoryHistory(false);
  // The history is needed to render the root, but the navigator comes into being during that
  // render. Reading the variable at the time of the call bridges the gap; a plain reference taken
  // here would stay undefined.
  history.onPopState = (state) => navigator?.handlePopState(state);
  function DrawerPage(): ReactElement {
    return (
      <div style={{ width: 360, height: 700 }}>
        <InnerDrawer
          ref={drawer}
          menuChild={<button type="button">Stations</button>}
          pageChild={
            <>
              <button type="button" onClick={pageButton}>
                Page action
              </button>
              <div data-testid="carousel" {...{ [OWN_HORIZONTAL_DRAG]: '' }} />
            </>
          }
          slideOffset={IDOffset.horizontal(0.7)}
          scaleOffset={IDOffset.horizontal(1)}
          animationDuration={10}
          pageShadows={[]}
          onSlide={onSlide}
          menuLabel="Menu"
        />
      </div>
    );
  }
  render(
    <ToolkitTestRoot
      firstPage={<p>home</p>}
      history={history}
      onNavigator={(created) => {
        navigator = created;
      }}
    />,
  );
  // The drawer's ref is filled when this page mounts, so the push is wrapped in act to have it
  // rendered before mount returns.
  act(() => {
    void navigator!.push(<DrawerPage />);
  });
  return { drawer, navigator: navigator!, onSlide, pageButton };
}

function area(): HTMLElement {
  return screen.getByTestId('inner-drawer-drag-area');
}

/** A touch drag through the given x positions, `stepMs` apart, starting on `on` (the drag area). */
function drag(xs: readonly number[], stepMs: number, pointerId = 1, on: HTMLElement = area()): void {
  // The press goes to the chosen element and bubbles up from there, while moves and release go to
  // the drag area itself. The clock advances before each move and not before the release, so
  // stepMs sets the speed: 25 px in 10 ms is 2500 px/s.
  fireEvent.pointerDown(on, { pointerId, clientX: xs[0], clientY: 300, pointerType: 'touch' });
  for (const x of xs.slice(1)) {
    act(() => {
      vi.advanceTimersByTime(stepMs);
    });
    fireEvent.pointerMove(area(), { pointerId, clientX: x, clientY: 300, pointerType: 'touch' });
  }
  fireEvent.pointerUp(area(), { pointerId, clientX: xs.at(-1), clientY: 300, pointerType: 'touch' });
}

function runAnimations(): void {
  act(() => {
    vi.advanceTimersByTime(2000);
  });
}

describe('the side menu', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still installed, so that timers the drawer
    // clears are cancelled on the clock they were set on.
    cleanup();
    vi.useRealTimers();
  });

  it('keeps the width 400 while the page measures 300 or less, and tells nothing while closed', () => {
    const { drawer, onSlide } = mount();
    // The wrapper asks for 360 px, but the test DOM does no layout and the drawer falls back to
    // 400. The drags below reckon with this width.
    expect(drawer.current!.width).toBe(400);
    expect(drawer.current!.value).toBe(1);
    runAnimations();
    expect(onSlide).not.toHaveBeenCalled();
    expect(screen.getByTestId('inner-drawer-edge')).toBeInTheDocument();
  });

  it("draws the closed menu's content only after the page's first frame", () => {
    mount();
    // The menu is missing right after mounting and appears once the timers have run, so a test
    // that looks for its content has to call runAnimations first.
    expect(screen.queryByText('Stations')).toBeNull();
    runAnimations();
    expect(screen.getByText('Stations')).toBeInTheDocument();
  });

  it('opens fully on a fast short swipe to the right and reports the slide with its side', () => {
    const { drawer, onSlide } = mount();
    // These 55 px lower the value by at most 0.16, far from the half that would open by position.
    // It is the speed, about 1800 px/s, that opens the menu.
    drag([5, 30, 45, 60], 10);
    runAnimations();
    expect(drawer.current!.value).toBe(0);
    // The slide is reported the other way round from the value: 1 means fully open, where the
    // value is 0.
    expect(onSlide).toHaveBeenLastCalledWith(1, start);
    expect(screen.queryByTestId('inner-drawer-edge')).toBeNull();
  });

  it('settles by position after a slow drag: just past half opens, exactly half closes', () => {
    const { drawer } = mount();
    // 200 px on a 400-wide drawer moves the value by 0.58167; a 44 ms gap each step keeps it slow
    drag([0, 20, 220], 44);
    expect(drawer.current!.value).toBeCloseTo(1 - 0.58167, 4);
    runAnimations();
    expect(drawer.current!.value).toBe(0);

    act(() => {
      drawer.current!.close();
    });
    runAnimations();
    // The distance that moves the value by exactly 0.5 on a width of 400, about 171.9 px. The 20
    // px added in the drag are the first move, which starts the drag and is not counted. The
    // drawer had to be closed again first, so that the value starts from 1.
    const half = (0.5 * 400) / 1.1633404;
    drag([0, 20, 20 + half], 44);
    expect(drawer.current!.value).toBeCloseTo(0.5, 6);
    runAnimations();
    expect(drawer.current!.value).toBe(1);
  });

  it('changes nothing when a drag is released at fully open', () => {
    const { drawer } = mount();
    // The 360 px counted here would move the value by about 1.05, so it stops at 0 instead of
    // going below. The quick second swipe pushes further the same way and must leave it there.
    drag([0, 20, 380], 44);
    expect(drawer.current!.value).toBe(0);
    runAnimations();
    expect(drawer.current!.value).toBe(0);
    drag([300, 330, 360], 5);
    runAnimations();
    expect(drawer.current!.value).toBe(0);
  });

  it('closes on Back and keeps the page; the next Back leaves the page', () => {
    const { drawer, navigator } = mount();
    act(() => {
      drawer.current!.open();
    });
    runAnimations();
    act(() => {
      navigator.handleBrowserBack();
    });
    runAnimations();
    expect(drawer.current!.value).toBe(1);
    // The first Back is used up by the open menu, so the depth is still 2. With the menu closed,
    // the second one takes the page away.
    expect(navigator.depth).toBe(2);
    act(() => {
      navigator.handleBrowserBack();
    });
    expect(navigator.depth).toBe(1);
  });

  it('stays open under a page opened from the menu, and the Back after that page closes it', () => {
    const { drawer, navigator } = mount();
    act(() => {
      drawer.current!.open();
    });
    runAnimations();
    act(() => {
      // This page makes the depth 3. The first Back must remove it alone and leave the menu open;
      // the second then closes the menu without leaving the page, so the depth is 2 after both.
      void navigator.push(<p>settings</p>);
    });
    runAnimations();
    act(() => {
      navigator.handleBrowserBack();
    });
    runAnimations();
    expect(navigator.depth).toBe(2);
    expect(drawer.current!.value).toBe(0);
    act(() => {
      navigator.handleBrowserBack();
    });
    runAnimations();
    expect(drawer.current!.value).toBe(1);
    expect(navigator.depth).toBe(2);
  });

  it('moves the focus into the menu when open and back to where it was when closed again', () => {
    const { drawer } = mount();
    const pageAction = screen.getByRole('button', { name: 'Page action' });
    // Focus is placed by hand before opening, so the drawer has an element to remember and return
    // to. Escape is then sent from inside the menu, where the focus has moved.
    pageAction.focus();
    act(() => {
      drawer.current!.open();
    });
    runAnimations();
    expect(screen.getByRole('button', { name: 'Stations' })).toHaveFocus();
    fireEvent.keyDown(screen.getByRole('button', { name: 'Stations' }), { key: 'Escape' });
    runAnimations();
    expect(drawer.current!.value).toBe(1);
    expect(pageAction).toHaveFocus();
  });

  it('closes on a tap on the darkened page, whose own controls take no taps while open', () => {
    const { drawer, pageButton } = mount();
    act(() => {
      drawer.current!.open();
    });
    runAnimations();
    expect(screen.getByRole('navigation', { name: 'Menu' })).not.toHaveAttribute('aria-hidden');
    // The cover over the page is found as a button named 'Close'. The tap must close the menu
    // without also reaching the page's own button.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    runAnimations();
    expect(drawer.current!.value).toBe(1);
    expect(pageButton).not.toHaveBeenCalled();
  });

  it('leaves a mostly vertical movement to the page and skips only the click that ends a drag', () => {
    const { drawer, pageButton } = mount();
    fireEvent.pointerDown(area(), { pointerId: 3, clientX: 100, clientY: 100, pointerType: 'touch' });
    // 5 px across against 60 px down settles the gesture as vertical. The 95 px to the right that
    // follow must not turn it into a drag, and the click afterwards counts as a normal one.
    fireEvent.pointerMove(area(), { pointerId: 3, clientX: 105, clientY: 160, pointerType: 'touch' });
    fireEvent.pointerMove(area(), { pointerId: 3, clientX: 200, clientY: 170, pointerType: 'touch' });
    fireEvent.pointerUp(area(), { pointerId: 3, clientX: 200, clientY: 170, pointerType: 'touch' });
    expect(drawer.current!.value).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Page action' }));
    expect(pageButton).toHaveBeenCalledTimes(1);
    // a mouse drag's own click comes with its release and is skipped
    drag([100, 70, 40], 44);
    expect(drawer.current!.value).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Page action' }));
    expect(pageButton).toHaveBeenCalledTimes(1);
    // a swipe brings no click of its own: the next tap is the customer's and is taken
    drag([100, 70, 40], 44);
    act(() => {
      // Advancing by 0 runs the timers that are already due, which is enough for the drawer to
      // stop waiting for a click to skip. Without this step the tap below would be taken for the
      // end of the drag.
      vi.advanceTimersByTime(0);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Page action' }));
    expect(pageButton).toHaveBeenCalledTimes(2);
  });

  it('leaves a horizontal drag that starts on a part with drags of its own to that part', () => {
    const { drawer } = mount();
    // As quick as the swipe that opens the menu elsewhere, and longer. What differs is the start,
    // on an element carrying the own-drag attribute.
    drag([100, 160, 260], 10, 4, screen.getByTestId('carousel'));
    runAnimations();
    expect(drawer.current!.value).toBe(1);
  });

  it('lets a drag take over from a fling in progress', () => {
    const { drawer } = mount();
    act(() => {
      drawer.current!.open();
      // 48 ms leave the opening partway, which the two bounds below confirm. The finger then goes
      // down and stays down, and the value must not move in the next 100 ms.
      vi.advanceTimersByTime(48);
    });
    const during = drawer.current!.value;
    expect(during).toBeGreaterThan(0);
    expect(during).toBeLessThan(1);
    fireEvent.pointerDown(area(), { pointerId: 2, clientX: 100, clientY: 300, pointerType: 'touch' });
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(drawer.current!.value).toBe(during);
  });

  // The counterpart of the test above: a touch may hold the animation, but if it ends without a
  // horizontal drag the menu must still reach the end it was heading for, not settle by position.
  it.each([
    ['a tap', [[100, 300]]],
    ['a scroll', [[100, 300], [102, 360]]],
  ] as const)('lets a fling go on after %s that makes no drag, opening or closing', (_, moves) => {
    const { drawer } = mount();
    const touchDuringFling = (): void => {
      act(() => {
        vi.advanceTimersByTime(32);
      });
      // The first pair is where the finger goes down and the rest are its moves, so the tap sends
      // none. The scroll goes 2 px across and 60 px down, which is vertical.
      const [[x, y], ...rest] = moves;
      fireEvent.pointerDown(area(), { pointerId: 5, clientX: x, clientY: y, pointerType: 'touch' });
      for (const [mx, my] of rest) fireEvent.pointerMove(area(), { pointerId: 5, clientX: mx, clientY: my, pointerType: 'touch' });
      fireEvent.pointerUp(area(), { pointerId: 5, clientX: x, clientY: y, pointerType: 'touch' });
      runAnimations();
    };
    act(() => {
      drawer.current!.open();
    });
    // The same touch is made while opening and again while closing, starting 32 ms into each. The
    // menu has to be fully open before close is called, which the runAnimations inside the helper
    // sees to.
    touchDuringFling();
    expect(drawer.current!.value).toBe(0);
    act(() => {
      drawer.current!.close();
    });
    touchDuringFling();
    expect(drawer.current!.value).toBe(1);
  });
});
