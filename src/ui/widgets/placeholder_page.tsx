// A page that is not built yet: shows its name and its arguments, and a way back.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useBuildContext } from '../../core/navigation/build_context';
import { stringifyJson } from '../../core/json/json_value';

/**
 * Gives one "name: value" line per entry, in the object's own order. Functions have no JSON form,
 * so { onDone: () => {} } becomes "onDone: callback"; an empty object gives an empty string.
 */
function describeArgs(args: Readonly<Record<string, unknown>>): string {
  return Object.entries(args)
    .map(([name, value]) => `${name}: ${typeof value === 'function' ? 'callback' : stringifyJson(value)}`)
    .join('\n');
}

/**
 * The arguments arrive as one string with line breaks, which pre-wrap keeps while still wrapping
 * long values. The Back button appears only if the navigator can pop at the time of rendering.
 */
export function PlaceholderPage({ name, args = {} }: { name: string; args?: Readonly<Record<string, unknown>> }): ReactElement {
  const { navigator } = useBuildContext();
  return (
    <Box component="main" sx={{ p: 3 }} data-page={name}>
      <Typography variant="h5" component="h1">
        {name}
      </Typography>
      <Typography component="pre" sx={{ whiteSpace: 'pre-wrap', fontFamily: 'monospace', fontSize: 13 }}>
        {describeArgs(args)}
      </Typography>
      {navigator.canPop() && (
        <Button variant="outlined" onClick={() => navigator.pop()}>
          Back
        </Button>
      )}
    </Box>
  );
}
