// The scrolling box that a windowed list inside it draws against, handed down by the view that
// owns the box (a panel body, a pull-to-refresh area, a page's content).
import { createContext, useContext, useState } from 'react';

export const ScrollParentContext = createContext<HTMLElement | null>(null);

/** The nearest scrolling box; null until that box is in the page. */
export function useScrollParent(): HTMLElement | null {
  return useContext(ScrollParentContext);
}

/** The owner's side: a callback ref for its box, and the box once it is in the page. */
export function useScrollParentElement(): [HTMLElement | null, (element: HTMLElement | null) => void] {
  return useState<HTMLElement | null>(null);
}
