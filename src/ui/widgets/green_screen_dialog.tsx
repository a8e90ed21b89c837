// A dialog that fills the screen in the brand green with one white card in its middle: the
// maintenance and update notices and the coffee-machine code. Its close control or Back close it.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { BuildContext } from '../../core/navigation/build_context';
import { primary } from '../../core/theme/app_colors';
import { YYDialog } from '../../librares/yy_dialog';
import { WhiteCard } from './page_frame';

/** Shows the card; `contents` gets the function that closes the dialog. */
export function showGreenScreenDialog(
  context: BuildContext | undefined,
  label: string,
  contents: (close: () => void) => ReactNode,
): YYDialog {
  const dialog = new YYDialog().build();
  dialog.context = context;
  dialog.label = label;
  dialog.barrierColor = '#FFFFFF';
  // The green fills the whole screen, so no tap can reach the barrier; Back still closes it.
  dialog.decoration = { backgroundColor: primary, width: '100vw', height: '100dvh' };
  const close = (): void => {
    dialog.dismiss();
  };
  dialog.widget(<GreenScreen>{contents(close)}</GreenScreen>);
  dialog.show();
  return dialog;
}

function GreenScreen({ children }: { children: ReactNode }): ReactElement {
  return (
    <Box
      sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <WhiteCard>{children}</WhiteCard>
    </Box>
  );
}
