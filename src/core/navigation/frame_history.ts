// Ties an inner frame's own history entries to the page that shows it: they go with the page when
// it closes, and the browser's Back over one of them is the page's system Back.
import { useMemo } from 'react';
import { useBuildContext } from './build_context';

export interface FrameHistory {
  readonly onHistoryEntries: (count: number) => void;
  readonly onHistoryBack: () => void;
}

export function useFrameHistory(): FrameHistory {
  const { navigator, route } = useBuildContext();
  return useMemo(
    () => ({
      onHistoryEntries: (count) => {
        if (route) navigator.setInnerEntries(route, count);
      },
      onHistoryBack: () => {
        if (route) navigator.innerBack(route);
      },
    }),
    [navigator, route],
  );
}
