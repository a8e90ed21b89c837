// The start benchmark's floor: the app's own stack (React and MUI, built by the same bundler)
// drawing one card with a button, and nothing else: no data, no stores, no service worker.
import { createRoot } from 'react-dom/client';
import {
  Button,
  Card,
  CardContent,
  CssBaseline,
  ThemeProvider,
  Typography,
  createTheme,
} from '@mui/material';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <Card data-testid="floor-card">
      <CardContent>
        <Typography>Card</Typography>
        <Button>ready</Button>
      </CardContent>
    </Card>
  </ThemeProvider>,
);
