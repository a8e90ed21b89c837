// The decorated text field's label stays readable while the field has the focus, in both themes.
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildThemes } from '../../core/theme/app_themes';
import { primaryTextOnDark, primaryTextOnLight } from '../../core/theme/app_colors';
import { DecoratedTextField } from './decorated_text_field';

afterEach(cleanup);

/**
 * A fixed date, 1 January 2025 since months count from 0, keeps today's date out of the themes'
 * input.
 */
const [light, dark] = buildThemes(new Date(2025, 0, 1));

it.each([
  ['light', light, primaryTextOnLight],
  ['dark', dark, primaryTextOnDark],
] as const)('in the %s theme a focused label takes the green text shade', (_theme, theme, color) => {
  // With labelColor set, the focused rule has to win over the decoration's own label colour.
  render(
    <ThemeProvider theme={theme.data}>
      <DecoratedTextField decoration={{ labelText: 'Name', labelColor: '#B5B5B5', filled: true }} />
    </ThemeProvider>,
  );
  // Focus updates the form control's state, so act lets the focused class land before the colour
  // is read.
  act(() => {
    screen.getByLabelText('Name').focus();
  });
  expect(getComputedStyle(screen.getByText('Name')).color).toBe(color);
});
