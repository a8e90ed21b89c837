// The café goods cart: the lines with their steppers, the way of paying and the payment of the
// order. It shares the products page's list and records, and closes with {"products": the list}.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { useBuildContext } from '../../core/navigation/build_context';
import { settings } from '../../core/settings';
import { primary } from '../../core/theme/app_colors';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { GasStation } from '../../domain/model/gas_station';
import type { Product } from '../../domain/model/product';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { lineLimit, sp } from '../../utils/screen_util';
import { Counter } from '../widgets/counter';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { useBasketCheckout } from './basket_checkout';
import { BasketPayment } from './basket_checkout_view';
import { roundDouble, unitPrice } from '../payment/money_format';
import { useCart, type Cart } from './cart';
import { ShopAppBar, ShopPageFrame } from '../widgets/shop_parts';

/** Opened with the station and the products page's cart, whose list and records it changes. */
export type BasketPageProps = { station?: GasStation; cart: Cart };

/**
 * Shows one record with its line sum, rounded after multiplying: 2 × 17.5 gives 35.0 ₴. The
 * record's amount is changed in place, so comparing product references cannot tell that a line
 * needs redrawing; the row relies on its parent rendering again. The list key includes the index,
 * so removing the first line turns 12-1 into 12-0 and remounts that row, and its counter starts
 * again from the current amount.
 */
function BasketLine({
  product,
  onAmount,
}: {
  product: Product;
  onAmount: (amount: number) => void;
}): ReactElement {
  const options = useThemeOptions();
  return (
    <Box
      role="listitem"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        py: 1,
        borderBottom: `1px solid ${options.dividerColor}`,
      }}
    >
      <Box
        component="img"
        src={product.lightThemeIcon ?? assetUrl(settings.placeholderProductPictureUrl)}
        alt=""
        sx={{ width: 72, height: 72, objectFit: 'contain', flexShrink: 0 }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: sp(14),
            ...lineLimit(2),
          }}
        >
          {product.productName ?? ''}
        </Typography>
        <Typography sx={{ fontSize: sp(15), fontWeight: 700 }}>
          {unitPrice(roundDouble(product.amount * product.priceOnline))}
        </Typography>
      </Box>
      <Counter initialValue={product.amount} onChanged={onAmount} spaceAround={6} />
    </Box>
  );
}

/**
 * Rows and sums are derived from the cart at each render; the page keeps no copy of them. A step
 * on a counter goes through changeAmount into the cart, whose notification brings the new sums
 * back here. The back button, the add button, the deletion and the last line's removal all end in
 * close.
 */
export function BasketPage({ cart }: BasketPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  // The cart edits its array in place, so the reference stays the same; this subscription to the
  // version number is what makes the page redraw. Without it the rows and sums would stay as they
  // were.
  useCart(cart);
  const products = cart.lines;
  const { total, saving } = cart.sums;

  const checkout = useBasketCheckout({
    total,
    orderLines: () => products,
    sheetLines: () =>
      products.map((line) => ({ name: line.productName ?? '', amount: line.amount * line.priceOnline })),
  });

  const close = (): void => {
    checkout.leave(() => context.navigator.pop({ products: cart.lines }));
  };

  const changeAmount = (product: Product, amount: number): void => {
    // setLineAmount keeps the line where it is, whereas update would move it to the end and the
    // row would jump while the customer is stepping it.
    cart.setLineAmount(product, amount);
    // The cart has already dropped a line at 0, so an empty list here means the last one went: a
    // single latte stepped down from 1 closes the page with an empty products list.
    if (cart.lines.length === 0) close();
  };

  const deleteEverything = (): void => {
    // Must come before close, so that the page returns an empty list. clear leaves the records'
    // amounts alone; takeBack sets the shown products to 0 when it gets that empty list.
    cart.clear();
    close();
  };

  return (
    <ShopPageFrame name="BasketPage">
      <ShopAppBar title={s.basket} onBack={close} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <ProgressOverlay state={checkout.state}>
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <BasketPayment checkout={checkout} total={total} saving={saving}>
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <Typography component="h2" sx={{ fontSize: sp(17), fontWeight: 700 }}>
                  {s.yourOrder}
                </Typography>
                <ButtonBase onClick={deleteEverything} sx={{ gap: 0.5, color: options.secondaryTextColor }}>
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
              <Box role="list">
                {products.map((product, index) => (
                  <BasketLine
                    key={`${product.articleCode ?? 'x'}-${index}`}
                    product={product}
                    onAmount={(amount) => {
                      // The callback keeps the very record from the list, which setLineAmount
                      // needs: it finds the line by identity, not by article code.
                      changeAmount(product, amount);
                    }}
                  />
                ))}
              </Box>
              <Button
                variant="outlined"
                startIcon={<AddIcon />}
                onClick={close}
                sx={{
                  alignSelf: 'center',
                  borderRadius: 24,
                  borderColor: primary,
                  color: 'brand.text',
                  textTransform: 'none',
                  px: 3,
                }}
              >
                {s.addSomethingElse}
              </Button>
            </BasketPayment>
          </Box>
        </ProgressOverlay>
      </Box>
    </ShopPageFrame>
  );
}
