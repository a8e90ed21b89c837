// Renders the page stack: every route stays mounted, covered pages are inert and hidden
// from screen readers, a pushed route fades in (and a popped one out) over 300 ms while the
// first page shows at once, and an error of one route stays in that route.
import { Suspense, useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import { FADE_MS, type AppNavigator, type Route } from './app_navigator';
import { BuildContextReact, type BuildContext } from './build_context';
import { RouteErrorBoundary, type RouteFailureTexts } from './route_error_boundary';

interface Props {
  readonly context: Omit<BuildContext, 'route'>;
  /** Catches each route's errors in that route; without it they reach the root. */
  readonly failureTexts?: RouteFailureTexts;
}

interface LayerProps {
  readonly route: Route;
  /** Something lies above this route: it takes no input and is hidden from screen readers. */
  readonly covered: boolean;
  /** A page lies above this route: it is not painted either. */
  readonly hidden: boolean;
  /** The route was on the stack when the app first drew it: it shows without fading in. */
  readonly initial: boolean;
  readonly context: Omit<BuildContext, 'route'>;
  readonly failureTexts: RouteFailureTexts | undefined;
}

function RouteLayer({ route, covered, hidden, initial, context, failureTexts }: LayerProps): ReactElement {
  // Read through the root's context, so a holder made at first use is not made here.
  const value = useMemo<BuildContext>(
    () => ({
      navigator: context.navigator,
      get helpChatProvider() {
        return context.helpChatProvider;
      },
      route,
    }),
    [context, route],
  );
  const isDialog = route.kind === 'dialog';
  return (
    <BuildContextReact.Provider value={value}>
      <Fade in={!route.leaving} appear={!initial} timeout={isDialog ? 0 : FADE_MS}>
        <Box
          data-route-id={route.id}
          inert={covered || route.leaving}
          aria-hidden={covered || route.leaving || undefined}
          sx={{
            position: 'fixed',
            inset: 0,
            overflow: isDialog ? 'visible' : 'auto',
            bgcolor: isDialog ? 'transparent' : 'background.default',
            visibility: hidden ? 'hidden' : 'visible',
            pointerEvents: route.leaving ? 'none' : 'auto',
          }}
        >
          {failureTexts ? (
            <RouteErrorBoundary route={route} navigator={context.navigator} texts={failureTexts}>
              <Suspense fallback={null}>{route.element}</Suspense>
            </RouteErrorBoundary>
          ) : (
            <Suspense fallback={null}>{route.element}</Suspense>
          )}
        </Box>
      </Fade>
    </BuildContextReact.Provider>
  );
}

export function NavigatorView({ context, failureTexts }: Props): ReactElement {
  const navigator: AppNavigator = context.navigator;
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const [initialRoutes] = useState(() => new Set(routes.map((route) => route.id)));

  useEffect(() => {
    const onPopState = (event: PopStateEvent): void => {
      navigator.handlePopState(event.state);
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator]);

  const live = routes.filter((r) => !r.leaving);
  return (
    <>
      {routes.map((route) => {
        const index = live.indexOf(route);
        const above = index < 0 ? [] : live.slice(index + 1);
        return (
          <RouteLayer
            key={route.id}
            route={route}
            covered={above.length > 0}
            hidden={above.some((r) => r.kind === 'page')}
            initial={initialRoutes.has(route.id)}
            context={context}
            failureTexts={failureTexts}
          />
        );
      })}
    </>
  );
}
