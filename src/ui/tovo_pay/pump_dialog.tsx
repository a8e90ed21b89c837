// The scanner's dialogs: a header icon by type (error or question), a bold title, a text and two
// buttons; a tap beside the dialog does not close it. Each button closes it, then acts.
import type { ReactElement } from 'react';
import { keyframes } from '@mui/material/styles';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import HelpOutlineRoundedIcon from '@mui/icons-material/HelpOutlineRounded';
import type { BuildContext } from '../../core/navigation/build_context';
import { accruedColor, primary } from '../../core/theme/app_colors';
import type { YYDialog } from '../../librares/yy_dialog';
import { DialogButton, DialogCard, showCardDialog } from '../widgets/alert_dialog';

/**
 * The contents test only for 'error', so a further type added here would silently get the question
 * icon and its colour.
 */
export type PumpDialogType = 'error' | 'question';

export interface PumpDialogButton {
  readonly label: string;
  /**
   * The fill of the button. The label is drawn in white on it, so the colour has to be dark enough
   * to read.
   */
  readonly color: string;
  /**
   * Not called by the contents below, which hand the whole button to their onPress instead.
   */
  readonly onPressed: () => void;
}

export interface PumpDialogOptions {
  readonly type: PumpDialogType;
  /**
   * Used twice: as the heading inside the card and as the title handed to showCardDialog.
   */
  readonly title: string;
  readonly text: string;
  readonly confirm: PumpDialogButton;
  readonly second: PumpDialogButton;
}

/**
 * Runs once for 300 ms as the card appears; "both" holds the first frame before the start and the
 * last one after the end.
 */
const scaleIn = keyframes`
  from { transform: scale(0.6); opacity: 0; }
  to { transform: scale(1); opacity: 1; }
`;

function PumpDialogContents({
  options,
  onPress,
}: {
  options: PumpDialogOptions;
  /**
   * Receives the pressed button itself, so one handler serves both and the closing stays in one
   * place, outside the contents.
   */
  onPress: (button: PumpDialogButton) => void;
}): ReactElement {
  const Icon = options.type === 'error' ? ErrorOutlineRoundedIcon : HelpOutlineRoundedIcon;
  const button = (item: PumpDialogButton) => (
    <DialogButton
      label={item.label}
      color={item.color}
      labelStyle={{ color: '#FFFFFF', fontSize: 15 }}
      onClick={() => {
        onPress(item);
      }}
    />
  );
  return (
    <DialogCard
      icon={
        <Icon aria-hidden sx={{ fontSize: 56, color: options.type === 'error' ? accruedColor : primary }} />
      }
      title={options.title}
      titleSize={18}
      text={options.text}
      animation={`${scaleIn} 300ms ease-out both`}
    >
      {button(options.confirm)}
      {button(options.second)}
    </DialogCard>
  );
}

/**
 * Joins the options to the shared card dialog: showCardDialog supplies the onPress given to the
 * contents, and the last callback sets up the barrier. The dialog object is returned to the
 * caller.
 */
export function showPumpDialog(context: BuildContext, options: PumpDialogOptions): YYDialog {
  return showCardDialog(
    context,
    options.title,
    (onPress) => <PumpDialogContents options={options} onPress={onPress} />,
    (dialog) => {
      dialog.barrierColor = 'rgba(0, 0, 0, 0.54)';
      dialog.barrierDismissible = false;
    },
  );
}
