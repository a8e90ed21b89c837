// What a payment flow shows and asks on its page, the same for the carts and the pump: the error
// dialog, the messages of an unknown or unfinished outcome, the questions before paying again, and
// the browser's Back held while a request runs.
import type { BuildContext } from '../../core/navigation/build_context';
import { goToTransactionPage } from '../../core/navigation/navigation_functions';
import { S } from '../../generated/l10n';
import { showAlertDialog } from '../widgets/alert_dialog';
import { showMsg } from '../widgets/show_msg';
import type { PaymentFlowActions, PaymentMessage } from './payment_flow';
import { paymentLabels } from '../../generated/labels';
import { askHowToGoOn } from './earlier_payment_dialog';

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

/** The text of each message, in the customer's language. */
function messageText(message: PaymentMessage): string {
  const labels = paymentLabels();
  switch (message) {
    case 'noConnection':
      return S.current.network_exception;
    case 'inProgress':
      return labels.paymentInProgress;
    default:
      return labels[message];
  }
}

export function pageFlowActions(context: BuildContext): PageFlowActions {
  return {
    showError: (text) => {
      showDialogError(context, text);
    },
    tell: (message) => {
      showMsg(context, messageText(message));
    },
    askToPayAgain: (payAgain) => {
      askToPayAgain(context, payAgain);
    },
    askHowToGoOn: (choices) => {
      askHowToGoOn(context, choices);
    },
    holdBack: () =>
      context.navigator.holdBack(() => {
        showMsg(context, paymentLabels().paymentInProgress);
      }),
  };
}
