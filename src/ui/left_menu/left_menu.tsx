// The home page's side menu: who is signed in and the bonus balance, the entries that open the
// other features, the support-chat tile when the chat is enabled, sign-out and the hotline.
import type { ReactElement, ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useBuildContext, type BuildContext } from '../../core/navigation/build_context';
import {
  goToAuthPage,
  goToListStationsPage,
  goToLoyaltyRulesPage,
  goToMyBoxPage,
  goToMyInfo,
  goToPrizePage,
  goToSettingsPage,
  goToShopPage,
  goToTransactionPage,
} from '../../core/navigation/navigation_functions';
import { settings } from '../../core/settings';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { ShopPageInitInfo } from '../../domain/model/init_app_model';
import { S, type TextKey } from '../../generated/l10n';
import type { InnerDrawerState } from '../../librares/inner_drawer/inner_drawer';
import { analytics } from '../../platform/analytics';
import { AppUtils } from '../../utils/app_utils';
import { assetUrl } from '../../utils/asset_url';
import { callCentre } from '../../utils/call_centre';
import { spCss, swCss } from '../../utils/screen_util';
import { HelpChatModule } from '../help_chat/help_chat_module';
import { useHomeLabels } from '../../generated/labels';
import { showAlertDialog } from '../widgets/alert_dialog';
import { ServerText } from '../widgets/server_text';

/**
 * What the home page passes down; the menu keeps no state of its own and shows these values as
 * they come.
 */
export interface LeftMenuProps {
  readonly chatEnabled: boolean;
  /** The avatar picture's asset name. */
  readonly avatar: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Already formatted for display. */
  readonly phone: string;
  /** The bonus amount followed by " ₴"; empty while no balance has been read. */
  readonly bonusText: string;
  /**
   * Handed on to the shop page as it is, even when undefined; the menu itself reads nothing from
   * it.
   */
  readonly shopPageInitInfo?: ShopPageInitInfo;
  /** The home page's bloc, which forgets the customer's data when the customer logs out. */
  readonly homeBloc: { clearUserData(): void };
  /**
   * Handle to the drawer around the menu, used to close it at sign-out. It may hold null, in which
   * case the closing is skipped.
   */
  readonly drawerKey: RefObject<InnerDrawerState | null>;
}

/**
 * One row of the menu as data. The table is built once at module level, outside any component, so
 * an entry holds a text key rather than a text and receives the context and props when it is
 * tapped.
 */
interface Entry {
  /**
   * Turned into text at render time, and also used as the React key of the row, so two entries
   * must not share a title.
   */
  readonly title: TextKey;
  readonly picture: string;
  /**
   * True when a quick second tap has to be dropped; false lets each tap through, so two taps open
   * the page twice.
   */
  readonly guarded: boolean;
  /**
   * Analytics event logged just before the page opens; a dropped tap logs none.
   */
  readonly event: string;
  /**
   * Receives the menu's props as well, so that an entry can pass some of them on, as the shop does
   * with its texts.
   */
  readonly open: (context: BuildContext, props: LeftMenuProps) => void;
}

/** The entries above the chat tile, in menu order. */
const entries: readonly Entry[] = [
  {
    title: 'stations',
    picture: 'assets/ic_drawer_gas_station.svg',
    guarded: false,
    event: 'left_menu__stations_page',
    open: (context) => {
      goToListStationsPage(context);
    },
  },
  {
    title: 'shop',
    picture: 'assets/ic_drawer_shop.svg',
    guarded: false,
    event: 'left_menu__shop_page',
    open: (context, { shopPageInitInfo }) => {
      goToShopPage(context, { shopPageInitInfo });
    },
  },
  {
    title: 'box',
    picture: 'assets/ic_drawer_purse.svg',
    guarded: false,
    event: 'left_menu__my_box_page',
    open: (context) => {
      goToMyBoxPage(context);
    },
  },
  {
    title: 'my_prizes_with_ru_transl',
    picture: 'assets/icon_gift.svg',
    guarded: false,
    event: 'left_menu__my_prize_page',
    open: (context) => {
      goToPrizePage(context);
    },
  },
  {
    title: 'accrual_bonuses',
    picture: 'assets/ic_drawer_bonus.svg',
    guarded: false,
    event: 'left_menu__loyalty_rules_page',
    open: (context) => {
      goToLoyaltyRulesPage(context);
    },
  },
  {
    title: 'transactionHistory',
    picture: 'assets/ic_drawer_history.svg',
    guarded: true,
    event: 'left_menu__transaction_history_page',
    open: (context) => {
      goToTransactionPage(context);
    },
  },
  {
    title: 'settings',
    picture: 'assets/ic_drawer_settings.svg',
    guarded: false,
    event: 'left_menu__settings_page',
    open: (context) => {
      goToSettingsPage(context);
    },
  },
];

/**
 * A row with a picture and its title. The picture has an empty alt because the title beside it
 * already names the button for a screen reader.
 */
function MenuTile({ picture, title, onTap }: { picture: string; title: string; onTap: () => void }): ReactElement {
  const { menuTextColor } = useThemeOptions();
  return (
    <ListItemButton onClick={onTap} sx={{ gap: 2 }}>
      <Box component="img" src={assetUrl(picture)} alt="" sx={{ width: swCss(22), height: swCss(22) }} />
      <Box component="span" sx={{ fontSize: spCss(16), color: menuTextColor }}>
        {title}
      </Box>
    </ListItemButton>
  );
}

/**
 * Wraps a row in a list item with a line beneath it. The list renders as an unordered list, so its
 * direct children should be list items; the hotline row at the end makes its own item because it
 * has no line below.
 */
function Divided({ children }: { children: ReactNode }): ReactElement {
  const { menuDividerColor } = useThemeOptions();
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      {children}
      <Divider sx={{ borderColor: menuDividerColor }} />
    </Box>
  );
}

/**
 * Lays out a fixed header with the customer and a scrolling list below it: the bonus row, the
 * table's entries, the chat button when enabled, sign-out and the hotline. Taps on the profile
 * button, the entries and sign-out go through one helper that handles the guard and the analytics;
 * the chat button comes ready-made from its own module and the hotline has its own handler.
 */
export function LeftMenu(props: LeftMenuProps): ReactElement {
  const { chatEnabled, avatar, firstName, lastName, phone, bonusText, homeBloc, drawerKey } = props;
  const context = useBuildContext();
  const s = S.of();
  const labels = useHomeLabels();
  const options = useThemeOptions();

  // Builds a click handler that checks the guard, logs the event and then runs the action, in that
  // order. It takes just the two fields it needs, so the profile and sign-out buttons can use it
  // without being table entries.
  const tap = (entry: Pick<Entry, 'guarded' | 'event'>, action: () => void) => () => {
    // The guard is asked for guarded rows alone, because the condition stops at the first false
    // part. A tap on the shop therefore never reaches the check, and a history tap right after it
    // is not swallowed on its account. The check is given no row name, so the profile button, the
    // history and the hotline all rely on the same one.
    if (entry.guarded && AppUtils.isFastDoubleClick()) return;
    analytics.logEvent(entry.event);
    action();
  };

  // Asks before signing out. The cancel button has a label and no action, so choosing it leaves
  // the customer's data and the current page untouched.
  const showDialogExit = (): void => {
    showAlertDialog(context, {
      type: 'warning',
      title: s.warning,
      text: s.sign_out,
      confirm: {
        label: s.exit,
        onPressed: () => {
          // The data is cleared before the navigation starts. The call returns nothing to wait
          // for, so the page change follows at once.
          homeBloc.clearUserData();
          // The flag tells the sign-in page that the customer left by choice.
          goToAuthPage(context, { isUserExit: true });
        },
      },
      cancel: { label: s.cancel },
    });
  };

  const signOut = (): void => {
    // Closing comes first, so the dialog does not open over a drawer that is still open, and
    // cancelling returns to the page rather than to the menu.
    drawerKey.current?.close();
    showDialogExit();
  };

  return (
    <Box
      component="nav"
      aria-label={labels.menu}
      data-testid="left-menu"
      sx={{
        height: '100%',
        pt: 'env(safe-area-inset-top)',
        bgcolor: options.pageBackgroundColor,
        color: options.menuTextColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, flexShrink: 0 }}>
        <Box component="img" src={assetUrl(avatar)} alt="" sx={{ width: swCss(60), height: swCss(60) }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ServerText text={firstName} lines={2} sx={{ fontSize: spCss(15), fontWeight: 700 }} />
          <ServerText text={lastName} lines={2} sx={{ fontSize: spCss(15) }} />
          <Typography sx={{ fontSize: spCss(12), color: options.secondaryTextColor }}>{phone}</Typography>
        </Box>
        <IconButton
          aria-label={labels.editProfile}
          onClick={tap({ guarded: true, event: 'left_menu__profile_page' }, () => {
            goToMyInfo(context);
          })}
        >
          <img src={assetUrl('assets/ic_edit_profile.svg')} alt="" width={28} height={28} />
        </IconButton>
      </Box>
      <Divider sx={{ borderColor: options.menuDividerColor }} />
      <List disablePadding sx={{ flex: 1, overflowY: 'auto' }}>
        <Divided>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, px: 2, py: 1.5 }}>
            <Typography sx={{ fontSize: spCss(16) }}>{s.my_bonuses}</Typography>
            <Typography sx={{ fontSize: spCss(16), fontWeight: 700 }}>{bonusText}</Typography>
          </Box>
        </Divided>
        {entries.map((entry) => (
          <Divided key={entry.title}>
            <MenuTile
              picture={entry.picture}
              title={s.byKey(entry.title)}
              onTap={tap(entry, () => {
                // Passes the props of the current render, so a shop text that arrives later
                // reaches the shop page once the menu has rendered again.
                entry.open(context, props);
              })}
            />
          </Divided>
        ))}
        {chatEnabled && <Divided>{HelpChatModule.getButton()}</Divided>}
        <Divided>
          <MenuTile
            picture="assets/ic_drawer_logout.svg"
            title={s.exit}
            onTap={tap({ guarded: false, event: 'left_menu__show_exit_from_profile_dialog' }, signOut)}
          />
        </Divided>
        <Box component="li" sx={{ listStyle: 'none' }}>
          <ButtonBase
            onClick={() => {
              // The hotline uses the double-tap check directly instead of the shared helper, so a
              // call is guarded but logs no analytics event.
              if (!AppUtils.isFastDoubleClick()) {
                // The click handler cannot await the promise. Without this catch a failed call
                // would surface as an unhandled rejection; here it is written to the console and
                // the menu stays as it was.
                callCentre().catch((error: unknown) => {
                  console.log(String(error));
                });
              }
            }}
            sx={{ display: 'block', width: '100%', textAlign: 'start', px: 2, py: 2 }}
          >
            <Typography sx={{ fontSize: spCss(16) }}>{s.support}</Typography>
            <Typography sx={{ fontSize: spCss(20), fontWeight: 700 }}>{settings.hotline}</Typography>
          </ButtonBase>
        </Box>
      </List>
    </Box>
  );
}
