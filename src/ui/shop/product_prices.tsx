// The two prices of a café product: the app's price in a green badge and the station's price
// struck through below it.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import type { Product } from '../../domain/model/product';
import { sp } from '../../utils/screen_util';
import { unitPrice } from '../payment/money_format';

export function ProductPrices({ product, size = 14 }: { product: Product; size?: number }): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25 }}>
      <Box
        component="span"
        sx={{
          bgcolor: 'brand.fill',
          color: '#FFFFFF',
          borderRadius: '10px',
          px: 1,
          fontSize: sp(size),
          fontWeight: 700,
        }}
      >
        {unitPrice(product.priceOnline)}
      </Box>
      <Box component="del" sx={{ color: 'quietText', fontSize: sp(size - 2) }}>
        {unitPrice(product.priceAzs ?? 0)}
      </Box>
    </Box>
  );
}

