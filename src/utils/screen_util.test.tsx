/*
 * Checks the conversion from design points to CSS pixels at several viewport sizes, in the numeric
 * helpers, the hook and the CSS strings. The helpers share a remembered viewport size and text
 * factor inside the module, so the tests start by setting a size through `resize`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { isTextEnlarged, lineLimit, oneLine, sh, shCss, sp, spCss, sw, swCss, useScreenUtil } from './screen_util';

// Unmounting also removes the component's resize subscription before the next test changes the
// viewport.
afterEach(cleanup);

/**
 * Sets the size before the event, because the resize listeners read `window` when they run; `act`
 * lets React finish re-rendering before the next check.
 */
function resize(width: number, height: number): void {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Shows 327 * 390 / 375 = 340.08 as "340.1", and at a width of 360 313.92 as "313.9".
 */
function Probe(): React.ReactElement {
  const { sw: scaleWidth } = useScreenUtil();
  return <p>{scaleWidth(327).toFixed(1)}</p>;
}

describe('design frame scaling', () => {
  it('scales widths and text by the width, heights by the frame height, and re-renders on resize', () => {
    resize(390, 844);
    expect(sw(375)).toBe(390);
    expect(sp(20)).toBeCloseTo(20.8, 6);
    expect(sh(812)).toBe(844);
    expect(sh(778, 778)).toBe(844);
    render(<Probe />);
    expect(screen.getByText('340.1')).toBeInTheDocument();
    resize(360, 740);
    expect(screen.getByText('313.9')).toBeInTheDocument();
  });

  it('scales text also by the browser text size, and lifts the line limits only for enlarged text', () => {
    resize(375, 812);
    expect(sp(20)).toBe(20);
    expect(isTextEnlarged()).toBe(false);
    expect(lineLimit(2)).toMatchObject({ WebkitLineClamp: 2, overflow: 'hidden' });
    expect(oneLine()).toMatchObject({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    try {
      document.documentElement.style.fontSize = '32px';
      // The text factor is read again only when the viewport size differs from the remembered one,
      // so the width moves by one pixel to make the new font size count.
      resize(376, 812);
      expect(sp(20)).toBeCloseTo((20 * 376 * 2) / 375, 6);
      expect(sw(375)).toBe(376);
      expect(isTextEnlarged()).toBe(true);
      expect(lineLimit(2)).toEqual({});
      expect(oneLine()).toEqual({ overflowWrap: 'anywhere' });
    } finally {
      document.documentElement.style.fontSize = '';
      // Returning to 375 forces another reading, which brings the factor back to 1 for later
      // tests.
      resize(375, 812);
    }
    expect(sp(20)).toBe(20);
  });

  it('gives the browser the viewport scale for the CSS forms, which come out as the numeric ones', () => {
    resize(390, 844);
    const root = document.documentElement.style;
    const widthScale = Number(root.getPropertyValue('--tovo-width-scale'));
    const heightScale = Number(root.getPropertyValue('--tovo-height-scale'));
    /** Evaluates "calc(Npx * var(--x, 1))" or "calc(Nrem * ...)" the way the browser would, at 16 px a rem. */
    const evaluate = (css: string, scale: number): number => {
      // A string of another shape gives no amount, so the result is NaN and the comparison fails.
      const [, amount, unit] = /^calc\(([\d.]+)(px|rem) \* var\(--tovo-[a-z]+-scale, 1\)\)$/.exec(css) ?? [];
      return Number(amount) * (unit === 'rem' ? 16 : 1) * scale;
    };
    expect(evaluate(swCss(24), widthScale)).toBeCloseTo(sw(24), 6);
    expect(evaluate(spCss(15), widthScale)).toBeCloseTo(sp(15), 6);
    expect(evaluate(shCss(32), heightScale)).toBeCloseTo(sh(32), 6);
    // 32 points in a 778 frame are written as about 33.4px; times 844 / 812 that gives 34.71, the
    // same as 32 * 844 / 778.
    expect(evaluate(shCss(32, 778), heightScale)).toBeCloseTo(sh(32, 778), 6);
  });
});
