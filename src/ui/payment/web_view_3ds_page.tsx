// The card issuer's 3-D Secure confirmation in a web view. It closes with {"success": true} at
// the first finished page whose address holds the REST server's host; Back closes it without a result.
import { useRef, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBuildContext } from '../../core/navigation/build_context';
import { useFrameHistory } from '../../core/navigation/frame_history';
import { restHostName } from '../../core/settings';
import type { Data } from '../../data/response/operation_complete';
import { S } from '../../generated/l10n';
import { WebView, webViewStartAddress } from '../../platform/web_view';
import { sp } from '../../utils/screen_util';
import { ShopAppBar, ShopPageFrame } from '../widgets/shop_parts';
import { useShopLabels } from '../../generated/labels';
import { logPersonal } from '../../core/app_log';

export type WebView3DSPageProps = { data: Data };

export function WebView3DSPage({ data }: WebView3DSPageProps): ReactElement {
  const { navigator, route } = useBuildContext();
  const frameHistory = useFrameHistory();
  const s = S.of();
  const labels = useShopLabels();
  const closed = useRef(false);
  const address = webViewStartAddress(data.redirectUrl);

  const onPageFinished = (url: string | undefined): void => {
    logPersonal(`Page finished loading: ${url ?? '(another origin)'}`);
    if (closed.current || url === undefined || !url.includes(restHostName())) return;
    closed.current = true;
    // only this page: after a Back it is already on its way out, and the page below stays
    if (route) navigator.removeRoute(route, { success: true });
  };

  return (
    <ShopPageFrame name="WebView3DSPage" bars="light">
      <ShopAppBar title="" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {address ? (
          <WebView
            {...frameHistory}
            url={address}
            title={labels.paymentPage}
            detectsReturn
            onProgress={(percent) => {
              console.log(`WebView is loading (progress : ${percent}%)`);
            }}
            onPageStarted={(url) => {
              logPersonal(`Page started loading: ${url}`);
            }}
            onPageFinished={onPageFinished}
            channels={{
              Toaster: (message) => {
                logPersonal(message);
              },
            }}
          />
        ) : (
          <Typography role="alert" sx={{ p: 3, textAlign: 'center', fontSize: sp(16) }}>
            {s.operationError}
          </Typography>
        )}
      </Box>
    </ShopPageFrame>
  );
}
