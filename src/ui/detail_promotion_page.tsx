// One promotion in full: its picture, title and HTML text, a buy button leading to the part of
// the shop it advertises, and a button that opens its web site outside the app.
import { useMemo, type MouseEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBloc } from '../core/use_bloc';
import { useBuildContext, type BuildContext } from '../core/navigation/build_context';
import {
  goToBuyingFuelPage,
  goToInsurancePage,
  goToProducts,
  goToStations,
} from '../core/navigation/navigation_functions';
import { useThemeOptions } from '../core/theme/theme_context';
import { AppLocalDataSource } from '../data/local/app_local_data_source';
import type { Promotion } from '../domain/model/promotion';
import { S } from '../generated/l10n';
import { urlLauncher } from '../platform/url_launcher';
import { assetUrl } from '../utils/asset_url';
import { sp, sw } from '../utils/screen_util';
import { TovoButtonV1ShowMsgButton } from './widgets/tovo_button_v1_show_msg_button';
import { GreenAppBar, PageFrame } from './widgets/page_frame';
import { NetworkPicture } from './widgets/network_picture';
import { sanitizeHtml } from '../utils/sanitize_html';
import { DetailPromotionBlocToken } from '../di/bloc_tokens';

/**
 * The promotion is passed in whole, so the page has nothing to load before it can draw.
 */
export type DetailPromotionPageProps = { promotion: Promotion };

/** Opens an address from the server outside the app; one the launcher refuses is only logged. */
async function launchUrl(address: string | undefined): Promise<void> {
  const link = address ?? '';
  const launcher = urlLauncher();
  // The launcher is asked first, and a refusal becomes an exception. A refused address and a
  // failed launch thus end in the same catch in openOutside, and launchUrl is not reached for a
  // refused one.
  if (!(await launcher.canLaunchUrl(link, 'outside'))) throw new Error(`Could not launch ${link}`);
  await launcher.launchUrl(link, 'outside', 'externalNonBrowserApplication');
}

/**
 * Lets click handlers start the launch without waiting. The catch belongs here because the
 * handlers drop the promise, and a rejection would otherwise go unhandled.
 */
function openOutside(address: string | undefined): void {
  launchUrl(address).catch((error: unknown) => {
    console.log(String(error));
  });
}

/** The buy button by `ShowBtn`: 1 prepaid fuel, 2 the café of the last station, 3 the partner page. */
function buy(context: BuildContext, promotion: Promotion): void {
  switch (promotion.showBtn) {
    case 1:
      goToBuyingFuelPage(context);
      return;
    case 2: {
      // Read at the press, not while rendering, so a station chosen since the page was drawn is
      // taken into account.
      const station = AppLocalDataSource.storage.getIdStation();
      // Compared with undefined and not tested for truth, so a station id of 0 would still lead to
      // the goods. With no station saved, the user goes to the station picker first.
      if (station === undefined) goToStations(context);
      else goToProducts(context, station);
      return;
    }
    case 3:
      goToInsurancePage(context, promotion.companySiteUrl ?? '');
      return;
    // Other numbers do nothing. A ShowBtn of 4 still draws the button, since the page tests only
    // for 1 or more.
    default:
  }
}

export function DetailPromotionPage({ promotion }: DetailPromotionPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  // Called for its tie between bloc and page; the result is unused because no request is sent from
  // here.
  useBloc(DetailPromotionBlocToken);
  // The text is HTML from the promotion and is inserted as markup below, so it has to pass through
  // sanitizeHtml first. The memo repeats that work only when the content changes.
  const html = useMemo(() => sanitizeHtml(promotion.content ?? ''), [promotion.content]);
  // A missing ShowBtn counts as 0, which hides the buy button.
  const showBtn = promotion.showBtn ?? 0;
  // ShowBtn 3 already takes the buyer to the same address, so a second button is left out. With 1
  // and an address both buttons appear.
  const hasSite = !!promotion.companySiteUrl && showBtn !== 3;

  // The links come from inserted HTML and carry no React handlers, so one handler on the
  // surrounding box catches their clicks as they bubble up.
  const onContentClick = (event: MouseEvent<HTMLElement>): void => {
    if (!(event.target instanceof Element)) return;
    // The click may land on an element inside the link, such as bold text, so the search goes up
    // from the target to the nearest link. A click on plain text finds none and is ignored.
    const link = event.target.closest('a');
    if (!link) return;
    // Stops the browser from following the link within the app. It comes before the href check, so
    // a link without an address also does nothing.
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null) openOutside(href);
  };

  return (
    <PageFrame name="DetailPromotionPage">
      <GreenAppBar title={s.promotions} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: options.pageBackgroundColor }}>
        <NetworkPicture
          src={promotion.imgUrl}
          alt={promotion.title ?? ''}
          sx={{ width: '100%', display: 'block' }}
          fallback={
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <img src={assetUrl('assets/photo_feedback.png')} alt="" width={sw(84)} height={sw(84)} />
            </Box>
          }
        />
        <Box sx={{ px: 2, py: '18px', display: 'flex', flexDirection: 'column' }}>
          {promotion.title ? (
            <Typography component="h2" sx={{ fontSize: sp(20), fontWeight: 700, color: options.textColor }}>
              {promotion.title}
            </Typography>
          ) : null}
          <Box
            data-testid="promotion-content"
            onClick={onContentClick}
            sx={{ overflowWrap: 'anywhere', '& img': { maxWidth: '100%', height: 'auto' } }}
            dangerouslySetInnerHTML={{ __html: html }}
          />
          {showBtn >= 1 && (
            <Box sx={{ mb: '16px' }}>
              <TovoButtonV1ShowMsgButton
                label={s.buy}
                onPressed={() => {
                  buy(context, promotion);
                }}
              />
            </Box>
          )}
          {hasSite && (
            <TovoButtonV1ShowMsgButton
              label={s.viewOnSite}
              onPressed={() => {
                openOutside(promotion.companySiteUrl);
              }}
            />
          )}
        </Box>
      </Box>
    </PageFrame>
  );
}
