// The shop's entry: a tile for prepaid fuel and a tile for the café goods of the last station
// (or, without one, the station picker first).
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Failure } from '../../core/app_state';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToBuyingFuelPage, goToProducts, goToStations } from '../../core/navigation/navigation_functions';
import { AppLocalDataSource } from '../../data/local/app_local_data_source';
import type { ShopPageInitInfo } from '../../domain/model/init_app_model';
import { S } from '../../generated/l10n';
import { analytics } from '../../platform/analytics';
import { assetUrl } from '../../utils/asset_url';
import { sp, sw } from '../../utils/screen_util';
import { BannerShopPage } from '../widgets/banner_shop_page';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { ShopAppBar, ShopPageFrame } from '../widgets/shop_parts';
import { ShopBlocToken } from '../../di/bloc_tokens';

export type ShopPageProps = { shopPageInitInfo?: ShopPageInitInfo };

/**
 * The tile is as wide as the scaled 325 but never wider than its container, and its height follows
 * from the ratio: 325 wide gives 186 high, 260 wide about 149. The text sits at the lower left
 * over the picture, with a shadow that keeps white letters readable on bright spots.
 */
function ShopTile({
  picture,
  text,
  onClick,
}: {
  picture: string;
  text: string;
  onClick: () => void;
}): ReactElement {
  return (
    <ButtonBase
      onClick={onClick}
      focusRipple
      sx={{
        width: `min(${sw(325)}px, 100%)`,
        aspectRatio: '325 / 186',
        borderRadius: '12px',
        overflow: 'hidden',
        justifyContent: 'flex-start',
        alignItems: 'flex-end',
        p: 2,
        backgroundImage: `url("${assetUrl(picture)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Typography
        component="span"
        sx={{ fontSize: sp(28), fontWeight: 700, color: '#FFFFFF', textShadow: '0 1px 4px #0008' }}
      >
        {text}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Both tiles lead away from the page, and neither starts work in the bloc. The overlay is
 * therefore not told to be busy before the first state, as it is on the products page: ShopBloc
 * has no operation that would emit one and end the wait.
 */
export function ShopPage(_props: ShopPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const { state } = useBloc(ShopBlocToken, {
    onState: (next) => {
      if (next instanceof Failure) showMsg(context, next.message ?? '');
    },
  });

  // The event is logged before the page is left.
  const openFuel = (): void => {
    analytics.logEvent('shop_page__fuel_page');
    goToBuyingFuelPage(context);
  };
  const openCafe = (): void => {
    // Read at each tap, so a station stored since the page was drawn is taken into account.
    const stationId = AppLocalDataSource.storage.getIdStation();
    // Compared with undefined rather than tested for truth, so an id of 0 would still count as a
    // stored station.
    if (stationId !== undefined) {
      goToProducts(context, stationId);
      return;
    }
    // Logged only on the way to the picker; with a stored station the function has already
    // returned.
    analytics.logEvent('shop_page__stations_page_cafe');
    goToStations(context);
  };

  return (
    <ShopPageFrame name="ShopPage" bars="light">
      <ShopAppBar title={s.shop} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <ProgressOverlay state={state}>
          <Box
            sx={{
              height: '100%',
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2.5,
              px: 2.5,
              py: 2.5,
            }}
          >
            <BannerShopPage />
            <ShopTile picture="assets/bg_petrol.png" text={s.fuel} onClick={openFuel} />
            <ShopTile picture="assets/bg_cafe.png" text={s.cafe} onClick={openCafe} />
          </Box>
        </ProgressOverlay>
      </Box>
    </ShopPageFrame>
  );
}
