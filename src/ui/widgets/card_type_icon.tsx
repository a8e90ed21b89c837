// The brand icon of a saved card, 48 x 48: Mastercard, Visa, or an empty box for other brands.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { CardType, detectCCType } from '../../utils/card_type';
import { assetUrl } from '../../utils/asset_url';

const icons: Partial<Record<CardType, { src: string; alt: string }>> = {
  [CardType.mastercard]: { src: 'assets/ic_mastercard.svg', alt: 'Mastercard' },
  [CardType.visa]: { src: 'assets/ic_viza.svg', alt: 'Visa' },
};

export function getCardTypeIcon(cardNumber: string): ReactElement {
  const icon = icons[detectCCType(cardNumber)];
  if (!icon) return <Box data-card-brand="otherBrand" sx={{ width: 48, height: 48, flexShrink: 0 }} />;
  return (
    <Box
      component="img"
      src={assetUrl(icon.src)}
      alt={icon.alt}
      sx={{ width: 48, height: 48, flexShrink: 0 }}
    />
  );
}
