// The payment block of the carts and the pump confirmation: "Choose a payment method" (framed
// in red while a way is missing) or the chosen way's row with the link to change it.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { accruedColor, primary } from '../../core/theme/app_colors';
import { useThemeOptions } from '../../core/theme/theme_context';
import { S } from '../../generated/l10n';
import { PaymentType } from '../../domain/model/payment_type';
import type { ChosenWay } from '../../domain/model/payment_way';
import { sp } from '../../utils/screen_util';
import { cardApplePay, cardGooglePay, cardMasterCard } from '../widgets/payment_way_rows';

/**
 * Builds the row for the chosen way, or gives undefined when there is none to draw. PaymentTile
 * reads undefined as nothing chosen yet and shows the choose button instead. The optional chaining
 * lets a choice without a way fall through to the default case.
 */
function wayRow({ way, card }: ChosenWay): ReactElement | undefined {
  switch (way?.paymentType) {
    case PaymentType.GooglePay:
      return cardGooglePay();
    case PaymentType.ApplePay:
      return cardApplePay();
    case PaymentType.Masterpass:
      // Masterpass needs its card to draw a row: with the way set but no card, the result is
      // undefined and the customer is asked to choose again.
      return card && cardMasterCard(card);
    default:
      return undefined;
  }
}

/**
 * Keeps no state of its own: the parent owns the choice and its validity. The change link and the
 * large choose button both call the same onChoose.
 */
export function PaymentTile({
  chosen,
  valid,
  onChoose,
}: {
  chosen: ChosenWay;
  /**
   * Independent of the row. When false, the alert text appears below the block in either layout,
   * while the coloured border and aria-invalid belong to the choose button alone. The border is
   * 2px wide even when valid, only transparent, so the button keeps its size when the flag flips.
   */
  valid: boolean;
  onChoose: () => void;
}): ReactElement {
  const s = S.of();
  const options = useThemeOptions();
  const row = wayRow(chosen);
  return (
    <Box>
      <Typography component="h2" sx={{ fontSize: sp(16), fontWeight: 700, mb: 1 }}>
        {s.paymentMethod}
      </Typography>
      {row ? (
        <Box
          sx={{
            bgcolor: options.surfaceColor,
            borderRadius: '12px',
            px: 2,
            py: 1,
            boxShadow: `0 1px 6px ${options.shadowColor}`,
          }}
        >
          {row}
          <Divider sx={{ my: 1, borderColor: options.dividerColor }} />
          <ButtonBase onClick={onChoose} sx={{ color: 'brand.text', fontWeight: 700, fontSize: sp(15), py: 0.5 }}>
            {s.changePaymentMethod}
          </ButtonBase>
        </Box>
      ) : (
        <ButtonBase
          onClick={onChoose}
          aria-invalid={!valid || undefined}
          sx={{
            width: '100%',
            minHeight: 68,
            py: 1,
            borderRadius: '12px',
            bgcolor: options.surfaceColor,
            boxShadow: `0 1px 6px ${options.shadowColor}`,
            border: `2px solid ${valid ? 'transparent' : accruedColor}`,
            color: 'brand.text',
            fontWeight: 700,
            fontSize: sp(16),
          }}
        >
          {s.chooseAPaymentMethod}
        </ButtonBase>
      )}
      {!valid && (
        <Typography role="alert" sx={{ color: 'withdrawnText', fontSize: sp(13), mt: 0.5 }}>
          {s.fieldCannotBeEmpty}
        </Typography>
      )}
    </Box>
  );
}

/** A label on the left and its value on the right. */
export function SumRow({
  label,
  value,
  strong = false,
}: {
  label: string;
  /**
   * Already formatted text. It does not wrap, so in a narrow row the label has to give way.
   */
  value: string;
  /**
   * Raises the value's font size from 16 to 20; the value is bold either way.
   */
  strong?: boolean;
}): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2 }}>
      <Typography sx={{ fontSize: sp(15) }}>{label}</Typography>
      <Typography
        component="output"
        sx={{ fontSize: sp(strong ? 20 : 16), fontWeight: 700, whiteSpace: 'nowrap' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** The agreement line: a lead-in text and a bold link that opens the rules document. */
export function RulesLine({
  lead,
  link,
  onOpen,
}: {
  /**
   * Rendered directly before the link with no space added between them, so any separating space
   * must come with this text or the link.
   */
  lead: string;
  link: string;
  /**
   * Runs from a real button whose browser look is removed by the unset rule. That rule also drops
   * the focus outline, which is why the style sets one again for keyboard users.
   */
  onOpen: () => void;
}): ReactElement {
  return (
    <Typography sx={{ textAlign: 'center', fontSize: sp(13), px: 1 }}>
      {lead}
      <Box
        component="button"
        type="button"
        onClick={onOpen}
        sx={{
          all: 'unset',
          cursor: 'pointer',
          fontWeight: 700,
          color: 'brand.text',
          '&:focus-visible': { outline: `2px solid ${primary}` },
        }}
      >
        {link}
      </Box>
    </Typography>
  );
}
