// The detail dialog of a café product: its picture, prices, name and description, and "Add to
// cart", which closes the dialog and adds one (past the counter's limit too).
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { BuildContext } from '../../core/navigation/build_context';
import { settings } from '../../core/settings';
import { DARK_THEME_ID } from '../../core/theme/app_themes';
import { useAppTheme } from '../../core/theme/theme_context';
import type { Product } from '../../domain/model/product';
import { S } from '../../generated/l10n';
import { YYDialog } from '../../librares/yy_dialog';
import { assetUrl } from '../../utils/asset_url';
import { lineLimit, sh, sp, sw } from '../../utils/screen_util';
import { ProductPrices } from './product_prices';

/**
 * The dialog's content only, knowing neither the cart nor the dialog around it: a press on the
 * button calls onAdd, and showProductDetail decides what follows. A product without a picture gets
 * the placeholder asset, one without a name an empty heading. The empty flex box before the button
 * takes up the spare height and so keeps the button at the bottom.
 */
function ProductDetail({ product, onAdd }: { product: Product; onAdd: () => void }): ReactElement {
  const s = S.of();
  const theme = useAppTheme();
  // Any theme whose id is not the dark one gets the light background.
  const background =
    theme.id === DARK_THEME_ID ? 'assets/detail_fon_product.png' : 'assets/detail_fon_product_light.png';
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        p: 2.5,
        color: theme.options.textColor,
        backgroundImage: `url("${assetUrl(background)}")`,
        backgroundSize: 'cover',
      }}
    >
      <Box
        component="img"
        src={product.lightThemeIcon ?? assetUrl(settings.placeholderProductPictureUrl)}
        alt=""
        sx={{ width: 180, height: 180, objectFit: 'contain' }}
      />
      <ProductPrices product={product} size={16} />
      <Typography
        component="h2"
        sx={{ fontSize: sp(18), fontWeight: 700, textAlign: 'center', ...lineLimit(3) }}
      >
        {product.productName ?? ''}
      </Typography>
      <Typography sx={{ fontSize: sp(14), textAlign: 'center', ...lineLimit(4) }}>
        {product.description}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Button
        variant="contained"
        disableElevation
        onClick={onAdd}
        startIcon={
          <Box component="img" src={assetUrl('assets/basket.svg')} alt="" sx={{ width: 22, height: 22 }} />
        }
        sx={{
          borderRadius: 24,
          minHeight: 48,
          px: 4,
          bgcolor: 'brand.fill',
          textTransform: 'none',
          fontSize: sp(16),
          '&:hover': { bgcolor: 'brand.fill' },
        }}
      >
        {s.addToCart}
      </Button>
    </Box>
  );
}

/**
 * The dialog is already on show when it is returned, so a caller needs the result only to act on
 * it later.
 */
export function showProductDetail(context: BuildContext, product: Product, onAdd: () => void): YYDialog {
  const dialog = new YYDialog().build();
  dialog.context = context;
  // Scaled to the screen but capped: if sw(327) gives 300 the dialog is 300 wide, if it gives 500
  // it stays at 440. The height follows the same rule with 640.
  dialog.width = Math.min(sw(327), 440);
  dialog.height = Math.min(sh(571), 640);
  dialog.borderRadius = 10;
  dialog.label = product.productName ?? '';
  dialog.widget(
    <ProductDetail
      product={product}
      onAdd={() => {
        // Dismissed before the caller's code runs, so an error thrown by onAdd cannot keep the
        // dialog from being told to close.
        dialog.dismiss();
        onAdd();
      }}
    />,
  );
  dialog.show();
  return dialog;
}
