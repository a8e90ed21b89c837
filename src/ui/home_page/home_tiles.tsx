// The home screen's buttons: paying at the pump, the four feature tiles (fuel, café, stations,
// box) and the racing-game banner.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useBuildContext } from '../../core/navigation/build_context';
import {
  goToBuyingFuelPage,
  goToListStationsPage,
  goToMyBoxPage,
  goToProducts,
  goToRazeRirScanner,
  goToStations,
} from '../../core/navigation/navigation_functions';
import { useThemeOptions } from '../../core/theme/theme_context';
import { AppLocalDataSource } from '../../data/local/app_local_data_source';
import type { ShopPageInitInfo } from '../../domain/model/init_app_model';
import { S } from '../../generated/l10n';
import { analytics } from '../../platform/analytics';
import { assetUrl } from '../../utils/asset_url';
import { isTextEnlarged, shCss, spCss, swCss } from '../../utils/screen_util';
import { showMsg } from '../widgets/show_msg';

/**
 * Every shCss call in this file takes this as its second argument, so the button height and the
 * row margin are measured against the same frame.
 */
const FRAME_HEIGHT = 778;

/**
 * Shared by the pump button and the four tiles. flex: 1 with minWidth: 0 gives buttons in one row
 * equal widths, whatever the length of their labels; a long label wraps inside its button instead
 * of pushing the neighbour. The height is only a minimum, never under 44px, so a wrapped label can
 * make the button taller.
 */
function PillButton({
  icon,
  label,
  onTap,
}: {
  /**
   * An asset path, turned into an address by assetUrl. The picture has an empty alt, so the label
   * alone names the button to a screen reader.
   */
  icon: string;
  label: string;
  onTap: () => void;
}): ReactElement {
  const options = useThemeOptions();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: `max(44px, ${shCss(50, FRAME_HEIGHT)})`,
        px: 1.5,
        gap: 1,
        borderRadius: 999,
        bgcolor: options.homeButtonColor,
        border: `1px solid ${options.homeButtonBorderColor}`,
        color: options.textColor,
        justifyContent: 'center',
      }}
    >
      <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: swCss(24), height: swCss(24) }} />
      <Typography sx={{ fontSize: spCss(15), fontWeight: 500, textAlign: 'start', overflowWrap: 'anywhere' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** Pay at the pump: the scanner when the service is on, the service-down message otherwise. */
export function BuyFuelOnPump({
  pumpPayEnabled,
  firstName,
}: {
  /**
   * Decides what a tap does, not whether the button can be pressed: with false it looks the same
   * and answers with a message.
   */
  pumpPayEnabled: boolean;
  /**
   * Used only as an argument for the scanner page; the button itself doesn't show it.
   */
  firstName: string;
}): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  return (
    <Box sx={{ display: 'flex' }}>
      <PillButton
        icon="assets/ic_tovo_pay.svg"
        label={s.buy_on_pump}
        onTap={() => {
          // Logged before the flag is looked at, so a tap counts even when the customer only gets
          // the message.
          analytics.logEvent('main_page__buy_fuel_on_pump');
          if (pumpPayEnabled) goToRazeRirScanner(context, firstName);
          else showMsg(context, s.tovo_pay_not_work);
        }}
      />
    </Box>
  );
}

/**
 * The gap applies along whichever direction is chosen, so tiles keep the same spacing side by side
 * or stacked. The top margin belongs to the row, which also separates the first row from what
 * stands above it.
 */
function TileRow({ children }: { children: ReactNode }): ReactElement {
  // enlarged text takes the whole width, one tile under the other
  const direction = isTextEnlarged() ? 'column' : 'row';
  return (
    <Box sx={{ display: 'flex', flexDirection: direction, gap: swCss(12), mt: shCss(12, FRAME_HEIGHT) }}>
      {children}
    </Box>
  );
}

/** Fuel and café, then stations and the box; each logs its event before its page opens. */
export function HomeTiles({ shopPageInitInfo }: { shopPageInitInfo?: ShopPageInitInfo }): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  // Builds a tap handler and runs nothing yet: the event is logged and the page opened only when
  // the returned function is called. That is why the tiles can pass open(...) straight to onTap
  // during rendering.
  const open = (event: string, go: () => void) => () => {
    analytics.logEvent(event);
    go();
  };
  // The café tile can't use a ready-made handler as the other tiles do, because both its event
  // name and its page depend on the stored station. The station is read at the tap, so one chosen
  // after this screen was drawn still counts.
  const openCafe = (): void => {
    const station = AppLocalDataSource.storage.getIdStation();
    // Only undefined means that no station is stored; any other value goes to the products page as
    // it is.
    if (station === undefined) {
      // The trailing () runs the built handler at once. Without it the tap would create a function
      // and do nothing.
      open('main_page__stations_page_cafe', () => {
        goToStations(context);
      })();
    } else {
      open('main_page__products', () => {
        goToProducts(context, station);
      })();
    }
  };
  return (
    <>
      <TileRow>
        <PillButton
          icon="assets/ic_petrol.svg"
          label={s.fuel}
          onTap={open('main_page__fuel_page', () => {
            goToBuyingFuelPage(context);
          })}
        />
        <PillButton icon="assets/ic_cafe.svg" label={s.cafe} onTap={openCafe} />
      </TileRow>
      <TileRow>
        <PillButton
          icon="assets/ic_map_station.svg"
          label={s.search_stations}
          onTap={open('main_page__stations_page', () => {
            goToListStationsPage(context);
          })}
        />
        <PillButton
          icon="assets/ic_purse.svg"
          label={s.box}
          onTap={open('main_page__my_box_page', () => {
            goToMyBoxPage(context, { shopPageInitInfo });
          })}
        />
      </TileRow>
    </>
  );
}

/** The racing game's banner; a tap asks for the customer's attempts. */
/** The game banner picture's proportions (686 × 240). */
export const GAME_BANNER_RATIO = '686 / 240';

/**
 * Only reports the tap; what follows is up to the caller. The picture's width sets the banner's
 * height: at 343px wide the ratio gives 343 × 240 / 686 = 120px. The title lies over the picture,
 * placed by a share of that height, and overflow: hidden cuts the picture to the rounded corners.
 */
export function GameBanner({ onTap }: { onTap: () => void }): ReactElement {
  const s = S.of();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ position: 'relative', display: 'block', width: '100%', borderRadius: 2, overflow: 'hidden' }}
    >
      <Box
        component="img"
        src={assetUrl('assets/race.png')}
        alt=""
        // Its height is kept before it arrives.
        sx={{ display: 'block', width: '100%', aspectRatio: GAME_BANNER_RATIO }}
      />
      <Typography
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: '8%',
          textAlign: 'center',
          color: '#FFFFFF',
          fontSize: spCss(18),
          fontWeight: 700,
          textShadow: '0 1px 3px rgba(0, 0, 0, 0.6)',
        }}
      >
        {s.game_afoot}
      </Typography>
    </ButtonBase>
  );
}
