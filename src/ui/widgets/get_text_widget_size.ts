// The size a text takes laid out on one line with no width limit, as the messages badge
// needs to size its counter bubble.
import type { CSSProperties } from 'react';

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Plain numbers become pixels except for unitless properties: a `fontSize` of 14 gives `14px`, a
 * `fontWeight` of 700 stays `700`.
 */
function cssValue(name: string, value: unknown): string {
  const unitless = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex']);
  return typeof value === 'number' && !unitless.has(name) ? `${value}px` : String(value);
}

export class GetTextWidgetSize {
  static getTextWidgetSize(text: string, style: CSSProperties): TextSize {
    // Without a DOM nothing can be measured, so the size is zero.
    if (typeof document === 'undefined') return { width: 0, height: 0 };
    const probe = document.createElement('span');
    for (const [name, value] of Object.entries(style)) {
      if (value !== undefined && value !== null)
        probe.style.setProperty(
          name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
          cssValue(name, value),
        );
    }
    // Set after the caller's style so that these win: no wrapping, no width limit, out of the
    // page's flow and unseen.
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      whiteSpace: 'pre',
      direction: 'ltr',
      left: '-10000px',
      top: '0',
      width: 'auto',
      maxWidth: 'none',
    });
    probe.textContent = text;
    // The probe has a size only while it is in the document, so it is measured before removal.
    document.body.append(probe);
    const box = probe.getBoundingClientRect();
    probe.remove();
    // Empty text has width 0 whatever the style adds, but keeps its measured height.
    return { width: text === '' ? 0 : box.width, height: box.height };
  }
}
