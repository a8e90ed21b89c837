// Catches an error thrown while a page renders and offers to start over, so the rest of the app
// keeps running; the root logs the error through the guarded zone.
import { Component, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { PageLoadError } from './navigation/lazy_page';

interface Props {
  readonly children: ReactNode;
  readonly message: string;
  readonly retryLabel: string;
}

export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // A retry loads a page's code afresh.
    if (error instanceof PageLoadError) error.allowNextLoad();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
        <Typography sx={{ mb: 2 }}>{this.props.message}</Typography>
        <Button
          variant="contained"
          onClick={() => {
            this.setState({ failed: false });
          }}
        >
          {this.props.retryLabel}
        </Button>
      </Box>
    );
  }
}
