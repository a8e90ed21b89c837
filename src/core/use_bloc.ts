// The page-state hook: looks up a new bloc when the page mounts, subscribes once for one-shot
// effects before the page's first bloc call, renders from the latest state, disposes on unmount.
import { use, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { serviceLocator, type Key } from './service_locator';
import type { AppState } from './app_state';
import type { Bloc } from './bloc';

export interface BlocHooks<B> {
  /** One-shot effects of every state (dialogs, navigation, message bars). */
  onState?: (state: AppState, bloc: B) => void;
  /** The page's first calls, made right after the subscription. */
  onMount?: (bloc: B) => void;
}

export function useBloc<B extends Bloc>(
  key: Key<B>,
  hooks: BlocHooks<B> = {},
): { bloc: B; state: AppState | undefined } {
  // A page shown before its route brought in its bloc's code waits for it (the nearest Suspense).
  const codeToLoad = serviceLocator.codeToLoad(key);
  if (codeToLoad) use(codeToLoad);
  const [bloc, setBloc] = useState<B>(() => serviceLocator.get(key));
  const hooksRef = useRef(hooks);
  useLayoutEffect(() => {
    hooksRef.current = hooks;
  });

  useEffect(() => {
    // React's development double mount disposes the first bloc: never reuse a closed one.
    if (bloc.controller.isClosed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only after the development remount
      setBloc(serviceLocator.get(key));
      return;
    }
    const unsubscribe = bloc.controller.listen((state) => hooksRef.current.onState?.(state, bloc));
    hooksRef.current.onMount?.(bloc);
    return () => {
      unsubscribe();
      bloc.onDispose();
    };
  }, [bloc, key]);

  const latest = (): AppState | undefined => bloc.controller.latest;
  // A page drawn ahead of the app is taken over with the same state it was drawn in.
  const state = useSyncExternalStore((notify) => bloc.controller.listen(notify), latest, latest);
  return { bloc, state };
}
