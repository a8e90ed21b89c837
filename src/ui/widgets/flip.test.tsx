/*
 * Follows the card's turn on a fake clock. `mount` renders a 400 ms card and hands back its
 * controller; the tests set that controller's value and step the time. The angle is recovered from
 * the card's own transform, and the face on show is read from each face's visibility, so both are
 * checked as they reach the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Flip } from './flip';
import { FlipController } from './flip_controller';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount(front: boolean): FlipController {
  const controller = new FlipController(front);
  render(
    <Flip
      firstChild={<p>Enter new PIN</p>}
      secondChild={<p>Confirm new PIN</p>}
      controller={controller}
      duration={400}
    />,
  );
  return controller;
}

/** The turn as a share of half a revolution, read back from the card's transform. */
function turn(): number {
  // The text's parent is its face, and the face's parent is the card that carries the turning
  // transform.
  const card = screen.getByText('Enter new PIN').parentElement!.parentElement!;
  // In a horizontal turn the first matrix entry is the cosine of the angle: 1 at rest, 0 edge-on
  // and -1 when turned over.
  const cos = Number(/matrix3d\(([^,]+),/.exec(card.style.transform)![1]);
  // Clamped because `acos` gives NaN for anything outside -1 to 1. A cosine of 0 yields 0.5, half
  // of the turn.
  return Math.acos(Math.max(-1, Math.min(1, cos))) / Math.PI;
}

const visible = (text: string): boolean =>
  screen.getByText(text).parentElement!.style.visibility === 'visible';

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('flip card', () => {
  it('shows the back at once, turned, when its controller starts false', () => {
    mount(false);
    expect(visible('Confirm new PIN')).toBe(true);
    expect(visible('Enter new PIN')).toBe(false);
    expect(turn()).toBeCloseTo(1, 5);
  });

  it('turns forward over its duration and paints the back, mirrored to read right, from half-way', () => {
    const controller = mount(true);
    act(() => {
      controller.value = false;
    });
    // 160 of 400 ms is short of edge-on, so the front still shows; 100 ms more takes the card past
    // it, and the last 200 ms run beyond the end.
    advance(160);
    expect(turn()).toBeGreaterThan(0.3);
    expect(turn()).toBeLessThan(0.5);
    expect(visible('Enter new PIN')).toBe(true);
    advance(100);
    expect(visible('Confirm new PIN')).toBe(true);
    expect(screen.getByText('Confirm new PIN').parentElement!.style.transform).toBe('rotateY(180deg)');
    advance(200);
    expect(turn()).toBeCloseTo(1, 5);
  });

  it('turns back from the current angle when changed in mid-turn', () => {
    const controller = mount(true);
    act(() => {
      controller.value = false;
    });
    // The turn is cut off a quarter of the way through its time. The return must begin at that
    // angle: after 48 ms it is smaller but not yet 0, and 100 ms later the front is back at rest.
    advance(100);
    const reached = turn();
    act(() => {
      controller.value = true;
    });
    advance(48);
    expect(turn()).toBeLessThan(reached);
    expect(turn()).toBeGreaterThan(0);
    advance(100);
    expect(turn()).toBe(0);
    expect(visible('Enter new PIN')).toBe(true);
  });

  it('does not turn when set to the value it already has', () => {
    const controller = mount(true);
    act(() => {
      controller.value = true;
    });
    // A whole turn's length passes, so a turn started by mistake would have moved the card by now.
    advance(400);
    expect(turn()).toBe(0);
  });
});
