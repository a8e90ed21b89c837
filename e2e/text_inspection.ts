// Looks at what the customer sees, as the browser laid it out: texts larger than their box or cut
// by a box around them, words broken inside, anything reaching past the screen's sides, and the
// size of every text.
// Scrolling boxes and texts cut with an ellipsis by design are left alone.
import type { Page } from './app_test';

export interface TextSize {
  readonly px: number;
  /** Made smaller on purpose, to fit a word that has no room. */
  readonly shrunk: boolean;
}

export interface Inspection {
  readonly faults: string[];
  /** The font size of each text shown, by its text (the smallest where it shows twice). */
  readonly sizes: Record<string, TextSize>;
}

export function inspectTexts(page: Page): Promise<Inspection> {
  return page.evaluate(() => {
    const SLACK = 1.5;
    const width = window.innerWidth;
    const faults: string[] = [];
    const sizes: Record<string, { px: number; shrunk: boolean }> = {};
    const short = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 60);

    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    /** Hidden from sight on purpose: the text for screen readers only. */
    const visuallyHidden = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const box = at.getBoundingClientRect();
        if (box.width <= 1 && box.height <= 1 && clips(getComputedStyle(at).overflow)) return true;
      }
      return false;
    };
    const cutByDesign = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
    /** The nearest box that lays the text out (not an inline piece of it). */
    const blockOf = (element: Element) => {
      let at: Element | null = element;
      while (
        at &&
        getComputedStyle(at).display.startsWith('inline') &&
        !getComputedStyle(at).display.includes('-')
      ) {
        at = at.parentElement;
      }
      return at ?? element;
    };
    const scrollsSideways = (element: Element) => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        if (scrolls(getComputedStyle(at).overflowX) && at.scrollWidth > at.clientWidth) return true;
      }
      return false;
    };
    const shown = (element: Element) =>
      element.closest('[inert]') === null &&
      element.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true }) &&
      !visuallyHidden(element);

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      if (text.trim() === '' || !owner || owner.closest('script, style, svg, noscript') || !shown(owner))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 && rect.height === 0) continue;
      const label = `"${short(text)}"`;

      const ownStyle = getComputedStyle(owner);
      const key = short(text);
      const size = {
        px: Number.parseFloat(ownStyle.fontSize),
        shrunk: owner.closest('[data-fit-shrunk]') !== null,
      };
      const known = sizes[key] as { px: number } | undefined;
      if (!known || size.px < known.px) sizes[key] = size;

      const block = blockOf(owner);
      const style = getComputedStyle(block);
      let designedCut = cutByDesign(style);
      for (let at: Element | null = owner; at && at !== block.parentElement; at = at.parentElement) {
        if (cutByDesign(getComputedStyle(at))) designedCut = true;
      }
      if (!designedCut && !scrolls(style.overflowX) && block.scrollWidth > block.clientWidth + SLACK) {
        faults.push(`${label} is ${block.scrollWidth} px wide in a box of ${block.clientWidth}`);
      }
      if (
        !designedCut &&
        !scrolls(style.overflowY) &&
        block.scrollHeight > block.clientHeight + SLACK &&
        block.clientHeight > 0
      ) {
        faults.push(`${label} is ${block.scrollHeight} px high in a box of ${block.clientHeight}`);
      }
      if (!designedCut) {
        // a box around the text that hides what reaches past it, and does not scroll
        for (let at = block.parentElement; at && at !== document.body; at = at.parentElement) {
          const around = getComputedStyle(at);
          if (cutByDesign(around) || scrolls(around.overflowX) || scrolls(around.overflowY)) break;
          if (!clips(around.overflowX) && !clips(around.overflowY)) continue;
          const box = at.getBoundingClientRect();
          if (
            rect.left < box.left - SLACK ||
            rect.right > box.right + SLACK ||
            rect.top < box.top - SLACK ||
            rect.bottom > box.bottom + SLACK
          ) {
            const [top, bottom] = [Math.round(rect.top), Math.round(rect.bottom)];
            faults.push(
              `${label} (${top}..${bottom}) is cut by the box around it (${Math.round(box.top)}..${Math.round(box.bottom)})`,
            );
            break;
          }
        }
      }
      if (!designedCut) {
        // a word laid out over two lines was broken inside it
        for (const word of text.matchAll(/[^\s-]+/g)) {
          const piece = document.createRange();
          piece.setStart(node, word.index);
          piece.setEnd(node, word.index + word[0].length);
          const tops = new Set(
            [...piece.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          if (tops.size > 1) faults.push(`"${word[0]}" is broken inside the word`);
        }
      }
      if ((rect.right > width + SLACK || rect.left < -SLACK) && !scrollsSideways(owner)) {
        faults.push(
          `${label} reaches past the screen's side (${Math.round(rect.left)}..${Math.round(rect.right)})`,
        );
      }
    }
    /** The element's sides as far as they show: boxes around it that hide what reaches past them cut it. */
    const visibleSides = (element: Element) => {
      const box = element.getBoundingClientRect();
      let [left, right] = [box.left, box.right];
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        if (getComputedStyle(at).overflowX === 'visible') continue;
        const around = at.getBoundingClientRect();
        left = Math.max(left, around.left);
        right = Math.min(right, around.right);
      }
      return { left, right };
    };
    for (const element of document.body.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || (box.right <= width + SLACK && box.left >= -SLACK)) continue;
      if (!shown(element) || scrollsSideways(element)) continue;
      const sides = visibleSides(element);
      if (sides.right <= width + SLACK && sides.left >= -SLACK) continue;
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('data-testid') ??
        element.tagName.toLowerCase();
      faults.push(
        `${name} reaches past the screen's side (${Math.round(sides.left)}..${Math.round(sides.right)})`,
      );
    }
    if (document.documentElement.scrollWidth > width + SLACK) {
      faults.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    }
    return { faults: [...new Set(faults)], sizes };
  });
}
