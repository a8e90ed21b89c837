// The pump order page: litres to buy on one wheel or litres to write off the bonus box on the
// other, never both; the sum, the advantage, the pump's limit and a minimum of 2 litres; "Next"
// opens the confirmation. Litres are bought only at a price the pump told. Back goes home.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToMainPage, goToRazeRirConfirmPage } from '../../core/navigation/navigation_functions';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { Pump } from '../../domain/model/tovo_pay_pump';
import { canOrderAt, pumpOrder, pumpTitle, sellsAtKnownPrice } from '../../domain/model/pump_order';
import type { RazeRirQr } from '../../domain/model/tovo_pay_qr';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { sp } from '../../utils/screen_util';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { TintedPicture } from '../widgets/tinted_picture';
import { usePaymentLabels, useToolkitLabels } from '../../generated/labels';
import { money, shortest, twoDecimals } from '../payment/money_format';
import { PillButton, ShopPageFrame, useBackReplacesPage } from '../widgets/shop_parts';
import { WheelPicker, type WheelController } from './wheel_picker';
import { RazeRirBlocToken } from '../../di/bloc_tokens';

/**
 * The page works from the pump as it was when the status answer came; `qr` supplies the pump
 * number shown on the card and is handed on unchanged to the confirmation.
 */
export type RazeRirPageProps = { firstName: string; pump: Pump; qr: RazeRirQr };

/**
 * Each amount doubles as the index of the buy wheel's entry, which works because that wheel counts
 * 0, 1, 2 and so on. An amount above the limit lands on the last entry: with a limit of 40, the 50
 * button turns the wheel to 40.
 */
const QUICK_AMOUNTS = [20, 30, 50];
/**
 * How long a quick button's turn of the wheel takes, in milliseconds. The wheel reports the
 * entries it passes, so the sum runs up during the turn.
 */
const QUICK_MS = 500;

/** The buy wheel's entries: 0 to the limit, none without a limit. */
export function canFillUpToList(limit: number): string[] {
  // One entry more than the limit, because 0 is an entry too: a limit of 3 gives 0, 1, 2, 3. This
  // keeps index and litres equal, which the page's `onSelected` and the quick buttons rely on.
  return limit > 0 ? Array.from({ length: limit + 1 }, (_, i) => String(i)) : [];
}

/** The write-off wheel's entries: 0 to the whole litres of the box, then the exact balance when it has a fraction. */
export function stashkaBalanceToList(balance: number): string[] {
  // Written as a negated comparison so that NaN ends here as well as zero and negative balances;
  // none of them gives an entry.
  if (!(balance > 0)) return [];
  // A balance of 12.5 gives whole = 12, the 13 entries 0 to 12, and then one more for 12.5 at
  // index 13. A balance of 12 stops at index 12. In both cases the last entry means the full
  // balance, and the page depends on that when it turns an index back into litres.
  const whole = Math.floor(balance);
  const items = Array.from({ length: whole + 1 }, (_, i) => String(i));
  if (balance !== whole) items.push(shortest(balance));
  return items;
}

/**
 * `inert` takes the card's content out of reach of focus and the keyboard, while the style fades
 * it and stops the pointer. The children stay mounted, so a wheel inside keeps its position while
 * the card is off.
 */
function Card({ children, disabled = false }: { children: ReactNode; disabled?: boolean }): ReactElement {
  const options = useThemeOptions();
  return (
    <Box
      inert={disabled}
      sx={{
        bgcolor: options.surfaceColor,
        borderRadius: '12px',
        p: 2,
        boxShadow: `0 1px 6px ${options.shadowColor}`,
        opacity: disabled ? 0.3 : 1,
        pointerEvents: disabled ? 'none' : 'auto',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The background plate is drawn even for a pump without an icon, so the row keeps its layout; the
 * pump's title serves as the icon's alternative text.
 */
export function FuelBadge({ pump }: { pump: Pump }): ReactElement {
  return (
    <Box
      sx={{
        width: 136,
        height: 46,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: `url("${assetUrl('assets/bg_fuel_selected.png')}")`,
        backgroundSize: '100% 100%',
        flexShrink: 0,
      }}
    >
      {pump.iconUrl && (
        <Box component="img" src={pump.iconUrl} alt={pumpTitle(pump)} sx={{ height: 26, maxWidth: 110 }} />
      )}
    </Box>
  );
}

/** The pump's green bar: the white back arrow and the pay-at-pump logo. */
export function PumpAppBar({ onBack }: { onBack: () => void }): ReactElement {
  const toolkit = useToolkitLabels();
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        bgcolor: 'brand.fill',
        height: 70,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <IconButton
        aria-label={toolkit.back}
        onClick={onBack}
        sx={{ position: 'absolute', insetInlineStart: 4 }}
      >
        <TintedPicture src="assets/ic_back.svg" color="#FFFFFF" size={24} />
      </IconButton>
      <Box
        component="img"
        src={assetUrl('assets/tovo_pay_logo.png')}
        alt="razeRir"
        sx={{ width: 70, height: 70 }}
      />
    </Box>
  );
}

/**
 * The two litre counts are the only things the customer changes here. Every render passes them
 * through `pumpOrder`, and the remainder, advantage, total and sum on screen all come from that
 * one result, as do the figures sent to the confirmation. Each wheel switches the other off, so at
 * most one count is meant to be above zero.
 */
export function RazeRirPage({ firstName, pump, qr }: RazeRirPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const { state } = useBloc(RazeRirBlocToken);
  // Whole litres to buy, equal to the index of the buy wheel. Turning back to 0 opens the
  // write-off card again.
  const [buyLiters, setBuyLiters] = useState(0);
  // Litres to write off, which can be a fraction when the wheel stands on its last entry; hence
  // the check for more than 0 rather than for at least 1.
  const [writeOffLiters, setWriteOffLiters] = useState(0);
  // Filled by the wheel once it is mounted and null before that, so the quick buttons call it with
  // `?.`.
  const buyWheel = useRef<WheelController>(null);
  // Built once, on the first render, so the wheel's entries hold still while the litres change. A
  // pump without a limit counts as 0 and gets an empty wheel.
  const [buyItems] = useState(() => canFillUpToList(pump.limit ?? 0));
  // Also fixed at the first render. The write-off handler compares an index with this list's
  // length, so the list and the balance must belong to the same pump data.
  const [boxItems] = useState(() => stashkaBalanceToList(pump.prepaidFuelAmount));
  const boxBalance = pump.prepaidFuelAmount;
  const labels = usePaymentLabels();
  // An unknown price switches off only the buying half and shows the alert; the write-off card
  // does not look at it.
  const priceKnown = sellsAtKnownPrice(pump);
  // Computed afresh from the two counts instead of being stored, so no figure on the page can lag
  // behind the wheels.
  const order = pumpOrder(pump, buyLiters, writeOffLiters);
  // Decides both the colour of the "Next" button and whether pressing it does anything, so the two
  // always agree.
  const ready = canOrderAt(pump, order);
  // Any written-off amount locks buying, even half a litre: with a balance of 0.5 the wheel's
  // second entry gives 0.5, which is above 0. The same flag makes the row inert, fades it and
  // disables the wheel.
  const buyingOff = writeOffLiters > 0 || !priceKnown;

  // Shared by the arrow in the bar and the back handler below, so both ways of leaving end on the
  // main page.
  const goHome = (): void => {
    goToMainPage(context);
  };
  useBackReplacesPage(goHome);

  const next = (): void => {
    // The button is only painted grey when the order is not ready and still takes presses, so this
    // check is what keeps an incomplete order from reaching the confirmation.
    if (!ready) return;
    // Takes the figures from `order`, not from the wheel counts, so the confirmation gets what
    // this page shows. Several neighbouring arguments are plain amounts: litres bought, then total
    // litres, litres written off and the sum. Swapping two of them may well compile.
    goToRazeRirConfirmPage(
      context,
      order.buyLiters,
      pump,
      qr,
      order.totalLiters,
      order.writeOffLiters,
      order.sumToPay,
    );
  };

  return (
    <ShopPageFrame name="RazeRirPage" bars="light">
      <PumpAppBar onBack={goHome} />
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
                gap: 1.5,
              }}
            >
              <Box>
                <Typography
                  sx={{ color: 'brand.text', fontSize: sp(18), fontWeight: 700 }}
                >{`${s.hello} ${firstName}!`}</Typography>
                <Typography sx={{ fontSize: sp(15) }}>{pump.serviceStationName ?? ''}</Typography>
                <Typography sx={{ fontSize: sp(10) }}>{pump.serviceStationAddress ?? ''}</Typography>
              </Box>
              {boxBalance !== 0 && (
                <Typography component="h2" sx={{ textAlign: 'end', fontWeight: 700 }}>
                  {s.order_fuel}
                </Typography>
              )}
              <Card>
                <Typography sx={{ fontSize: sp(15) }}>{`${s.your_pump} ${qr.pump ?? ''}`}</Typography>
                <Divider sx={{ my: 1 }} />
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  <FuelBadge pump={pump} />
                  <Typography sx={{ fontSize: sp(17), fontWeight: 700 }}>
                    {money(pump.discountPrice)}
                  </Typography>
                </Box>
                <Divider sx={{ my: 1 }} />
                {!priceKnown && (
                  <Typography role="alert" sx={{ color: 'error.main', fontSize: sp(14), mb: 1 }}>
                    {labels.priceUnknown}
                  </Typography>
                )}
                <Box
                  inert={buyingOff}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    gap: 1,
                    opacity: buyingOff ? 0.3 : 1,
                  }}
                >
                  <Box>
                    <Typography sx={{ fontSize: sp(14) }}>{s.amountOfFuel}</Typography>
                    <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
                      {QUICK_AMOUNTS.map((amount) => (
                        <ButtonBase
                          key={amount}
                          onClick={() => buyWheel.current?.animateToItem(amount, QUICK_MS)}
                          sx={{
                            width: 44,
                            height: 44,
                            borderRadius: '50%',
                            bgcolor: 'brand.fill',
                            color: '#FFFFFF',
                            fontSize: sp(13),
                            fontWeight: 700,
                          }}
                        >
                          {`${amount}${s.liters_abbreviated}`}
                        </ButtonBase>
                      ))}
                    </Box>
                  </Box>
                  <WheelPicker
                    items={buyItems}
                    label={s.amountOfFuel}
                    controller={buyWheel}
                    disabled={buyingOff}
                    onSelected={(index) => {
                      // The index can be stored as litres directly because entry i of the buy
                      // wheel reads i.
                      setBuyLiters(index);
                    }}
                  />
                </Box>
              </Card>
              {boxBalance !== 0 && (
                <>
                  <Typography component="h2" sx={{ textAlign: 'end', fontWeight: 700 }}>
                    {s.or_write_from_stashka}
                  </Typography>
                  <Card disabled={buyLiters >= 1}>
                    <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                      <Typography sx={{ fontSize: sp(15) }}>{`${s.your_litter_balance} `}</Typography>
                      <Typography sx={{ fontSize: sp(15), fontWeight: 700 }}>
                        {`${twoDecimals(order.boxRemainder)}${s.liters_abbreviated}`}
                      </Typography>
                    </Box>
                    <Divider sx={{ my: 1 }} />
                    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                      <Typography sx={{ fontSize: sp(14) }}>{s.amountOfFuelLitersRazeRir}</Typography>
                      <WheelPicker
                        items={boxItems}
                        label={s.amountOfFuelLitersRazeRir}
                        disabled={buyLiters >= 1}
                        onSelected={(index) => {
                          // The last entry stands for the exact balance, not for its index. With
                          // 12.5 litres in the box, index 13 gives 12.5 while index 12 gives 12.
                          // With a whole balance of 12 the last index is 12, so both branches
                          // would give the same amount.
                          setWriteOffLiters(index === boxItems.length - 1 ? boxBalance : index);
                        }}
                      />
                    </Box>
                  </Card>
                </>
              )}
              {order.advantage > 0 && (
                <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                  <Typography sx={{ fontSize: sp(15) }}>{s.profit}</Typography>
                  <Typography sx={{ color: 'brand.text', fontWeight: 700, fontSize: sp(20) }}>
                    {money(order.advantage)}
                  </Typography>
                </Box>
              )}
            </Box>
            <Box
              sx={{
                minHeight: 100,
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                px: 2,
                borderTopLeftRadius: 30,
                borderTopRightRadius: 30,
                boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.2)',
              }}
            >
              <Box>
                <Typography component="output" sx={{ display: 'block', fontSize: sp(20), fontWeight: 700 }}>
                  {`${twoDecimals(order.totalLiters)} ${s.liters_abbreviated}`}
                </Typography>
                <Typography component="output" sx={{ display: 'block', fontSize: sp(20), fontWeight: 700 }}>
                  {money(order.sumToPay)}
                </Typography>
              </Box>
              <Box
                sx={{
                  '& .MuiButton-root': ready ? {} : { bgcolor: '#B7B7B7', '&:hover': { bgcolor: '#B7B7B7' } },
                }}
              >
                <PillButton onClick={next}>{s.nextScreen}</PillButton>
              </Box>
            </Box>
          </Box>
        </ProgressOverlay>
      </Box>
    </ShopPageFrame>
  );
}
