// The saved payment cards of the bonus box, windowed: each card's alias and mask (the alias alone
// when it has no mask) with its delete button, or the hint to add one, and the add-card button.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { CardItem } from '../../domain/model/masterpass_cards';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { useHomeLabels } from '../../generated/labels';
import { WindowedList } from '../widgets/windowed_list';
import { ServerText } from '../widgets/server_text';

/**
 * Keeps no state of its own: it draws the cards it is given and reports clicks. After a deletion
 * or a new card the display changes only when the parent passes another list.
 */
export function SavedCardsPanel({
  cards,
  onAdd,
  onDelete,
}: {
  /**
   * Shown in the given order. An empty list brings up the hint instead, while the add button below
   * stays in both cases.
   */
  cards: readonly CardItem[];
  onAdd: () => void;
  /**
   * Receives the whole card, not just its alias, so the caller chooses what to use. The bonus box
   * page takes the alias and asks for confirmation before anything is sent.
   */
  onDelete: (card: CardItem) => void;
}): ReactElement {
  const s = S.of();
  const labels = useHomeLabels();
  const options = useThemeOptions();
  // Row keys join alias and index, so two cards with the alias "a1" become "a1-0" and "a1-1"
  // instead of clashing. The price is that keys depend on position: when the first card goes,
  // "b2-1" turns into "b2-0". The 64 is only an estimate of a row's height, as a row without a
  // mask has one line less.
  return (
    <Box
      sx={{
        mx: 2,
        mb: 3,
        p: 2,
        borderRadius: 3,
        bgcolor: options.surfaceColor,
        boxShadow: `0 2px 8px ${options.shadowColor}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <img src={assetUrl('assets/ic_logo_masterpass.svg')} alt="" width={32} height={20} />
        <Typography sx={{ fontWeight: 700 }}>masterpass</Typography>
      </Box>
      <Divider />
      {cards.length === 0 ? (
        <Typography sx={{ color: 'quietText', py: 2 }}>{s.addPaymentCard}</Typography>
      ) : (
        <WindowedList
          label={s.connectCardTitle}
          count={cards.length}
          itemKey={(index) => `${cards[index].cardAlias}-${index}`}
          estimateSize={() => 64}
          renderItem={(index) => {
            // The mask line is left out when the mask is an empty string, so no blank line appears
            // under the alias. The delete icon has an empty alt text, so the button gets its
            // spoken name from the card's display name, which also tells the buttons of several
            // cards apart.
            const card = cards[index];
            return (
              <Box data-testid="saved-card">
                <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <ServerText text={card.cardAlias} lines={1} />
                    {card.mask !== '' && (
                      <ServerText text={card.mask} lines={1} sx={{ color: options.secondaryTextColor }} />
                    )}
                  </Box>
                  <IconButton
                    aria-label={labels.deleteCard(card.displayName)}
                    onClick={() => {
                      // Nothing is removed here; the row stays until a new list comes in.
                      onDelete(card);
                    }}
                  >
                    <img src={assetUrl('assets/ic_delete.svg')} alt="" width={24} height={24} />
                  </IconButton>
                </Box>
                <Divider />
              </Box>
            );
          }}
        />
      )}
      <ButtonBase
        onClick={onAdd}
        sx={{
          mt: 2,
          width: '100%',
          minHeight: 48,
          gap: 1,
          borderRadius: 999,
          bgcolor: 'brand.fill',
          color: '#FFFFFF',
        }}
      >
        <img
          src={assetUrl('assets/ic_card.svg')}
          alt=""
          width={24}
          height={24}
          style={{ filter: 'brightness(0) invert(1)' }}
        />
        <Typography sx={{ fontWeight: 700 }}>{s.addCard}</Typography>
      </ButtonBase>
    </Box>
  );
}
