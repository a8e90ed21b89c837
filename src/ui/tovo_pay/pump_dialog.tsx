// The scanner's dialogs: a header icon by type (error or question), a bold title, a text and two
// buttons; a tap beside the dialog does not close it. Each button closes it, then acts.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import HelpOutlineRoundedIcon from '@mui/icons-material/HelpOutlineRounded';
import type { BuildContext } from '../../core/navigation/build_context';
import { accruedColor, primary } from '../../core/theme/app_colors';
import { YYDialog } from '../../librares/yy_dialog';
import { sw } from '../../utils/screen_util';

export type PumpDialogType = 'error' | 'question';

export interface PumpDialogButton {
  readonly label: string;
  readonly color: string;
  readonly onPressed: () => void;
}

export interface PumpDialogOptions {
  readonly type: PumpDialogType;
  readonly title: string;
  readonly text: string;
  readonly confirm: PumpDialogButton;
  readonly second: PumpDialogButton;
}

export const DIALOG_GREY = '#9E9E9E';

const scaleIn = keyframes`
  from { transform: scale(0.6); opacity: 0; }
  to { transform: scale(1); opacity: 1; }
`;

function PumpDialogContents({
  options,
  onPress,
}: {
  options: PumpDialogOptions;
  onPress: (button: PumpDialogButton) => void;
}): ReactElement {
  const Icon = options.type === 'error' ? ErrorOutlineRoundedIcon : HelpOutlineRoundedIcon;
  const button = (item: PumpDialogButton) => (
    <Button
      variant="contained"
      disableElevation
      onClick={() => {
        onPress(item);
      }}
      sx={{
        flex: 1,
        color: '#FFFFFF',
        fontSize: 15,
        textTransform: 'none',
        bgcolor: item.color,
        '&:hover': { bgcolor: item.color },
      }}
    >
      {item.label}
    </Button>
  );
  return (
    <Box
      sx={{
        width: '100%',
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        color: '#101010',
        animation: `${scaleIn} 300ms ease-out both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 56, color: options.type === 'error' ? accruedColor : primary }} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {options.title}
      </Typography>
      <Typography sx={{ fontSize: 15 }}>{options.text}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5, width: '100%', mt: 1 }}>
        {button(options.confirm)}
        {button(options.second)}
      </Box>
    </Box>
  );
}

export function showPumpDialog(context: BuildContext, options: PumpDialogOptions): YYDialog {
  const dialog = new YYDialog().build();
  dialog.context = context;
  dialog.width = Math.min(sw(327), 420);
  dialog.borderRadius = 15;
  dialog.barrierColor = 'rgba(0, 0, 0, 0.54)';
  dialog.barrierDismissible = false;
  dialog.label = options.title;
  dialog.widget(
    <PumpDialogContents
      options={options}
      onPress={(button) => {
        dialog.dismiss();
        button.onPressed();
      }}
    />,
  );
  dialog.show();
  return dialog;
}
