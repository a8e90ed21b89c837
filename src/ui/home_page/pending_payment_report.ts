// Tells the customer, once, how the payments an earlier run left open stand: asked right after
// the home page's start requests, each told by its completion dialog, a message, or the advice to
// look at the transaction history.
import { useEffect } from 'react';
import type { BuildContext } from '../../core/navigation/build_context';
import type { MyThemeOptions } from '../../core/theme/my_theme_options';
import { serviceLocator } from '../../core/service_locator';
import {
  CheckPendingPaymentsUseCase,
  type PendingReport,
} from '../../domain/use_case/check_pending_payments_use_case';
import { tellEarlierMayHaveGoneThrough } from '../payment/payment_flow_page';
import { paymentLabels } from '../../generated/labels';
import { showMsg } from '../widgets/show_msg';
import { showDialogBuyProduct, showDialogBuyProductRazeRir } from './completion_dialogs';

function tell(context: BuildContext, options: MyThemeOptions, { record, outcome }: PendingReport): void {
  const labels = paymentLabels();
  if (outcome === 'complete') {
    if (record.kind === 'shopOrder') showDialogBuyProduct(context, options);
    else showDialogBuyProductRazeRir(context, options);
  } else if (outcome === 'failed') {
    showMsg(context, labels.earlierFailed);
  } else if (outcome === 'expired') {
    showMsg(context, labels.earlierExpired);
  } else if (outcome === 'notConfirmed') {
    showMsg(context, labels.notConfirmed);
  } else {
    tellEarlierMayHaveGoneThrough(context);
  }
}

export function usePendingPaymentReport(
  context: BuildContext,
  themeOptions: { readonly current: MyThemeOptions },
): void {
  useEffect(() => {
    let cancelled = false;
    // a moment later: a mount that is undone at once (the development double mount) asks nothing
    const timer = setTimeout(() => {
      void serviceLocator
        .get(CheckPendingPaymentsUseCase)
        .execute()
        .then((reports) => {
          if (cancelled) return;
          for (const report of reports) tell(context, themeOptions.current, report);
        });
    }, 0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [context, themeOptions]);
}
