// The alert dialog of the side menu and the bonus box: a header icon by type (warning or error),
// a title, a text and its buttons; each button first closes the dialog, then runs its action.
// A tap beside it or Back only closes it.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import type { BuildContext } from '../../core/navigation/build_context';
import { accruedColor, primary } from '../../core/theme/app_colors';
import { YYDialog } from '../../librares/yy_dialog';
import { sw } from '../../utils/screen_util';

export type AlertDialogType = 'warning' | 'error';

/**
 * Describes one button. Without an action the button still closes the dialog and does nothing
 * more.
 */
export interface AlertButton {
  readonly label: string;
  readonly onPressed?: () => void;
}

/**
 * Both buttons are optional. When both are given they share the row equally, cancel first and
 * confirm second, whatever their order in the object; a single one takes the full width.
 */
export interface AlertDialogOptions {
  readonly type: AlertDialogType;
  readonly title: string;
  readonly text: string;
  readonly confirm?: AlertButton;
  readonly cancel?: AlertButton;
}

const popIn = keyframes`
  from { transform: scale(0.85); opacity: 0; }
  to { transform: scale(1); opacity: 1; }
`;

const WARNING_COLOR = '#FEB800';

/**
 * Draws the alert without knowing the dialog around it: a press hands the whole button object
 * upwards, and closing and running the action are left to the caller.
 */
function AlertContents({
  options,
  onPress,
}: {
  options: AlertDialogOptions;
  onPress: (button: AlertButton) => void;
}): ReactElement {
  const { type, title, text, confirm, cancel } = options;
  // Anything but a warning gets the error icon, and the colour further down is chosen by the same
  // test. A third type would need both places changed.
  const Icon = type === 'warning' ? WarningAmberRoundedIcon : ErrorOutlineRoundedIcon;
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
        animation: `${popIn} 200ms ease-out both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 56, color: type === 'warning' ? WARNING_COLOR : accruedColor }} />
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 15 }}>{text}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5, width: '100%', mt: 1 }}>
        {cancel && (
          <Button
            variant="contained"
            disableElevation
            onClick={() => {
              onPress(cancel);
            }}
            sx={{
              flex: 1,
              bgcolor: accruedColor,
              textTransform: 'none',
              '&:hover': { bgcolor: accruedColor },
            }}
          >
            {cancel.label}
          </Button>
        )}
        {confirm && (
          <Button
            variant="contained"
            disableElevation
            onClick={() => {
              onPress(confirm);
            }}
            sx={{ flex: 1, bgcolor: primary, textTransform: 'none', '&:hover': { bgcolor: primary } }}
          >
            {confirm.label}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** Shows the alert over the calling page and returns at once. */
export function showAlertDialog(context: BuildContext | undefined, options: AlertDialogOptions): YYDialog {
  // The dialog has to exist before its content is built, since the press handler below closes over
  // it.
  const dialog = new YYDialog().build();
  dialog.context = context;
  // The scaled width is capped for wide screens: if the scale makes 327 into 360 the dialog is 360
  // wide, and if it makes it 500 the dialog stops at 420.
  dialog.width = Math.min(sw(327), 420);
  dialog.borderRadius = 15;
  dialog.label = options.title;
  dialog.widget(
    <AlertContents
      options={options}
      onPress={(button) => {
        // Closing comes first so that a page or a second dialog opened by the action does not
        // appear with this one still up. An action that throws also leaves no open alert behind.
        dialog.dismiss();
        button.onPressed?.();
      }}
    />,
  );
  dialog.show();
  // Handed back so that the caller can close the alert itself, without a button press.
  return dialog;
}
