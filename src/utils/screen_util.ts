// Screen scaling from the design frame (375 x 812 points, 778 high on some pages): design
// points become CSS pixels in proportion to the viewport; `useScreenUtil` re-renders on resize.
import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const fallbackSize: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
let size: ScreenSize = readSize();

function readSize(): ScreenSize {
  if (typeof window === 'undefined' || window.innerWidth === 0) return fallbackSize;
  return { width: window.innerWidth, height: window.innerHeight };
}

function subscribe(listener: () => void): () => void {
  const onResize = (): void => {
    size = readSize();
    listener();
  };
  window.addEventListener('resize', onResize);
  return () => {
    window.removeEventListener('resize', onResize);
  };
}

function currentSize(): ScreenSize {
  const latest = readSize();
  if (latest.width !== size.width || latest.height !== size.height) size = latest;
  return size;
}

/** Scales a design width. */
export function sw(points: number): number {
  return (points * currentSize().width) / DESIGN_WIDTH;
}

/** Scales a design height, against a frame 812 high unless the page sets its own. */
export function sh(points: number, designHeight: number = DESIGN_HEIGHT): number {
  return (points * currentSize().height) / designHeight;
}

/** Scales a font size; text follows the width scale. */
export function sp(points: number): number {
  return (points * currentSize().width) / DESIGN_WIDTH;
}

/** The viewport size, re-rendering the caller whenever it changes, with the scaling helpers. */
export function useScreenUtil(): ScreenSize & { sw: typeof sw; sh: typeof sh; sp: typeof sp } {
  const current = useSyncExternalStore(subscribe, currentSize, () => fallbackSize);
  return { ...current, sw, sh, sp };
}
