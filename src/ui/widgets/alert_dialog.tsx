// The alert dialog of the side menu, the bonus box, the shop and the pump pages: a header icon by
// type (warning or error), a title, a text and its buttons; each button first closes the dialog,
// then runs its action. A tap beside it or Back only closes it. Its card, buttons and opening are
// shared with the other dialogs of that look.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import type { BuildContext } from '../../core/navigation/build_context';
import { accruedColor, accruedFill, primaryFill } from '../../core/theme/app_colors';
import { YYDialog } from '../../librares/yy_dialog';
import { spCss, sw } from '../../utils/screen_util';

export type AlertDialogType = 'warning' | 'error';

export interface AlertButton {
  readonly label: string;
  readonly onPressed?: () => void;
}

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

export interface DialogCardProps {
  /** The header icon, coloured by the caller. */
  readonly icon: ReactElement;
  readonly title: string;
  readonly titleSize: number;
  readonly text: string;
  /** The card's opening animation; none for readers who ask for reduced motion. */
  readonly animation: string;
  /** The buttons, side by side. */
  readonly children: ReactNode;
}

/** The card of an alert-like dialog: icon, title, text and a row of buttons. */
export function DialogCard({
  icon,
  title,
  titleSize,
  text,
  animation,
  children,
}: DialogCardProps): ReactElement {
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
        animation,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {icon}
      <Typography component="h2" sx={{ fontSize: spCss(titleSize), fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: spCss(15) }}>{text}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5, width: '100%', mt: 1 }}>{children}</Box>
    </Box>
  );
}

export interface DialogButtonProps {
  readonly label: string;
  readonly color: string;
  readonly onClick: () => void;
  /** The label's own colour and size, when the theme's are not wanted. */
  readonly labelStyle?: { readonly color: string; readonly fontSize: number };
}

/** One of the dialog's buttons, filled with its colour, sharing the row's width. */
export function DialogButton({ label, color, onClick, labelStyle }: DialogButtonProps): ReactElement {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{ flex: 1, ...labelStyle, fontSize: labelStyle && spCss(labelStyle.fontSize), textTransform: 'none', bgcolor: color, '&:hover': { bgcolor: color } }}
    >
      {label}
    </Button>
  );
}

/**
 * Shows a dialog card over the calling page and returns at once. A press on one of its buttons
 * closes the dialog first, then runs the button's action.
 */
export function showCardDialog(
  context: BuildContext | undefined,
  label: string,
  contents: (onPress: (button: { readonly onPressed?: () => void }) => void) => ReactElement,
  configure?: (dialog: YYDialog) => void,
): YYDialog {
  const dialog = new YYDialog().build();
  dialog.context = context;
  dialog.width = Math.min(sw(327), 420);
  dialog.borderRadius = 15;
  configure?.(dialog);
  dialog.label = label;
  dialog.widget(
    contents((button) => {
      dialog.dismiss();
      button.onPressed?.();
    }),
  );
  dialog.show();
  return dialog;
}

function AlertContents({
  options,
  onPress,
}: {
  options: AlertDialogOptions;
  onPress: (button: AlertButton) => void;
}): ReactElement {
  const { type, title, text, confirm, cancel } = options;
  const Icon = type === 'warning' ? WarningAmberRoundedIcon : ErrorOutlineRoundedIcon;
  const button = (item: AlertButton, color: string) => (
    <DialogButton
      label={item.label}
      color={color}
      onClick={() => {
        onPress(item);
      }}
    />
  );
  return (
    <DialogCard
      icon={
        <Icon aria-hidden sx={{ fontSize: 56, color: type === 'warning' ? WARNING_COLOR : accruedColor }} />
      }
      title={title}
      titleSize={20}
      text={text}
      animation={`${popIn} 200ms ease-out both`}
    >
      {cancel && button(cancel, accruedFill)}
      {confirm && button(confirm, primaryFill)}
    </DialogCard>
  );
}

/** Shows the alert over the calling page and returns at once. */
export function showAlertDialog(context: BuildContext | undefined, options: AlertDialogOptions): YYDialog {
  return showCardDialog(context, options.title, (onPress) => (
    <AlertContents options={options} onPress={onPress} />
  ));
}
