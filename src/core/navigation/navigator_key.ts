// The global navigator key: code without a page of its own (the REST client, shortcuts,
// links) navigates through its current context, set by the root once it is built.
import type { BuildContext } from './build_context';

class NavigatorKey {
  readonly debugLabel = 'TOVO';
  currentContext: BuildContext | undefined;
}

export const navigatorKey = new NavigatorKey();
