// Whether a page's route lies on top of the page stack: nothing covers it and it is not on its
// way out. Pages that must not act while covered (a race that plays, a result that waits) ask it.
import type { BuildContext } from './build_context';

export function routeOnTop(context: BuildContext): boolean {
  return context.route !== undefined && context.navigator.top?.id === context.route.id;
}
