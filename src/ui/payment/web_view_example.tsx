// The wallet's card-binding page in a web view: its "Toaster" messages show as message bars,
// and it closes as soon as a page starts at an address holding "closeMobilePage".
import { useRef, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useBuildContext } from '../../core/navigation/build_context';
import { useFrameHistory } from '../../core/navigation/frame_history';
import { S } from '../../generated/l10n';
import { WebView, webViewStartAddress } from '../../platform/web_view';
import { sh, sp, sw } from '../../utils/screen_util';
import { TintedPicture } from '../widgets/tinted_picture';
import { showMsg } from '../widgets/show_msg';
import { useShopLabels, useToolkitLabels } from '../../generated/labels';
import { ShopAppBar, ShopPageFrame } from '../widgets/shop_parts';

export type WebViewExampleProps = { url: string };

const CLOSE_MARKER = 'closeMobilePage';

export function WebViewExample({ url }: WebViewExampleProps): ReactElement {
  const context = useBuildContext();
  const frameHistory = useFrameHistory();
  const s = S.of();
  const labels = useShopLabels();
  const toolkit = useToolkitLabels();
  // A ref rather than state, because its new value must be visible to the very next callback
  // without waiting for a render.
  const closed = useRef(false);
  const address = webViewStartAddress(url);

  // Both back buttons and both page callbacks end here. The marker page can report its start and
  // then its finish, so the flag is set before the route is removed and a second call returns at
  // once. No result is handed over.
  const close = (): void => {
    if (closed.current) return;
    closed.current = true;
    // only this page: after a Back it is already on its way out, and the page below stays
    if (context.route) context.navigator.removeRoute(context.route);
  };

  return (
    <ShopPageFrame name="WebViewExample" bars="light">
      <ShopAppBar title="" onBack={close} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative', bgcolor: '#303030' }}>
        <IconButton
          aria-label={toolkit.back}
          onClick={close}
          sx={{ position: 'absolute', top: 0, left: 4, p: 0.5, zIndex: 1 }}
        >
          <TintedPicture src="assets/ic_back.svg" color="#FFFFFF" size={sw(16)} />
        </IconButton>
        <Box sx={{ position: 'absolute', inset: 0, top: `${sh(27)}px` }}>
          {address ? (
            <WebView
              {...frameHistory}
              url={address}
              title={labels.cardBindingPage}
              detectsReturn
              onPageStarted={(started) => {
                if (started.includes(CLOSE_MARKER)) close();
              }}
              onPageFinished={(finished) => {
                // A second chance to notice the marker when the start did not bring it. The
                // address can be undefined here; the optional call then gives undefined and the
                // page stays open.
                if (finished?.includes(CLOSE_MARKER)) close();
              }}
              channels={{
                Toaster: (message) => {
                  // The text comes from the loaded page and is shown as it arrives, while the web
                  // view stays open.
                  showMsg(context, message);
                },
              }}
            />
          ) : (
            <Typography role="alert" sx={{ p: 3, textAlign: 'center', color: '#FFFFFF', fontSize: sp(16) }}>
              {s.operationError}
            </Typography>
          )}
        </Box>
      </Box>
    </ShopPageFrame>
  );
}
