// The progress overlay every page lays over itself (or over its body) while its bloc's latest
// state is Loading: the busy indicator on the theme's overlay colour at 80 % opacity.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Loading, type AppState } from '../../core/app_state';
import { useThemeOptions } from '../../core/theme/theme_context';
import { LoadingWidget } from './loading_widget';

export interface ProgressOverlayProps {
  /** The bloc's latest state; undefined before the first. */
  readonly state: AppState | undefined;
  /** For pages that load as they open: busy also before the first state arrives. */
  readonly busyBeforeFirstState?: boolean;
  readonly children: ReactNode;
}

export function isBusy(state: AppState | undefined, busyBeforeFirstState = false): boolean {
  return state === undefined ? busyBeforeFirstState : state instanceof Loading;
}

export function ProgressOverlay({
  state,
  busyBeforeFirstState = false,
  children,
}: ProgressOverlayProps): ReactElement {
  const { progressOverlayColor } = useThemeOptions();
  const busy = isBusy(state, busyBeforeFirstState);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }} aria-busy={busy || undefined}>
      <Box inert={busy} sx={{ width: '100%', height: '100%' }}>
        {children}
      </Box>
      {busy && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 10 }}>
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: progressOverlayColor, opacity: 0.8 }} />
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <LoadingWidget />
          </Box>
        </Box>
      )}
    </Box>
  );
}
