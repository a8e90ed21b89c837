// The bonus box: litres and café goods bought ahead, the coffee-machine QR code of a goods
// counter, the buttons to top the box up or write off from it, and the saved payment cards.
import { createElement, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Failure, type AppState } from '../../core/app_state';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext, type BuildContext } from '../../core/navigation/build_context';
import { goToShopPage, goToUserQrCode } from '../../core/navigation/navigation_functions';
import type { FuelCounter } from '../../domain/model/fuel_counter';
import type { ShopPageInitInfo } from '../../domain/model/init_app_model';
import type { CardItem } from '../../domain/model/masterpass_cards';
import type { GoodsCounter } from '../../domain/model/shop';
import { S } from '../../generated/l10n';
import { AppUtils } from '../../utils/app_utils';
import { spCss } from '../../utils/screen_util';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { showAlertDialog } from '../widgets/alert_dialog';
import { GreenAppBar, PageFrame } from '../widgets/page_frame';
import { AddCardUrl, CardsList, DeleteCardSuccess, MyBoxBloc, MyGoodsList } from './my_box_bloc';
import { BoxButton, EmptyPanel, FuelTile, GoodsTile, SectionTitle } from './box_panels';
import { HorizontalWindowedList } from '../widgets/horizontal_windowed_list';
import { ScrollParentContext, useScrollParentElement } from '../widgets/scroll_parent';
import { SavedCardsPanel } from './saved_cards_panel';
import { coffeeCarQrCode } from './coffee_car_dialog';
import { MyBoxBlocToken } from '../../di/bloc_tokens';

export type MyBoxPageProps = { shopPageInitInfo?: ShopPageInitInfo };

/**
 * All that the page shows from the server, gathered in one place. A bloc state carries just one
 * part of it, so the page keeps the parts here while Loading and Failure pass through.
 */
interface BoxContents {
  readonly fuelCounters: readonly FuelCounter[];
  readonly goodsCounters: readonly GoodsCounter[];
  readonly cards: readonly CardItem[];
  /** Set once a goods answer holds a coffee-machine key; never cleared while the page lives. */
  readonly selfService: boolean;
}

/**
 * Start value until the first answers arrive, and what stays on screen if they fail: the empty
 * texts are shown and no self-service line.
 */
const emptyBox: BoxContents = { fuelCounters: [], goodsCounters: [], cards: [], selfService: false };

/** Opens the card-binding page over the box with a plain push and answers when it closes. */
async function goToAddCard(context: BuildContext, url: string): Promise<unknown> {
  // The web view is loaded only when a card is being added. The returned promise is the one from
  // the push, so it settles when the binding page closes, which the reload of the cards relies on.
  const { WebViewExample } = await import('../payment/web_view_example');
  return context.navigator.push(createElement(WebViewExample, { url }));
}

export function MyBoxPage({ shopPageInitInfo }: MyBoxPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const [contents, setContents] = useState<BoxContents>(emptyBox);
  // The scrolling element is kept through a state setter used as a ref, so it can be passed to the
  // saved cards panel through the context once it exists.
  const [scroller, setScroller] = useScrollParentElement();

  const showDialogError = (): void => {
    showAlertDialog(context, {
      type: 'error',
      title: s.warning,
      text: s.operationError,
      confirm: { label: 'Ok' },
    });
  };

  // Turns each bloc state into a change of contents, a message, a dialog or a follow-up request.
  // Loading matches no branch, because the progress overlay reads it from the state directly. The
  // bloc comes in as a parameter, so follow-up requests go to the same one that emitted.
  const onState = (state: AppState, bloc: MyBoxBloc): void => {
    if (state instanceof Failure) {
      showMsg(context, state.message ?? '');
    } else if (state instanceof MyGoodsList) {
      const data = state.responseMyGoods.data;
      // An answer without data changes nothing, so counters already shown stay; an answer with
      // empty lists does clear them.
      if (data === undefined) return;
      // The update builds on the latest contents, because goods and cards load at the same time
      // and either may arrive first; a copy taken from the render could drop the other's part.
      // Once true, selfService stays true: after a first answer with a key and a second one
      // without, the self-service line remains.
      setContents((box) => ({
        ...box,
        fuelCounters: data.fuelCounters,
        goodsCounters: data.goodsCounters,
        selfService: box.selfService || data.goodsCounters.some((counter) => counter.coffeeCarKey !== ''),
      }));
    } else if (state instanceof CardsList) {
      setContents((box) => ({ ...box, cards: state.cards }));
    } else if (state instanceof AddCardUrl) {
      // The cards are fetched again however the binding page was left, since its result is not
      // looked at. A card bound there appears through this reload.
      void goToAddCard(context, state.url).then(() => bloc.getCards());
    } else if (state instanceof DeleteCardSuccess) {
      // True leads to a new request for the list, so the row disappears when the server no longer
      // returns the card. False leaves the list alone and opens the error dialog.
      if (state.operationComplete) void bloc.getCards();
      else showDialogError();
    }
  };
  const { bloc, state } = useBloc(MyBoxBlocToken, {
    onState,
    // Neither call is awaited, so both requests run side by side, with the cards asked for first.
    // A failure of one does not hold back the other.
    onMount: (created) => {
      void created.getCards();
      void created.getMyGoods();
    },
  });

  // Only asks. The alias is kept in the Ok handler, so the bloc is called after the user confirms,
  // and Cancel has no action attached.
  const showDialogDelete = (cardAlias: string): void => {
    showAlertDialog(context, {
      type: 'warning',
      title: s.warning,
      text: s.dialogDeleteCard,
      confirm: { label: 'Ok', onPressed: () => void bloc.deleteCard(cardAlias) },
      cancel: { label: s.cancel },
    });
  };

  // Returns a click handler, so the double-click test runs at the moment of the click and not
  // during rendering. Both buttons that leave the page use it, so that a quick second tap does not
  // open a page twice.
  const guarded = (action: () => void) => () => {
    if (!AppUtils.isFastDoubleClick()) action();
  };

  // The overlay counts as busy even before the bloc has emitted anything, so the empty texts do
  // not look like a final answer at first. List keys must be unique: a fuel counter without an id
  // at index 2 gets "i2", and two goods counters with id 1 at indexes 0 and 2 become "1-0" and
  // "1-2".
  return (
    <PageFrame name="MyBoxPage">
      <GreenAppBar title={s.box} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <ProgressOverlay state={state} busyBeforeFirstState>
          <Box ref={setScroller} sx={{ height: '100%', overflowY: 'auto' }}>
            <SectionTitle>{s.fuel}</SectionTitle>
            {contents.fuelCounters.length === 0 ? (
              <EmptyPanel minHeight={120} text={s.youDoNotHavePurchasedFuel} />
            ) : (
              <HorizontalWindowedList
                label={s.fuel}
                count={contents.fuelCounters.length}
                itemKey={(index) => contents.fuelCounters[index].id ?? `i${index}`}
                itemWidth={116}
                gap={16}
                minHeight={120}
                renderItem={(index) => <FuelTile counter={contents.fuelCounters[index]} />}
              />
            )}
            <SectionTitle>{s.foodAndDrink}</SectionTitle>
            {contents.selfService && (
              <Typography sx={{ px: 2, fontSize: spCss(13) }}>{s.you_can_do_drinks_yourself}</Typography>
            )}
            {contents.goodsCounters.length === 0 ? (
              <EmptyPanel minHeight={220} text={s.youHaveNoPurchasedItems} />
            ) : (
              <HorizontalWindowedList
                label={s.foodAndDrink}
                count={contents.goodsCounters.length}
                itemKey={(index) => `${contents.goodsCounters[index].id}-${index}`}
                itemWidth={160}
                gap={16}
                minHeight={220}
                renderItem={(index) => {
                  const counter = contents.goodsCounters[index];
                  return (
                    <GoodsTile
                      counter={counter}
                      onOpen={() => {
                        // The key is passed on without being tested here, so an unkeyed counter
                        // has to be held back by the tile, which receives the whole counter for
                        // that.
                        coffeeCarQrCode(context, counter.coffeeCarKey, counter.title);
                      }}
                    />
                  );
                }}
              />
            )}
            <Box sx={{ display: 'flex', gap: 1.5, px: 2, py: 2 }}>
              <BoxButton
                label={s.fill_box}
                onClick={guarded(() => {
                  // Passes on the shop texts this page was given, which may be undefined, as the
                  // prop is optional.
                  goToShopPage(context, { shopPageInitInfo });
                })}
              />
              <BoxButton
                label={s.write_out_box}
                onClick={guarded(() => {
                  goToUserQrCode(context);
                })}
              />
            </Box>
            <SectionTitle>{s.connectCardTitle}</SectionTitle>
            <ScrollParentContext.Provider value={scroller}>
              <SavedCardsPanel
                cards={contents.cards}
                onAdd={() => void bloc.addCard()}
                onDelete={(card) => {
                  // The delete button of a row leads to the question first; the alias is all that
                  // the later request needs.
                  showDialogDelete(card.cardAlias);
                }}
              />
            </ScrollParentContext.Provider>
          </Box>
        </ProgressOverlay>
      </Box>
    </PageFrame>
  );
}
