import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { isTextEnlarged, lineLimit, oneLine, sh, sp, sw, useScreenUtil } from './screen_util';

afterEach(cleanup);

function resize(width: number, height: number): void {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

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
      resize(376, 812);
      expect(sp(20)).toBeCloseTo((20 * 376 * 2) / 375, 6);
      expect(sw(375)).toBe(376);
      expect(isTextEnlarged()).toBe(true);
      expect(lineLimit(2)).toEqual({});
      expect(oneLine()).toEqual({ overflowWrap: 'anywhere' });
    } finally {
      document.documentElement.style.fontSize = '';
      resize(375, 812);
    }
    expect(sp(20)).toBe(20);
  });
});
