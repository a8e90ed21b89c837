// What a payment flow shows and asks on its page, the same for the carts and the pump: the error
// dialog, the messages of an unknown or unfinished outcome, the question before paying again with
// the way to the transaction history, and the browser's Back held while a request runs.
import type { BuildContext } from '../../core/navigation/build_context';
import { goToTransactionPage } from '../../core/navigation/navigation_functions';
import { S } from '../../generated/l10n';
import { showAlertDialog } from '../widgets/alert_dialog';
import { showMsg } from '../widgets/show_msg';
import type { PaymentFlowActions } from './payment_flow';
import { paymentLabels } from '../../generated/labels';

export function showDialogError(context: BuildContext, text: string | undefined): void {
  const s = S.current;
  showAlertDialog(context, {
    type: 'error',
    title: s.warning,
    text: text ?? s.operationError,
    confirm: { label: 'Ok' },
  });
}

/** The dialog before paying again: the earlier payment may have gone through. */
export function askToPayAgain(context: BuildContext, payAgain: () => void): void {
  const s = S.current;
  const labels = paymentLabels();
  showAlertDialog(context, {
    type: 'warning',
    title: s.warning,
    text: labels.earlierMayHaveGoneThrough,
    cancel: {
      label: s.transactionHistory,
      onPressed: () => {
        goToTransactionPage(context);
      },
    },
    confirm: { label: labels.payAgain, onPressed: payAgain },
  });
}

/** Tells, once, that a payment of an earlier run may have gone through, with the way to the history. */
export function tellEarlierMayHaveGoneThrough(context: BuildContext): void {
  const s = S.current;
  showAlertDialog(context, {
    type: 'warning',
    title: s.warning,
    text: paymentLabels().earlierMayHaveGoneThrough,
    cancel: {
      label: s.transactionHistory,
      onPressed: () => {
        goToTransactionPage(context);
      },
    },
    confirm: { label: 'Ok' },
  });
}

export type PageFlowActions = Omit<
  PaymentFlowActions,
  'checkStatus' | 'recheck' | 'openThreeDSecure' | 'complete'
>;

export function pageFlowActions(context: BuildContext): PageFlowActions {
  return {
    showError: (text) => {
      showDialogError(context, text);
    },
    showOutcomeUnknown: () => {
      showMsg(context, paymentLabels().outcomeUnknown);
    },
    showStillProcessing: () => {
      showMsg(context, paymentLabels().stillProcessing);
    },
    askToPayAgain: (payAgain) => {
      askToPayAgain(context, payAgain);
    },
    holdBack: () =>
      context.navigator.holdBack(() => {
        showMsg(context, paymentLabels().paymentInProgress);
      }),
  };
}
