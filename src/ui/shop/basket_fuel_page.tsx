// The prepaid-fuel cart: one fuel and its litres, the way of paying and the payment. It closes
// with {"liters": the litres}, or {"liters": 0} when the customer deletes everything.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useBuildContext } from '../../core/navigation/build_context';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { Fuel } from '../../domain/model/fuel';
import { Product } from '../../domain/model/product';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { sp } from '../../utils/screen_util';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { useBasketCheckout } from './basket_checkout';
import { BasketPayment } from './basket_checkout_view';
import { kopecks, unitPrice } from '../payment/money_format';
import { ShopAppBar, ShopPageFrame } from '../widgets/shop_parts';
import { SurfacePanel } from '../widgets/surface_panel';

export type BasketFuelPageProps = { fuel: Fuel; liters: number };

/** The total and the saving: the station sum minus the total, positive when the online price is lower. */
export function fuelSums(fuel: Fuel, liters: number): { total: number; saving: number } {
  // Each sum is rounded to whole kopecks before it is subtracted or divided, so binary fractions
  // do not build up in the result. For 10 litres at 45.5 online and 48 at the station the total is
  // 45500 kopecks, that is 455.
  const total = kopecks(fuel.price * liters);
  // The subtraction is done on kopecks and only its result is divided by 100: 48000 − 45500 =
  // 2500, a saving of 25. When the online price is the higher one the saving comes out negative
  // and is not clamped.
  return { total: total / 100, saving: (kopecks(fuel.priceRetail * liters) - total) / 100 };
}

/**
 * The litres are a fixed prop with no stepper, so the page keeps no amount of its own: both sums
 * follow from the props at each render, and the opener learns of a deletion only from the value
 * the page closes with. The sums go down to BasketPayment, while one checkout object links the
 * payment block, the progress overlay and both buttons that leave the page.
 */
export function BasketFuelPage({ fuel, liters }: BasketFuelPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  const { total, saving } = fuelSums(fuel, liters);
  // The hook gets the rounded total as a value but the lines as functions, so they are built only
  // when it calls them, and then from the fuel and litres of this render.
  const checkout = useBasketCheckout({
    total,
    // The fuel is passed as an ordinary product whose article code is the fuel's id and whose
    // amount is the litres, so fuel and goods orders go through the same hook.
    orderLines: () => [new Product({ articleCode: fuel.id, priceOnline: fuel.price, amount: liters })],
    // Here amount means money, price times litres for the whole line, whereas in the order line
    // above it means a quantity.
    sheetLines: () => [{ name: fuel.title, amount: fuel.price * liters }],
  });

  return (
    <ShopPageFrame name="BasketFuelPage">
      <ShopAppBar
        title={s.basket}
        onBack={() => {
          // The pop is passed to leave as a callback instead of being run here, which leaves the
          // moment of closing to the checkout.
          checkout.leave(() => context.navigator.pop({ liters }));
        }}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <ProgressOverlay state={checkout.state}>
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <BasketPayment checkout={checkout} total={total} saving={saving}>
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <Typography component="h2" sx={{ fontSize: sp(17), fontWeight: 700 }}>
                  {s.yourOrder}
                </Typography>
                <ButtonBase
                  onClick={() => {
                    checkout.leave(() => context.navigator.pop({ liters: 0 }));
                  }}
                  sx={{ gap: 0.5, color: options.secondaryTextColor }}
                >
                  <Box
                    component="img"
                    src={assetUrl('assets/basket.svg')}
                    alt=""
                    sx={{ width: 18, height: 18 }}
                  />
                  <Typography component="span" sx={{ fontSize: sp(12), textTransform: 'uppercase' }}>
                    {s.deleteEverything}
                  </Typography>
                </ButtonBase>
              </Box>
              <SurfacePanel>
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
                  <Box
                    sx={{
                      width: 136,
                      height: 46,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      backgroundImage: `url("${assetUrl('assets/bg_fuel_selected.png')}")`,
                      backgroundSize: '100% 100%',
                    }}
                  >
                    {fuel.iconUrl ? (
                      <Box
                        component="img"
                        src={fuel.iconUrl}
                        alt={fuel.title}
                        sx={{ height: 26, maxWidth: 80 }}
                      />
                    ) : (
                      <Typography sx={{ color: '#FFFFFF', fontWeight: 700 }}>{fuel.title}</Typography>
                    )}
                  </Box>
                  <Typography sx={{ fontSize: sp(17), fontWeight: 700, whiteSpace: 'pre' }}>
                    {`${unitPrice(fuel.price)}  `}
                  </Typography>
                </Box>
                <Divider sx={{ my: 1.5, borderColor: options.dividerColor }} />
                <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
                  <Typography sx={{ fontSize: sp(15) }}>{`${s.amountOfFuelLiters}:`}</Typography>
                  <Typography
                    sx={{ fontSize: sp(15), fontWeight: 700, whiteSpace: 'pre' }}
                  >{`${liters}  `}</Typography>
                </Box>
              </SurfacePanel>
            </BasketPayment>
          </Box>
        </ProgressOverlay>
      </Box>
    </ShopPageFrame>
  );
}
