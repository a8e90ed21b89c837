// The signed-in customer's home page: starts the rest of the app (health and version check,
// start-up data, the promotion, station and rule refreshes, shortcuts, push and links) and shows
// the greeting, the card, the feature tiles and the promotions over the side menu.
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Failure, type AppState } from '../../core/app_state';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToActionPage, goToDetailPromotion, goToMessage } from '../../core/navigation/navigation_functions';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { MyThemeOptions } from '../../core/theme/my_theme_options';
import type { CheckServer } from '../../domain/model/check_server';
import type { Promotion } from '../../domain/model/promotion';
import { S } from '../../generated/l10n';
import { InnerDrawer, type InnerDrawerState } from '../../librares/inner_drawer/inner_drawer';
import { IDOffset, InnerDrawerDirection } from '../../librares/inner_drawer/inner_drawer_types';
import { analytics } from '../../platform/analytics';
import { launcherBadge } from '../../platform/launcher_badge';
import { packageInfo } from '../../platform/package_info';
import { AppUtils } from '../../utils/app_utils';
import { assetUrl } from '../../utils/asset_url';
import { shCss, spCss, swCss } from '../../utils/screen_util';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { LeftMenu } from '../left_menu/left_menu';
import {
  CheckServerStatus,
  ClientsAttemptsHp,
  DialogComplete,
  DialogCompleteRazeRir,
  InitAppUserInformation,
  OnGetPromotions,
} from './home_bloc';
import { showDialogBuyProduct, showDialogBuyProductRazeRir } from './completion_dialogs';
import { GreetingsWidget } from './greetings_widget';
import { BuyFuelOnPump, GAME_BANNER_RATIO, GameBanner, HomeTiles } from './home_tiles';
import { PageFrame } from '../widgets/page_frame';
import { useHomeLabels } from '../../generated/labels';
import {
  cardBonusAmount,
  homeValuesOf,
  initialHomeValues,
  menuBonusText,
  type HomeValues,
} from './home_values';
import { MyCardWidget } from './my_card_widget';
import { CAROUSEL_HEIGHT, PromotionsCarousel } from './promotions_carousel';
import { handleServerStatus } from './server_status_dialogs';
import { SmsPhotoWithMsgCount } from './sms_photo_with_msg_count';
import { useHomeLinks } from './use_home_links';
import { HomeBlocToken } from '../../di/bloc_tokens';
import { usePendingPaymentReport } from './pending_payment_report';

/**
 * Both flags are read once, in `onMount`, where each adds a start-up request and a completion
 * dialog; they play no part in the drawing.
 */
export type HomePageProps = { showShopPurchaseComplete: boolean; showPumpPaymentComplete: boolean };

/**
 * The reference height given to `shCss` for the logo and for the empty carousel area, so both
 * scale by the same measure.
 */
const FRAME_HEIGHT = 778;

/**
 * The values hold only the kind of avatar, and the picture comes from the theme. A theme change
 * therefore swaps the picture without a new start-up reply.
 */
function avatarOf(values: HomeValues, options: MyThemeOptions): string {
  return values.avatar === 'woman' ? options.avatarWoman : options.avatarMan;
}

/**
 * A gap that takes a share of the column's spare height. The page uses shares 1, 2, 1 and 1, so if
 * nothing else in the column grows, 100 px are split into 20, 40, 20 and 20. On a low screen each
 * gap keeps at least 8 px and the page scrolls instead.
 */
function Space({ share }: { share: number }): ReactElement {
  return <Box sx={{ flexGrow: share, flexShrink: 0, minHeight: 8 }} />;
}

/**
 * Bloc states arrive in `onState`, which turns them into local state, navigation, dialogs or
 * message bars. The page and the side menu are then drawn from the same `values`, so the name,
 * avatar and balance change in both together.
 */
export function HomePage({ showShopPurchaseComplete, showPumpPaymentComplete }: HomePageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const labels = useHomeLabels();
  const options = useThemeOptions();
  const [values, setValues] = useState<HomeValues>(initialHomeValues);
  // The carousel needs at least two entries. With none or one, an empty box of the carousel's
  // height takes its place, so the content above does not shift when the list arrives.
  const [promotions, setPromotions] = useState<readonly Promotion[]>([]);
  // Holds the same object as the `values` state for code that runs outside a render. `onState` and
  // the link handling need the latest values, while a `values` captured in a closure could be from
  // an older render.
  const valuesRef = useRef<HomeValues>(initialHomeValues);
  // Lets the link and payment hooks read the theme in force when they act, not the one from the
  // render that set them up.
  const optionsRef = useRef<MyThemeOptions>(options);
  const installedVersion = useRef('');
  const lastHealth = useRef<CheckServer | undefined>(undefined);
  // The handle through which the menu button opens the drawer; the menu gets it too. It is null
  // until the drawer has mounted, hence the `?.` at the call.
  const drawerKey = useRef<InnerDrawerState>(null);
  const [drawerSide, setDrawerSide] = useState(InnerDrawerDirection.start);
  // Without a dependency list this runs after every commit, before the browser paints, so the ref
  // follows each theme change without being written during rendering.
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  // The branches exclude one another, and a state that matches none of them has no effect here.
  const onState = (state: AppState): void => {
    if (state instanceof InitAppUserInformation) {
      // The previous values go in as well, because a reply may lack a balance: after 152.50, one
      // with a null amount leaves 152.50 on the card and in the menu. The ref is written before
      // `setValues`, so a second reply arriving before the next render already builds on this one.
      const next = homeValuesOf(state.iniAppModel, valuesRef.current);
      valuesRef.current = next;
      setValues(next);
      // Runs for each start-up reply, a count of 0 included, so the launcher follows the unread
      // count on the messages button. Nothing waits for the update.
      void launcherBadge().updateBadgeCount(next.unreadCount);
    } else if (state instanceof CheckServerStatus) {
      lastHealth.current = state.checkServer;
      handleServerStatus(context, state.checkServer, installedVersion.current);
    } else if (state instanceof OnGetPromotions) {
      setPromotions(state.promotions);
    } else if (state instanceof ClientsAttemptsHp) {
      const attempts = state.activityTryModel.attempts;
      // Compared with undefined and not tested for truth: 0 attempts still open the page, and only
      // a reply without a count does not.
      if (attempts !== undefined) goToActionPage(context, attempts, { fromHomePage: true });
    } else if (state instanceof DialogComplete) {
      showDialogBuyProduct(context, options);
    } else if (state instanceof DialogCompleteRazeRir) {
      showDialogBuyProductRazeRir(context, options);
    } else if (state instanceof Failure) {
      showMsg(context, state.message ?? '');
    }
  };

  const { bloc, state } = useBloc(HomeBlocToken, {
    onState,
    onMount: (created) => {
      // Started in this order, none waiting for another.
      void created.checkServer();
      void created.initAppUserInformation();
      void created.getListOfPromotions();
      void created.onGetStations();
      void created.onGetPromotions();
      void created.getLoyaltyRules();
      void packageInfo().then((info) => {
        installedVersion.current = info.version;
      });
      // This request comes on top of the one started above, so each flag raises the number of
      // start-up requests by one: two with one flag, three with both. The dialog call follows at
      // once, without waiting for the reply.
      if (showPumpPaymentComplete) {
        void created.initAppUserInformation();
        created.showDialogBuyCompleteRazeRir();
      }
      if (showShopPurchaseComplete) {
        void created.initAppUserInformation();
        created.showDialogBuyComplete();
      }
    },
  });
  // Gets the refs themselves and not their current content, since a link can arrive long after
  // this render.
  useHomeLinks({ bloc, context, values: valuesRef, themeOptions: optionsRef });
  usePendingPaymentReport(context, optionsRef);

  const avatar = avatarOf(values, options);
  // The callback handed to `goToMessage` requests the start-up data again; its reply brings a new
  // unread count to the button and the launcher badge.
  const openMessages = (): void => {
    // Checked first, so the second of two quick taps is neither logged nor opens the messages
    // twice.
    if (AppUtils.isFastDoubleClick()) return;
    analytics.logEvent('main_page__message_page');
    goToMessage(context, () => void bloc.initAppUserInformation());
  };

  // Built separately because the drawer takes the page and the menu as two children. The bloc's
  // current `state` goes to the progress overlay, while the content below it is drawn from the
  // stored values.
  const scaffold = (
    <PageFrame name="HomePage">
      <ProgressOverlay state={state} busyBeforeFirstState>
        <Box
          component="main"
          sx={{
            height: '100%',
            overflowY: 'auto',
            pt: 'env(safe-area-inset-top)',
            bgcolor: options.pageBackgroundColor,
          }}
        >
          <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: swCss(20) }}>
              <Space share={1} />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <ButtonBase
                  aria-label={labels.openMenu}
                  onClick={() => {
                    // The same double-tap guard as for the messages button.
                    if (!AppUtils.isFastDoubleClick()) drawerKey.current?.open();
                  }}
                  sx={{ p: 1, borderRadius: '50%' }}
                >
                  <Box component="img" src={assetUrl(options.menuIcon)} alt="" sx={{ width: swCss(24), height: swCss(24) }} />
                </ButtonBase>
                <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                  <Box
                    component="img"
                    src={assetUrl(options.logoPicture)}
                    alt=""
                    // The logo's proportions (120 × 40): its width is kept before it arrives.
                    sx={{ height: shCss(32, FRAME_HEIGHT), aspectRatio: '3 / 1' }}
                  />
                </Box>
                <SmsPhotoWithMsgCount onTap={openMessages} count={values.unreadCount} />
              </Box>
              <GreetingsWidget firstName={values.firstName} avatar={avatar} />
              <MyCardWidget bonusAmount={cardBonusAmount(values)} />
              <Space share={2} />
              <BuyFuelOnPump pumpPayEnabled={values.pumpPayEnabled} firstName={values.firstName} />
              <HomeTiles shopPageInitInfo={values.shopPageInitInfo} />
              <Space share={1} />
              {/* The banner's box holds the heading too: nothing moves when the start-up data turns the game on. */}
              <Box
                sx={{
                  aspectRatio: GAME_BANNER_RATIO,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'flex-end',
                }}
              >
                {values.gameEnabled ? (
                  <GameBanner onTap={() => void bloc.getTumboBonusAttempts()} />
                ) : (
                  <Typography component="h2" sx={{ fontSize: spCss(20), fontWeight: 700 }}>
                    {s.promotions}
                  </Typography>
                )}
              </Box>
              <Space share={1} />
            </Box>
            {promotions.length >= 2 ? (
              <PromotionsCarousel
                promotions={promotions}
                onOpen={(promotion) => {
                  goToDetailPromotion(context, promotion);
                }}
              />
            ) : (
              <Box sx={{ height: shCss(CAROUSEL_HEIGHT, FRAME_HEIGHT), flexShrink: 0 }} />
            )}
          </Box>
        </Box>
      </ProgressOverlay>
    </PageFrame>
  );

  // The menu shares the page's bloc, values and drawer handle, so it needs no start-up request of
  // its own to show the customer's data. The page gets an empty shadow list while the start side
  // is the one sliding; for the other side, undefined leaves the choice to the drawer.
  return (
    <InnerDrawer
      ref={drawerKey}
      menuChild={
        <LeftMenu
          chatEnabled={values.chatEnabled}
          avatar={avatar}
          firstName={values.firstName}
          lastName={values.lastName}
          phone={values.phone}
          bonusText={menuBonusText(values)}
          shopPageInitInfo={values.shopPageInitInfo}
          homeBloc={bloc}
          drawerKey={drawerKey}
        />
      }
      pageChild={scaffold}
      slideOffset={IDOffset.horizontal(0.7)}
      scaleOffset={new IDOffset(1, 1, 1, 1)}
      animationDuration={10}
      pageShadows={drawerSide === InnerDrawerDirection.start ? [] : undefined}
      onSlide={(_fraction, side) => {
        // Only the side matters here, not how far the page has moved. React skips the update when
        // the side is unchanged, so a long slide does not redraw the page at each step.
        setDrawerSide(side);
      }}
    />
  );
}
