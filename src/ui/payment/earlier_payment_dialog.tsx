// The question before paying while an earlier payment of the same order is still being processed:
// continue the earlier one, pay again although it may still be charged, or cancel.
import Box from '@mui/material/Box';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import type { BuildContext } from '../../core/navigation/build_context';
import { accruedFill, primaryFill } from '../../core/theme/app_colors';
import { S } from '../../generated/l10n';
import { paymentLabels } from '../../generated/labels';
import { DialogButton, DialogCard, showCardDialog } from '../widgets/alert_dialog';
import type { EarlierPaymentChoices } from './payment_flow';

/**
 * Returns at once without an answer; the decision reaches the payment flow only through the
 * callbacks passed in. Without continueEarlier the dialog still opens, but offers just paying
 * again and cancelling.
 */
export function askHowToGoOn(
  context: BuildContext,
  { continueEarlier, payAgain }: EarlierPaymentChoices,
): void {
  const s = S.current;
  const labels = paymentLabels();
  // The order here is the order of the buttons, with continuing first if it is possible: three
  // entries with continueEarlier, two without. Cancel carries no action, so choosing it starts no
  // payment. The labels also serve as React keys and must therefore differ from each other.
  const choices = [
    ...(continueEarlier
      ? [{ label: labels.continuePayment, onPressed: continueEarlier, color: primaryFill }]
      : []),
    { label: labels.payAgain, onPressed: payAgain, color: accruedFill },
    { label: s.cancel, onPressed: undefined, color: accruedFill },
  ];
  showCardDialog(context, s.warning, (onPress) => (
    <DialogCard
      icon={<WarningAmberRoundedIcon aria-hidden sx={{ fontSize: 56, color: '#FEB800' }} />}
      title={s.warning}
      titleSize={20}
      text={labels.earlierStillOpen}
      animation="none"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%' }}>
        {choices.map((choice) => (
          <DialogButton
            key={choice.label}
            label={choice.label}
            color={choice.color}
            onClick={() => {
              // The whole choice goes to the dialog's own press handler instead of its action
              // being called here, so that an entry without an action, such as Cancel, needs no
              // special case.
              onPress(choice);
            }}
          />
        ))}
      </Box>
    </DialogCard>
  ));
}
