// Catches an error of one route, so the rest of the stack keeps running. A page whose code could
// not be loaded is closed at once, its opener getting no result, and the customer is told; any
// other error shows in the page's place, with a retry and, above the first page, a way back.
import { Component, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { AppNavigator, Route } from './app_navigator';
import { PageLoadError } from './lazy_page';

export interface RouteFailureTexts {
  readonly message: string;
  /** Shown where the first page's code could not be loaded; later pages are closed instead. */
  readonly notLoadedMessage: string;
  readonly retryLabel: string;
  readonly backLabel: string;
  /** Tells the customer that a page could not be opened. */
  readonly onPageNotLoaded: () => void;
}

interface Props {
  readonly route: Route;
  readonly navigator: AppNavigator;
  readonly texts: RouteFailureTexts;
  readonly children: ReactNode;
}

interface State {
  readonly error: unknown;
}

export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('A page failed') };
  }

  private get closable(): boolean {
    const { navigator, route } = this.props;
    return navigator.canPop() && navigator.routes.some((shown) => shown.id === route.id && !shown.leaving);
  }

  override componentDidCatch(error: unknown): void {
    if (!(error instanceof PageLoadError)) return;
    error.allowNextLoad();
    if (!this.closable) return;
    this.props.navigator.removeRoute(this.props.route);
    this.props.texts.onPageNotLoaded();
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    const notLoaded = error instanceof PageLoadError;
    if (notLoaded && this.props.route.leaving) return null;
    const { texts, navigator } = this.props;
    return (
      <Box role="alert" sx={{ p: 3, textAlign: 'center', bgcolor: 'background.default', minHeight: '100%' }}>
        <Typography sx={{ mb: 2 }}>{notLoaded ? texts.notLoadedMessage : texts.message}</Typography>
        <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center', flexWrap: 'wrap' }}>
          {navigator.canPop() ? (
            <Button
              variant="outlined"
              onClick={() => {
                navigator.removeRoute(this.props.route);
              }}
            >
              {texts.backLabel}
            </Button>
          ) : null}
          <Button
            variant="contained"
            onClick={() => {
              this.setState({ error: undefined });
            }}
          >
            {texts.retryLabel}
          </Button>
        </Box>
      </Box>
    );
  }
}
