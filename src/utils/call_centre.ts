// Dialling the support hotline and opening messenger and channel links; a link that cannot
// be opened fails with "Could not launch " and the link, for the uncaught-error handler to log.
import { settings } from '../core/settings';
import { configuredLinks, urlLauncher } from '../platform/url_launcher';

export async function callCentre(): Promise<void> {
  const link = `tel:${settings.hotline.replace(/ /g, '')}`;
  const launcher = urlLauncher();
  if (!(await launcher.canLaunchUrl(link, 'app'))) throw new Error(`Could not launch ${link}`);
  await launcher.launchUrl(link, 'app');
}

/** Opens a messenger or channel link; a link that is not one of the configured ones counts as outside. */
export async function callCentreMessenger(link: string | undefined): Promise<void> {
  const text = link ?? '';
  const source = configuredLinks().includes(text) ? 'app' : 'outside';
  const launcher = urlLauncher();
  if (!(await launcher.canLaunchUrl(text, source))) throw new Error(`Could not launch ${text}`);
  await launcher.launchUrl(text, source, 'externalNonBrowserApplication');
}
