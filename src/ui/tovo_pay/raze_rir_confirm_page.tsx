// The last page of paying at the pump: the order to check, the way of paying when litres are
// bought, and "Refuel the car", which writes litres off the bonus box or pays by saved card or
// wallet, through 3-D Secure and the status checks, to the home page's pump dialog. An open order
// of unknown outcome at the same pump is resolved first, and litres are bought only at a known price.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { AppState } from '../../core/app_state';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToAgreement } from '../../core/navigation/navigation_functions';
import { settings } from '../../core/settings';
import {
  pumpTitle,
  purchaseBody,
  sellsAtKnownPrice,
  walletSheetAmount,
  writeOffBody,
} from '../../domain/model/pump_order';
import type { Pump } from '../../domain/model/tovo_pay_pump';
import type { RazeRirQr } from '../../domain/model/tovo_pay_qr';
import { S } from '../../generated/l10n';
import { analytics } from '../../platform/analytics';
import {
  lastPaymentWay,
  paymentPath,
  wayMissing,
  type ChosenWay,
  type PaymentPath,
} from '../../domain/model/payment_way';
import { sp } from '../../utils/screen_util';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { pageElement } from '../../core/navigation/page_routes';
import { openThreeDSecure, selectPayment, walletToken } from '../payment/payment_steps';
import { orderDeviceInfo } from '../payment/order_device_info';
import { PaymentFlow, pumpPaymentPolicy, type OrderToSend } from '../payment/payment_flow';
import { followPaymentState, statusRequests, type PaymentStates } from '../payment/payment_flow_bloc';
import { pageFlowActions } from '../payment/payment_flow_page';
import { usePaymentLabels } from '../../generated/labels';
import { paymentRecords } from '../payment/payment_records';
import { PUMP_STATUS_PATH, samePump, type PendingPump } from '../../domain/model/pending_payment';
import { PaymentTile, RulesLine, SumRow } from '../payment/payment_tile';
import { money, twoDecimals } from '../payment/money_format';
import { PillButton, ShopPageFrame } from '../widgets/shop_parts';
import { FuelBadge, PumpAppBar } from './raze_rir_page';
import {
  LastPayment,
  OperationCompleteBuy,
  OperationConfirmPayment,
  OutcomeUnknown,
  RazeRirOrder,
  WriteOffAccepted,
} from './raze_rir_state';
import { RazeRirBlocToken } from '../../di/bloc_tokens';
import { SurfacePanel } from '../widgets/surface_panel';

/**
 * The page does not recalculate these figures. litresToBuy picks the operation: below 1 the order
 * is a write-off, from 1 on it is a purchase. sumToPay decides whether the payment tile and the
 * sum row are shown.
 */
export type RazeRirConfirmPageProps = {
  litresToBuy: number;
  pump: Pump;
  qr: RazeRirQr;
  totalLitres: number;
  litresFromBox: number;
  sumToPay: number;
};

/**
 * Names the pump bloc's classes for the three payment states that followPaymentState handles, so
 * that the payment code need not know this bloc.
 */
const pumpStates: PaymentStates = {
  outcomeUnknown: OutcomeUnknown,
  orderAnswer: OperationCompleteBuy,
  statusAnswer: OperationConfirmPayment,
};

function OrderLine({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
      <Typography sx={{ fontSize: sp(15) }}>{label}</Typography>
      <Typography sx={{ fontSize: sp(15), fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Pressing the button runs refuel, which hands the flow a record and a prepare step. The function
 * that prepare yields calls the bloc, and the bloc's states come back through onState to the flow,
 * which ends in goHome. The page keeps only the chosen way and its validity mark as state of its
 * own.
 */
export function RazeRirConfirmPage({
  litresToBuy,
  pump,
  qr,
  totalLitres,
  litresFromBox,
  sumToPay,
}: RazeRirConfirmPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  // Stays empty until a stored way arrives from the bloc or the customer picks one.
  const [chosen, setChosen] = useState<ChosenWay>({});
  // Starts true so that the tile is not marked before the first press. Only refuel sets it to
  // false, and a stored or picked way sets it back.
  const [paymentValid, setPaymentValid] = useState(true);
  const labels = usePaymentLabels();
  /** Made with the page's bloc when the page mounts; used by handlers only. */
  const flowRef = useRef<PaymentFlow | undefined>(undefined);

  // Given to the flow as its complete action; the page does not call it itself.
  const goHome = (): void => {
    context.navigator.replaceAll(
      pageElement('HomePage', { showShopPurchaseComplete: false, showPumpPaymentComplete: true }),
    );
  };

  // The shared payment states are tried first, and a true result ends the handling. What remains
  // is particular to this page: the stored way and the two stages of a write-off.
  const onState = (state: AppState): void => {
    const flow = flowRef.current;
    if (followPaymentState(context, flow, state, pumpStates)) return;
    if (state instanceof LastPayment) {
      const last = lastPaymentWay(state.lastSuccessfulPayment);
      // A stored way that gives no usable choice leaves the current one untouched.
      if (!last) return;
      setChosen(last);
      setPaymentValid(true);
    } else if (state instanceof WriteOffAccepted) {
      // Arrives before the bloc's 3-second wait, so the flow learns of the acceptance even if the
      // page is left during that wait.
      flow?.onAccepted();
    } else if (state instanceof RazeRirOrder) {
      // Follows the acceptance by 3 seconds and lets the flow finish.
      flow?.onSettled();
    }
  };

  // Needs both parts of the code. The test is against undefined, so a 0 would count as present.
  // Without a full pair, refuel does nothing and no pending record matches this page.
  const atPump: PendingPump | undefined =
    qr.obj !== undefined && qr.pump !== undefined
      ? { stationId: qr.obj, pump: qr.pump, fuelId: pump.selfHubFuelId }
      : undefined;

  const { bloc, state } = useBloc(RazeRirBlocToken, {
    onState,
    onMount: (created) => {
      // The flow is set before getLastPayment is called, so it is in place when the first state
      // arrives. The filter shows it only records that are not shop orders and that belong to this
      // pump, which keeps an open order at another pump from being resolved here.
      flowRef.current = new PaymentFlow(
        pumpPaymentPolicy,
        paymentRecords(
          created.pendingPayments,
          (record) => record.kind !== 'shopOrder' && atPump !== undefined && samePump(record, atPump),
        ),
        {
          ...pageFlowActions(context),
          ...statusRequests(created),
          // This key and complete stand after the spreads, so they win over any entry of the same
          // name in them.
          openThreeDSecure: (data) => openThreeDSecure(context, data),
          complete: goHome,
        },
      );
      // Emits nothing when no way is stored, and then the tile keeps its empty choice.
      void created.getLastPayment();
    },
  });
  // a page that goes away while its payment runs lets Back go again
  useEffect(() => () => flowRef.current?.dispose(), []);

  // The sum is 0 because no money is taken. The amount adds both kinds of litres, so 12.5 from the
  // box and 0 to buy are recorded as 12.5, the same two figures that go into the request body.
  const writeOff = (): OrderToSend => ({
    record: {
      kind: 'pumpWriteOff',
      sum: 0,
      lines: [{ name: pump.title, price: pump.price, amount: litresFromBox + litresToBuy }],
      pump: atPump,
    },
    // Nothing is sent here: prepare resolves to a function, and the write-off goes out only when
    // that function is called. A missing internal fuel id is remembered as 0.
    prepare: () =>
      Promise.resolve(
        () =>
          void bloc.razeRirBuyFuel(
            writeOffBody(pump, qr, litresFromBox, litresToBuy),
            pump.internalFuelId ?? 0,
          ),
      ),
  });

  // Covers only the litres to buy, at the customer's price; litres from the box are not in the
  // record or the request. The record also carries the way of paying and the status path, which a
  // write-off record lacks.
  const purchase = (path: PaymentPath): OrderToSend => ({
    record: {
      kind: 'pumpPurchase',
      sum: sumToPay,
      lines: [{ name: pump.title, price: pump.discountPrice, amount: litresToBuy }],
      pump: atPump,
      payType: path.way.storageTypeIndex,
      statusPath: PUMP_STATUS_PATH,
    },
    // Does what must come before sending and returns the function that sends, or undefined when
    // there is nothing to send. The checkout event is logged first, so it also counts a wallet
    // sheet that is closed without paying.
    prepare: async () => {
      analytics.logEvent('begin_checkout');
      // A saved card needs no further step from the customer, so its sender is returned at once,
      // with the card alias in the body and the whole card for the bloc to store.
      if (path.by === 'card') {
        const { card } = path;
        return () =>
          void bloc.razeRirBuyFuelBankCard(
            purchaseBody(pump, qr, litresToBuy, 2, card.cardAlias, orderDeviceInfo()),
            card,
          );
      }
      // The wallet has to give its token before the request body can be built, so this path waits
      // for the customer.
      const token = await walletToken(
        context,
        [{ name: pumpTitle(pump), amount: walletSheetAmount(pump, litresToBuy) }],
        settings.pumpGatewayMerchantId,
      );
      // The customer may cancel the sheet or leave the page while it is open. In both cases no
      // sender is returned and no purchase is requested.
      if (!token || bloc.controller.isClosed) return undefined;
      return () =>
        void bloc.buyProductsGoogleApplePay2(
          purchaseBody(pump, qr, litresToBuy, path.way.storageTypeIndex, token, orderDeviceInfo()),
        );
    },
  });

  // The order of the checks matters: the write-off branches off first because it needs neither a
  // known price nor a way of paying, and a purchase has to pass both checks before the flow gets
  // it.
  const refuel = (): void => {
    const flow = flowRef.current;
    // The flow exists only after mount, and an order without a station and pump could not be
    // matched with its pending record later, so the press has no effect.
    if (!flow || !atPump) return;
    // With 0 litres to buy and 12.5 from the box the order is a write-off; with 1 litre to buy it
    // is already a purchase. The undefined passed to pay stands for the absent way of paying.
    if (litresToBuy < 1) {
      flow.pay(undefined, writeOff());
      return;
    }
    // Comes before the question of payment, so the customer is not asked for a card at a pump that
    // cannot sell. Only a message is shown and no order reaches the flow.
    if (!sellsAtKnownPrice(pump)) {
      showMsg(context, labels.priceUnknown);
      return;
    }
    // Marks the payment tile as invalid instead of showing a message; choosing a way clears the
    // mark.
    if (wayMissing(chosen)) {
      setPaymentValid(false);
      return;
    }
    const path = paymentPath(chosen);
    if (!path) return;
    flow.pay({ way: path.way, card: chosen.card }, purchase(path));
  };

  // Closing the selection without a pick keeps both the earlier choice and its mark.
  const chooseWay = (): void => {
    void selectPayment(context, chosen).then((picked) => {
      if (!picked) return;
      setChosen(picked);
      setPaymentValid(true);
    });
  };

  const liters = (amount: number): string => `${twoDecimals(amount)} ${s.liters_abbreviated}`;

  // The app bar stands outside the progress overlay, so Back has to check for a running payment by
  // itself. The payment tile and the sum appear only when sumToPay is above 0, which leaves a pure
  // write-off with just the litres and the button.
  return (
    <ShopPageFrame name="RazeRirConfirmPage" bars="light">
      <PumpAppBar
        onBack={() => {
          // Leaving is refused with a message while the flow is moving; otherwise Back pops the
          // page as usual.
          if (flowRef.current?.isMoving) showMsg(context, labels.paymentInProgress);
          else context.navigator.pop();
        }}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <ProgressOverlay state={state}>
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <Box
              sx={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                px: 2,
                py: 2,
                display: 'flex',
                flexDirection: 'column',
                gap: 2,
              }}
            >
              <Typography component="h1" sx={{ fontSize: sp(18), fontWeight: 700 }}>
                {s.lets_check_your_order}
              </Typography>
              <SurfacePanel>
                <OrderLine label={`${s.your_pump} ${qr.pump ?? ''}`} value={money(pump.discountPrice)} />
                <Divider sx={{ my: 1 }} />
                {litresToBuy >= 1 && <OrderLine label={s.buying} value={liters(litresToBuy)} />}
                {litresFromBox > 0 && <OrderLine label={s.write_off_stashka} value={liters(litresFromBox)} />}
                <Divider sx={{ my: 1 }} />
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  <FuelBadge pump={pump} />
                  <Typography component="output" sx={{ fontSize: sp(20), fontWeight: 700 }}>
                    {liters(totalLitres)}
                  </Typography>
                </Box>
              </SurfacePanel>
              {sumToPay > 0 && (
                <>
                  <PaymentTile chosen={chosen} valid={paymentValid} onChoose={chooseWay} />
                  <SumRow label={s.payForTheOrder} value={money(sumToPay)} strong />
                </>
              )}
            </Box>
            <RulesLine
              lead={s.rules_title_tovo_pay}
              link={s.tovo_pay_rules}
              onOpen={() => {
                goToAgreement(context, s.tovo_pay_rules_title, pump.rules ?? '');
              }}
            />
            <Box
              sx={{
                minHeight: 100,
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                mt: 1,
                borderTopLeftRadius: 30,
                borderTopRightRadius: 30,
                boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.2)',
              }}
            >
              <PillButton height={50} onClick={refuel}>
                {s.fill_up}
              </PillButton>
            </Box>
          </Box>
        </ProgressOverlay>
      </Box>
    </ShopPageFrame>
  );
}
