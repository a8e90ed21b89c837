// At start, an entry reloaded or reopened deep in an earlier run's page stack goes back to that
// run's first entry, so that the new stack and the browser's history begin together: Back at the
// only page then leaves the app instead of walking through the earlier run's slots.
import { depthOf } from './app_navigator';

/** How long a travel may take before the browser is taken to have refused it. */
const TRAVEL_LIMIT_MS = 1000;

export function rewindEarlierRun(target: Window = window): Promise<void> {
  const { history } = target;
  const depth = depthOf(history.state);
  if (depth === 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const arrived = (): void => {
      clearTimeout(refused);
      target.removeEventListener('popstate', arrived);
      // A browser keeps a limited number of entries and ignores a travel beyond the oldest one:
      // where the travel ends, that entry becomes the first one of this run.
      if (depthOf(history.state) !== 0) history.replaceState({ depth: 0 }, '');
      resolve();
    };
    const refused = setTimeout(arrived, TRAVEL_LIMIT_MS);
    target.addEventListener('popstate', arrived);
    history.go(-depth);
  });
}
