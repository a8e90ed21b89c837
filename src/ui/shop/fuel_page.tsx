// Prepaid fuel: one fuel of the price list and a whole number of litres (2 to 999), the total
// and the difference to the station price, and the way on to the fuel cart.
import { useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { Failure, type AppState } from '../../core/app_state';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext } from '../../core/navigation/build_context';
import { primary } from '../../core/theme/app_colors';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { Fuel } from '../../domain/model/fuel';
import { S } from '../../generated/l10n';
import { analytics } from '../../platform/analytics';
import { assetUrl } from '../../utils/asset_url';
import { sp } from '../../utils/screen_util';
import { BannerFuelPage } from '../widgets/banner_fuel_page';
import { DiagonalStrikePainter } from '../widgets/diagonal_strike_painter';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { BasketFuelPage } from './basket_fuel_page';
import { FuelList } from './fuel_bloc';
import { SumRow } from '../payment/payment_tile';
import { money, unitPrice } from '../payment/money_format';
import { PillButton, ShopAppBar, ShopBottomBar, ShopPageFrame } from '../widgets/shop_parts';
import { FuelBlocToken } from '../../di/bloc_tokens';

/**
 * Any smaller number counts as no amount at all: "1" gives 0 litres, so the total stays 0 and the
 * pay button stays disabled.
 */
const MIN_LITERS = 2;
/**
 * Three digits put the upper limit at 999. No other code checks a maximum, so raising this raises
 * the largest order the page accepts.
 */
const MAX_CHARACTERS = 3;

/** The litres a typed text stands for: a whole number of at least 2, else 0. */
export function litersOf(text: string): number {
  // The pattern has to run before Number(), which would accept more than whole litres: "1e2" would
  // become 100 and "2.5" would stay 2.5. Empty text, signs, spaces and decimal points all end here
  // as 0. Leading zeros pass, so "007" is 7.
  if (!/^\d+$/.test(text)) return 0;
  const liters = Number(text);
  return liters >= MIN_LITERS ? liters : 0;
}

/** The total and the advantage: the station sum minus the total, positive when the online price is lower. */
export function fuelTotals(fuel: Fuel | undefined, liters: number): { total: number; advantage: number } {
  // Zero litres is the shared sign for "nothing valid typed", so an unfinished input and a missing
  // fuel both give zero sums.
  if (!fuel || liters === 0) return { total: 0, advantage: 0 };
  // Kept in whole hundredths until the return, so that floating-point remainders don't reach the
  // sums. At a price of 1.239, 3 litres give 371.7, rounded to 372, which is returned as 3.72.
  const total = Math.round(fuel.price * liters * 100);
  // The station sum is rounded by itself before the subtraction, so the advantage matches the two
  // rounded sums. With 1.239 online, 1.5 at the station and 3 litres it is (450 - 372) / 100 =
  // 0.78. It turns negative when the online price is the higher one.
  return { total: total / 100, advantage: (Math.round(fuel.priceRetail * liters * 100) - total) / 100 };
}

/** Marks one fuel selected and the others not. */
function markSelected(fuels: readonly Fuel[], chosen: Fuel): void {
  // Writes into the Fuel objects themselves and compares by identity, so the chosen fuel must be
  // an element of this same list; an equal copy would leave every fuel unmarked. React doesn't
  // notice this change, and the redraw comes from the state set next to the call.
  for (const fuel of fuels) fuel.selected = fuel === chosen;
}

/**
 * One radio row of the price list. Equal prices show a single figure; otherwise the station price
 * is struck through beside the online one. The test is plain inequality, so a higher online price
 * is shown the same way.
 */
function FuelRow({
  fuel,
  selected,
  onTap,
}: {
  fuel: Fuel;
  /**
   * Passed in by the page from its own state instead of being read from the fuel's mutable flag,
   * so the row redraws when the choice changes.
   */
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  const options = useThemeOptions();
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={fuel.title}
      onClick={onTap}
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        width: '100%',
        px: 2,
        py: 1,
        borderBottom: `1px solid ${options.dividerColor}`,
      }}
    >
      <Box
        sx={{
          width: 136,
          height: 46,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: `url("${assetUrl(selected ? 'assets/bg_fuel_selected.png' : 'assets/bg_fuel.png')}")`,
          backgroundSize: '100% 100%',
        }}
      >
        {fuel.iconUrl && (
          <Box
            component="img"
            src={fuel.iconUrl}
            alt=""
            sx={{ width: 80, height: 26, objectFit: 'contain' }}
          />
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {fuel.price === fuel.priceRetail ? (
          <Typography sx={{ fontSize: sp(17), fontWeight: 700 }}>{unitPrice(fuel.price)}</Typography>
        ) : (
          <>
            <Box
              component="del"
              sx={{
                position: 'relative',
                textDecoration: 'none',
                fontSize: sp(15),
                color: options.secondaryTextColor,
              }}
            >
              {unitPrice(fuel.priceRetail)}
              <DiagonalStrikePainter color={options.secondaryTextColor} />
            </Box>
            <Typography sx={{ fontSize: sp(17), fontWeight: 700, color: 'brand.text' }}>
              {unitPrice(fuel.price)}
            </Typography>
          </>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * Keeps only the list, the chosen fuel and the typed text as state. Litres and sums are worked out
 * again on each render, so they can't drift from the input, and the pay button and the bottom bar
 * read the same total.
 */
export function FuelPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  // While this is empty neither the rows nor the litres field are rendered, so the first choice is
  // possible only after a list has arrived.
  const [fuels, setFuels] = useState<readonly Fuel[]>([]);
  const [selected, setSelected] = useState<Fuel | undefined>(undefined);
  // The raw text, not the number, so an invalid entry such as "1" stays visible for correction
  // while it counts as 0 litres.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  // Failures and lists are handled here as they arrive, while the returned state feeds the
  // progress overlay. A failure leaves the fuels already shown in place.
  const { state } = useBloc(FuelBlocToken, {
    onState: (next: AppState) => {
      if (next instanceof Failure) showMsg(context, next.message ?? '');
      else if (next instanceof FuelList) setFuels(next.fuels);
    },
    // The promise is not awaited because the list comes back through onState.
    onMount: (bloc) => {
      void bloc.getFuel();
      analytics.logEvent('view_item_list');
    },
  });

  const liters = litersOf(text);
  const { total, advantage } = fuelTotals(selected, liters);

  const choose = (fuel: Fuel): void => {
    // Tapping the row that is already chosen skips the marking and only moves the focus back to
    // the field.
    if (selected !== fuel) {
      markSelected(fuels, fuel);
      setSelected(fuel);
    }
    field.current?.focus();
  };

  const pay = async (): Promise<void> => {
    // Repeats the button's condition and also narrows the type, since the basket page needs a
    // defined fuel.
    if (!selected || total <= 0) return;
    analytics.logEvent('fuel_page__go_to_basket');
    // Waits until the basket page closes; its result may carry a changed number of litres.
    const result = await context.navigator.push<Record<string, unknown>>(
      <BasketFuelPage fuel={selected} liters={liters} />,
    );
    // Closing without a numeric amount, for example with no result, leaves the typed text as it
    // was.
    if (typeof result?.liters !== 'number') return;
    // Zero empties the field instead of showing "0". Any other number is written back as text and
    // passes through litersOf again, so 25 becomes "25" and the sums follow on the next render.
    if (result.liters === 0) setText('');
    else setText(String(result.liters));
  };

  return (
    <ShopPageFrame name="FuelPage">
      <ShopAppBar title={s.buyingFuel} />
      <BannerFuelPage />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <ProgressOverlay state={state} busyBeforeFirstState>
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {fuels.length > 0 && (
                <>
                  <Box role="radiogroup" aria-label={s.buyingFuel}>
                    {fuels.map((fuel) => (
                      <FuelRow
                        key={fuel.id}
                        fuel={fuel}
                        selected={fuel === selected}
                        onTap={() => {
                          choose(fuel);
                        }}
                      />
                    ))}
                  </Box>
                  <Box sx={{ px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
                    <Box
                      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}
                    >
                      <Typography component="label" htmlFor="fuel-liters" sx={{ fontSize: sp(15) }}>
                        {s.amountOfFuelLiters}
                      </Typography>
                      <InputBase
                        id="fuel-liters"
                        inputRef={field}
                        value={text}
                        onChange={(event) => {
                          // Cuts the value in code as well as through maxLength, so the state
                          // never holds more than three characters: "12345" becomes "123". Letters
                          // are not filtered here; "1a" stays in the field and counts as 0 litres.
                          setText(event.target.value.slice(0, MAX_CHARACTERS));
                        }}
                        inputProps={{
                          inputMode: 'numeric',
                          maxLength: MAX_CHARACTERS,
                          style: { textAlign: 'center' },
                        }}
                        sx={{ width: 96, fontSize: sp(20), borderBottom: `2px solid ${primary}` }}
                      />
                    </Box>
                    <Box sx={{ '& output': { color: 'brand.text' } }}>
                      <SumRow label={s.profit} value={money(advantage)} />
                    </Box>
                    <SumRow label={s.payForTheOrder} value={money(total)} strong />
                  </Box>
                </>
              )}
            </Box>
            <ShopBottomBar total={money(total)}>
              <PillButton disabled={total <= 0} onClick={() => void pay()}>
                {s.pay}
              </PillButton>
            </ShopBottomBar>
          </Box>
        </ProgressOverlay>
      </Box>
    </ShopPageFrame>
  );
}
