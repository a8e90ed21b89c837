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
import { sp } from '../../utils/screen_util';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { showAlertDialog } from '../widgets/alert_dialog';
import { GreenAppBar, PageFrame } from '../widgets/page_frame';
import { AddCardUrl, CardsList, DeleteCardSuccess, MyBoxBloc, MyGoodsList } from './my_box_bloc';
import { BoxButton, EmptyPanel, FuelTile, GoodsTile, HorizontalList, SectionTitle } from './box_panels';
import { SavedCardsPanel } from './saved_cards_panel';
import { coffeeCarQrCode } from './coffee_car_dialog';
import { MyBoxBlocToken } from '../../di/bloc_tokens';

export type MyBoxPageProps = { shopPageInitInfo?: ShopPageInitInfo };

interface BoxContents {
  readonly fuelCounters: readonly FuelCounter[];
  readonly goodsCounters: readonly GoodsCounter[];
  readonly cards: readonly CardItem[];
  /** Set once a goods answer holds a coffee-machine key; never cleared while the page lives. */
  readonly selfService: boolean;
}

const emptyBox: BoxContents = { fuelCounters: [], goodsCounters: [], cards: [], selfService: false };

/** Opens the card-binding page over the box with a plain push and answers when it closes. */
async function goToAddCard(context: BuildContext, url: string): Promise<unknown> {
  const { WebViewExample } = await import('../shop/web_view_example');
  return context.navigator.push(createElement(WebViewExample, { url }));
}

export function MyBoxPage({ shopPageInitInfo }: MyBoxPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const [contents, setContents] = useState<BoxContents>(emptyBox);

  const showDialogError = (): void => {
    showAlertDialog(context, {
      type: 'error',
      title: s.warning,
      text: s.operationError,
      confirm: { label: 'Ok' },
    });
  };

  const onState = (state: AppState, bloc: MyBoxBloc): void => {
    if (state instanceof Failure) {
      showMsg(context, state.message ?? '');
    } else if (state instanceof MyGoodsList) {
      const data = state.responseMyGoods.data;
      if (data === undefined) return;
      setContents((box) => ({
        ...box,
        fuelCounters: data.fuelCounters,
        goodsCounters: data.goodsCounters,
        selfService: box.selfService || data.goodsCounters.some((counter) => counter.coffeeCarKey !== ''),
      }));
    } else if (state instanceof CardsList) {
      setContents((box) => ({ ...box, cards: state.cards }));
    } else if (state instanceof AddCardUrl) {
      void goToAddCard(context, state.url).then(() => bloc.getCards());
    } else if (state instanceof DeleteCardSuccess) {
      if (state.operationComplete) void bloc.getCards();
      else showDialogError();
    }
  };
  const { bloc, state } = useBloc(MyBoxBlocToken, {
    onState,
    onMount: (created) => {
      void created.getCards();
      void created.getMyGoods();
    },
  });

  const showDialogDelete = (cardAlias: string): void => {
    showAlertDialog(context, {
      type: 'warning',
      title: s.warning,
      text: s.dialogDeleteCard,
      confirm: { label: 'Ok', onPressed: () => void bloc.deleteCard(cardAlias) },
      cancel: { label: s.cancel },
    });
  };

  const guarded = (action: () => void) => () => {
    if (!AppUtils.isFastDoubleClick()) action();
  };

  return (
    <PageFrame name="MyBoxPage">
      <GreenAppBar title={s.box} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <ProgressOverlay state={state} busyBeforeFirstState>
          <Box sx={{ height: '100%', overflowY: 'auto' }}>
            <SectionTitle>{s.fuel}</SectionTitle>
            {contents.fuelCounters.length === 0 ? (
              <EmptyPanel height={120} text={s.youDoNotHavePurchasedFuel} />
            ) : (
              <HorizontalList height={120} label={s.fuel}>
                {contents.fuelCounters.map((counter, index) => (
                  <FuelTile key={counter.id ?? `i${index}`} counter={counter} />
                ))}
              </HorizontalList>
            )}
            <SectionTitle>{s.foodAndDrink}</SectionTitle>
            {contents.selfService && (
              <Typography sx={{ px: 2, fontSize: sp(13) }}>{s.you_can_do_drinks_yourself}</Typography>
            )}
            {contents.goodsCounters.length === 0 ? (
              <EmptyPanel height={220} text={s.youHaveNoPurchasedItems} />
            ) : (
              <HorizontalList height={220} label={s.foodAndDrink}>
                {contents.goodsCounters.map((counter, index) => (
                  <GoodsTile
                    key={`${counter.id}-${index}`}
                    counter={counter}
                    onOpen={() => {
                      coffeeCarQrCode(context, counter.coffeeCarKey, counter.title);
                    }}
                  />
                ))}
              </HorizontalList>
            )}
            <Box sx={{ display: 'flex', gap: 1.5, px: 2, py: 2 }}>
              <BoxButton
                label={s.fill_box}
                onClick={guarded(() => {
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
            <SavedCardsPanel
              cards={contents.cards}
              onAdd={() => void bloc.addCard()}
              onDelete={(card) => {
                showDialogDelete(card.cardAlias);
              }}
            />
          </Box>
        </ProgressOverlay>
      </Box>
    </PageFrame>
  );
}
