// The rows that show the chosen way of paying: Google Pay, Apple Pay, or a saved card with its
// alias, masked number and brand icon.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { CardItem } from '../../domain/model/masterpass_cards';
import { assetUrl } from '../../utils/asset_url';
import { oneLine, sh, sp, spCss } from '../../utils/screen_util';
import { getCardTypeIcon } from './card_type_icon';

/**
 * The theme's text colour comes from a hook, so this has to be rendered as a component and not
 * called as a plain function. The picture gets a height only, and its width follows from its own
 * proportions. Its alt is empty because the label beside it already names the wallet.
 */
function WalletRow({ label, picture }: { label: string; picture: string }): ReactElement {
  const { textColor } = useThemeOptions();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      <Typography sx={{ fontSize: spCss(15), color: textColor }}>{label}</Typography>
      <Box component="img" src={assetUrl(picture)} alt="" sx={{ height: `${sh(40)}px` }} />
    </Box>
  );
}

/**
 * An empty mask drops the second line but not the icon: getCardTypeIcon is still called, with ''.
 * The text column has minWidth 0 so that it can shrink below the width of its text; without it a
 * long alias could push the icon out of the row.
 */
function SavedCardRow({ card }: { card: Pick<CardItem, 'cardAlias' | 'mask'> }): ReactElement {
  const { textColor } = useThemeOptions();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        mb: `${sh(8)}px`,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
        <Typography sx={{ ...oneLine(), fontSize: `${sp(12)}px`, color: textColor }}>
          {card.cardAlias}
        </Typography>
        {card.mask !== '' && (
          <Typography sx={{ ...oneLine(), fontSize: `${sp(15)}px`, fontWeight: 500, color: textColor }}>
            {card.mask}
          </Typography>
        )}
      </Box>
      {getCardTypeIcon(card.mask)}
    </Box>
  );
}

/**
 * Calls no hook itself, since the theme is read inside WalletRow once React renders it. That lets
 * callers use this as an ordinary function, also inside a condition.
 */
export function cardGooglePay(): ReactElement {
  return <WalletRow label="Google Pay" picture="assets/ic_google_pay.svg" />;
}

export function cardApplePay(): ReactElement {
  return <WalletRow label="Apple Pay" picture="assets/ic_apple_pay.svg" />;
}

/**
 * Takes the card itself, not a props object, so it is called and not used as a tag.
 */
export function cardMasterCard(card: Pick<CardItem, 'cardAlias' | 'mask'>): ReactElement {
  return <SavedCardRow card={card} />;
}
