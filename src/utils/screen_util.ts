// Screen scaling from the design frame (375 x 812 points, 778 high on some pages): design
// points become CSS pixels in proportion to the viewport, and text also follows the browser's
// text size (the root font size); `useScreenUtil` re-renders on resize. The `css` forms scale in
// the browser itself, so the same styles fit every screen (a page drawn ahead of the app).
import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** The smallest side of anything a finger taps, in CSS pixels. */
export const MIN_TOUCH_TARGET = 24;
/** The root font size browsers start with; a larger one means the customer enlarged the text. */
const DEFAULT_FONT_SIZE = 16;

interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const fallbackSize: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
let size: ScreenSize = readSize();
let textFactor = readTextFactor();

function readSize(): ScreenSize {
  if (typeof window === 'undefined' || window.innerWidth === 0) return fallbackSize;
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The browser's text size against its default: 2 when the customer set 200%. */
function readTextFactor(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 1;
  const rootSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootSize) && rootSize > 0 ? rootSize / DEFAULT_FONT_SIZE : 1;
}

/**
 * The viewport against the design frame, as CSS variables on the root element, for the `css`
 * forms below; the HTML's start script sets them the same way before anything is drawn.
 */
function applyScaleVariables(): void {
  const { width, height } = readSize();
  const style = document.documentElement.style;
  style.setProperty(WIDTH_SCALE, String(width / DESIGN_WIDTH));
  style.setProperty(HEIGHT_SCALE, String(height / DESIGN_HEIGHT));
}

const WIDTH_SCALE = '--tovo-width-scale';
const HEIGHT_SCALE = '--tovo-height-scale';

if (typeof window !== 'undefined') {
  applyScaleVariables();
  window.addEventListener('resize', applyScaleVariables);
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
  if (latest.width !== size.width || latest.height !== size.height) {
    size = latest;
    textFactor = readTextFactor();
  }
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

/** Scales a font size: with the width scale, times the browser's text size. */
export function sp(points: number): number {
  return (points * currentSize().width * textFactor) / DESIGN_WIDTH;
}

/** `sw` as CSS, scaled by the browser. */
export function swCss(points: number): string {
  return `calc(${points}px * var(${WIDTH_SCALE}, 1))`;
}

/** `sh` as CSS, scaled by the browser. */
export function shCss(points: number, designHeight: number = DESIGN_HEIGHT): string {
  return `calc(${(points * DESIGN_HEIGHT) / designHeight}px * var(${HEIGHT_SCALE}, 1))`;
}

/** `sp` as CSS, scaled by the browser: the root font size carries the browser's text size. */
export function spCss(points: number): string {
  return `calc(${points / DEFAULT_FONT_SIZE}rem * var(${WIDTH_SCALE}, 1))`;
}

/** The browser's text size against its default: 2 when the customer set 200%. */
export function textScale(): number {
  currentSize();
  return textFactor;
}

/** True when the customer has set the browser's text larger than its default. */
export function isTextEnlarged(): boolean {
  currentSize();
  return textFactor > 1;
}

/** One line ended with an ellipsis, as the design has it; when the text is enlarged it wraps instead. */
export function oneLine(): Record<string, string> {
  if (isTextEnlarged()) return { overflowWrap: 'anywhere' };
  return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
}

/**
 * At most `lines` lines with an ellipsis, as the design has it; when the text is enlarged the
 * whole text shows instead, wrapping as far as it needs.
 */
export function lineLimit(lines: number): Record<string, string | number> {
  if (isTextEnlarged()) return {};
  return { display: '-webkit-box', WebkitLineClamp: lines, '-webkit-box-orient': 'vertical', overflow: 'hidden' };
}

/**
 * At most `lines` lines with an ellipsis at any text size, for texts of unknown length from the
 * server (names, titles): they never push the controls around them out of view. The whole text
 * stays in the page for screen readers.
 */
export function clampLines(lines: number): Record<string, string | number> {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    '-webkit-box-orient': 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

/** The viewport size, re-rendering the caller whenever it changes, with the scaling helpers. */
export function useScreenUtil(): ScreenSize & { sw: typeof sw; sh: typeof sh; sp: typeof sp } {
  const current = useSyncExternalStore(subscribe, currentSize, () => fallbackSize);
  return { ...current, sw, sh, sp };
}
