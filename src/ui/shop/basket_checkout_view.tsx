// The lower half both carts show: the payment block, the advantage and the order sum, the
// agreement with the online store's rules, and the bottom bar with the pay button.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToAgreement } from '../../core/navigation/navigation_functions';
import { settings } from '../../core/settings';
import { S } from '../../generated/l10n';
import type { Checkout } from './basket_checkout';
import { PaymentTile, RulesLine, SumRow } from '../payment/payment_tile';
import { money } from '../payment/money_format';
import { PillButton, ShopBottomBar } from '../widgets/shop_parts';

/**
 * Lays out a scrolling column with a pay bar beneath it. The column has flex 1 and minHeight 0, so
 * it shrinks and scrolls while the bar stays in view; this works only inside a flex column of
 * bounded height, because the function returns a bare fragment. The caller's rows come first,
 * through children, and scroll together with the payment block.
 */
export function BasketPayment({
  checkout,
  total,
  saving,
  children,
}: {
  checkout: Checkout;
  /**
   * Total and saving arrive in hryvnias, not kopecks, and are only formatted here; the total is
   * shown twice, in the sum row and in the bar.
   */
  total: number;
  saving: number;
  children?: ReactNode;
}): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  return (
    <>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 2,
          py: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        {children}
        <PaymentTile chosen={checkout.chosen} valid={checkout.valid} onChoose={checkout.chooseWay} />
        <SumRow label={s.profit} value={money(saving)} />
        <SumRow label={s.payForTheOrder} value={money(total)} strong />
        <RulesLine
          lead={s.rules_title}
          link={s.rules_link}
          onOpen={() => {
            goToAgreement(context, s.online_store_rules, settings.onlineStoreRulesUrl);
          }}
        />
      </Box>
      <ShopBottomBar total={money(total)}>
        <PillButton onClick={checkout.pay}>{s.payForTheOrder}</PillButton>
      </ShopBottomBar>
    </>
  );
}
