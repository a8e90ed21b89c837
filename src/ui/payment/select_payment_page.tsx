// The choice of the way to pay: a card saved with the wallet (deleted here, or a new one bound
// through the card-binding page) or Google Pay. It closes with the choice, or without one on Back.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Failure, type AppState } from '../../core/app_state';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext } from '../../core/navigation/build_context';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { CardItem } from '../../domain/model/masterpass_cards';
import { S } from '../../generated/l10n';
import { PaymentType } from '../../domain/model/payment_type';
import { assetUrl } from '../../utils/asset_url';
import { oneLine, sp } from '../../utils/screen_util';
import { cardGooglePay } from '../widgets/payment_way_rows';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { SurfacePanel } from '../widgets/surface_panel';
import { showMsg } from '../widgets/show_msg';
import { showAlertDialog } from '../widgets/alert_dialog';
import { AddCardUrl, CardsList, DeleteCardSuccess, SelectPaymentBloc } from './select_payment_bloc';
import { PillButton, ShopAppBar, ShopPageFrame } from '../widgets/shop_parts';
import { WebViewExample } from './web_view_example';
import { useShopLabels } from '../../generated/labels';
import { SelectPaymentBlocToken } from '../../di/bloc_tokens';

/**
 * One saved card with two sibling buttons, one to pick it and one to delete it. Because they are
 * not nested, pressing delete does not also pick the card.
 */
function CardRow({
  card,
  onPick,
  onDelete,
}: {
  card: CardItem;
  onPick: () => void;
  /**
   * Only starts the question: the page opens a confirmation dialog, and the request is sent from
   * its Ok button.
   */
  onDelete: () => void;
}): ReactElement {
  const labels = useShopLabels();
  const options = useThemeOptions();
  // The spoken label joins alias and mask, for example "a1, 4149**1234", and is the alias alone
  // for a card without a mask. The delete button's label carries the card's display name, so the
  // rows' delete buttons can be told apart by ear.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ButtonBase
          onClick={onPick}
          aria-label={card.mask === '' ? card.cardAlias : `${card.cardAlias}, ${card.mask}`}
          sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'start', py: 1 }}
        >
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ ...oneLine(), fontSize: sp(12), color: options.secondaryTextColor }}>
              {card.cardAlias}
            </Typography>
            {card.mask !== '' && (
              <Typography sx={{ ...oneLine(), fontSize: sp(16), fontWeight: 500 }}>{card.mask}</Typography>
            )}
          </Box>
        </ButtonBase>
        <IconButton aria-label={`${labels.deleteCard} ${card.displayName}`} onClick={onDelete}>
          <Box component="img" src={assetUrl('assets/ic_delete.svg')} alt="" sx={{ width: 24, height: 24 }} />
        </IconButton>
      </Box>
      <Divider sx={{ borderColor: options.dividerColor }} />
    </Box>
  );
}

/**
 * Closes by popping an object that selectPayment in payment_steps.ts checks: paymentType must be a
 * known type, and cardItem counts only for Masterpass and only as a CardItem. The Google Pay
 * choice sends no cardItem, and selectPayment then keeps the earlier card. A change to this shape
 * has to be made in both places.
 */
export function SelectPaymentPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  // Held apart from the bloc's latest state, because Loading and Failure carry no cards; the last
  // list received therefore survives a running or failed request.
  const [cards, setCards] = useState<readonly CardItem[]>([]);

  // Turns each answer into a message, a new list or a follow-up step. Loading matches no branch,
  // as the progress overlay receives the state separately. The bloc comes in as a parameter
  // because this function is itself passed to the hook that returns the bloc.
  const onState = (state: AppState, bloc: SelectPaymentBloc): void => {
    if (state instanceof Failure) {
      showMsg(context, state.message ?? '');
    } else if (state instanceof CardsList) {
      // Replaces the whole list. A successful answer without data arrives here as an empty list,
      // since SavedCardOperations substitutes one.
      setCards(state.cards);
    } else if (state instanceof DeleteCardSuccess) {
      // The row is not removed locally: a confirmed deletion loads the list again, and the new
      // CardsList replaces the old one. A request that succeeded but did not confirm the deletion
      // shows the error dialog and leaves the list as it was.
      if (state.deleted) void bloc.getCards();
      else
        showAlertDialog(context, {
          type: 'error',
          title: s.warning,
          text: s.operationError,
          confirm: { label: 'Ok' },
        });
    } else if (state instanceof AddCardUrl) {
      // The list is loaded again once the binding page closes, whatever that page returned, so a
      // newly bound card shows up without its result being inspected. Leaving the page without
      // binding costs one extra load.
      void context.navigator.push(<WebViewExample url={state.url} />).then(() => bloc.getCards());
    }
  };
  const { bloc, state } = useBloc(SelectPaymentBlocToken, {
    onState,
    // Starts the first load; without it the list would stay empty until a deletion or a binding
    // caused one.
    onMount: (created) => void created.getCards(),
  });

  // Sends the card's alias as the key of the deletion, and only from the Ok button; cancel has no
  // handler, so it sends nothing. The outcome comes back through onState.
  const confirmDelete = (card: CardItem): void => {
    showAlertDialog(context, {
      type: 'warning',
      title: s.warning,
      text: s.dialogDeleteCard,
      confirm: { label: 'Ok', onPressed: () => void bloc.deleteCard(card.cardAlias) },
      cancel: { label: s.cancel },
    });
  };

  // List items are keyed by alias and uid together, so two cards sharing an alias keep separate
  // rows as long as their uid differs.
  return (
    <ShopPageFrame name="SelectPaymentPage">
      <ShopAppBar title={s.paymentMethod} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <ProgressOverlay state={state} busyBeforeFirstState>
          <Box
            sx={{ height: '100%', overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            <Typography component="h2" sx={{ fontSize: sp(17), fontWeight: 700 }}>
              {s.chooseAPaymentMethod}
            </Typography>
            <SurfacePanel>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
                <Box
                  component="img"
                  src={assetUrl('assets/ic_logo_masterpass.svg')}
                  alt=""
                  sx={{ height: 28 }}
                />
                <Typography sx={{ fontSize: sp(17), fontWeight: 700 }}>masterpass</Typography>
              </Box>
              <Divider />
              {cards.length === 0 ? (
                <Typography sx={{ py: 2, fontSize: sp(15) }}>{s.addPaymentCard}</Typography>
              ) : (
                <Box role="list">
                  {cards.map((card) => (
                    <Box role="listitem" key={`${card.cardAlias}-${card.uid}`}>
                      <CardRow
                        card={card}
                        onPick={() =>
                          context.navigator.pop({ paymentType: PaymentType.Masterpass, cardItem: card })
                        }
                        onDelete={() => {
                          confirmDelete(card);
                        }}
                      />
                    </Box>
                  ))}
                </Box>
              )}
              <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
                <PillButton onClick={() => void bloc.addCard()}>
                  <Box
                    component="img"
                    src={assetUrl('assets/ic_card.svg')}
                    alt=""
                    sx={{ width: 24, height: 24, mr: 1 }}
                  />
                  {s.addCard}
                </PillButton>
              </Box>
            </SurfacePanel>
            <ButtonBase
              onClick={() => context.navigator.pop({ paymentType: PaymentType.GooglePay })}
              sx={{ display: 'block', textAlign: 'start', borderRadius: '12px' }}
            >
              <SurfacePanel>{cardGooglePay()}</SurfacePanel>
            </ButtonBase>
          </Box>
        </ProgressOverlay>
      </Box>
    </ShopPageFrame>
  );
}
