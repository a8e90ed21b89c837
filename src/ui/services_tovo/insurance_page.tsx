// A partner's site (an insurance offer) in a web view under the app's bar, with the busy
// indicator until the first page has loaded. Leaving always goes back to the home page.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext } from '../../core/navigation/build_context';
import { useFrameHistory } from '../../core/navigation/frame_history';
import { goToMainPage } from '../../core/navigation/navigation_functions';
import { S } from '../../generated/l10n';
import { WebView, webViewStartAddress } from '../../platform/web_view';
import { LoadingWidget } from '../widgets/loading_widget';
import { ShopAppBar, ShopPageFrame, useBackReplacesPage } from '../widgets/shop_parts';
import { useShopLabels } from '../../generated/labels';
import { InsurancePageBlocToken } from '../../di/bloc_tokens';
import { logPersonal } from '../../core/app_log';

export type InsurancePageProps = { url: string };

/**
 * The web view's callbacks drive the page: the first finished load removes the busy indicator. The
 * indicator lies over the web view but takes no pointer events, so the partner's site can already
 * be used beneath it.
 */
export function InsurancePage({ url }: InsurancePageProps): ReactElement {
  const context = useBuildContext();
  const frameHistory = useFrameHistory();
  const s = S.of();
  const labels = useShopLabels();
  // The returned bloc and state are not used, because this bloc has no operations to call.
  useBloc(InsurancePageBlocToken);
  // Starts true and is only ever set to false, so moving on to further pages inside the partner's
  // site does not bring the indicator back.
  const [loading, setLoading] = useState(true);
  // The web view is rendered only when this gives a non-empty address.
  const address = webViewStartAddress(url);
  const goHome = (): void => {
    goToMainPage(context);
  };
  // The bar's back button and this hook share goHome, so both ways out end on the same page.
  useBackReplacesPage(goHome);

  return (
    <ShopPageFrame name="InsurancePage">
      <ShopAppBar title={s.insurance} onBack={goHome} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {address && (
          <WebView
            {...frameHistory}
            url={address}
            title={labels.partnerPage}
            onPageStarted={(started) => {
              // Page addresses go through logPersonal, unlike the bare percentage below, which is
              // written straight to the console.
              logPersonal(`Page started loading: ${started}`);
            }}
            onProgress={(percent) => {
              console.log(`WebView is loading (progress : ${percent}%)`);
            }}
            onPageFinished={(finished) => {
              // The address can be missing here, since a browser does not let a page read the
              // location of a frame from another origin; the log then gets a fixed text.
              logPersonal(`Page finished loading: ${finished ?? '(another origin)'}`);
              setLoading(false);
            }}
          />
        )}
        {loading && (
          <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <LoadingWidget />
          </Box>
        )}
      </Box>
    </ShopPageFrame>
  );
}
