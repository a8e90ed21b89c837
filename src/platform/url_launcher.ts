// The URL launcher: hands links to the phone's dialler, mail app, messengers, maps or browser.
// Links from outside open only with https, tel, mailto or a configured messenger's scheme;
// the app's own links open as built; javascript:, data:, blob: and file: never open.
import { settings } from '../core/settings';

/** Where a link came from: built or configured by the app, or received from outside. */
export type LinkSource = 'app' | 'outside';

export type LaunchMode = 'platformDefault' | 'externalApplication' | 'externalNonBrowserApplication';

export interface UrlLauncher {
  /** Whether the link may and can be opened; a refused link is logged. */
  canLaunchUrl(link: string, source: LinkSource): Promise<boolean>;
  /** Opens the link; answers false (and opens nothing) for a link it refuses. */
  launchUrl(link: string, source: LinkSource, mode?: LaunchMode): Promise<boolean>;
}

const NEVER = new Set(['javascript:', 'data:', 'blob:', 'file:', 'vbscript:']);
const OUTSIDE_SCHEMES = new Set(['https:', 'tel:', 'mailto:']);

/**
 * The normalised link when it may be opened, undefined when not. Parsing as the browser does
 * strips the control characters and blanks that could hide a forbidden scheme.
 */
export function allowedLink(
  link: string,
  source: LinkSource,
  messengerSchemes: Iterable<string>,
): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  const scheme = url.protocol.toLowerCase();
  if (NEVER.has(scheme)) return undefined;
  if (source === 'app') return url.href;
  const messengers = new Set([...messengerSchemes].map((s) => s.toLowerCase()));
  return OUTSIDE_SCHEMES.has(scheme) || messengers.has(scheme) ? url.href : undefined;
}

/** The scheme ("viber:") of each configured link that is not a web address. */
export function schemesOf(links: Iterable<string>): string[] {
  const schemes: string[] = [];
  for (const link of links) {
    try {
      const scheme = new URL(link).protocol.toLowerCase();
      if (!NEVER.has(scheme) && scheme !== 'http:' && scheme !== 'https:') schemes.push(scheme);
    } catch {
      // a broken setting adds no scheme
    }
  }
  return schemes;
}

function logRefused(link: string, source: LinkSource): void {
  console.log(`Refused link from ${source}: ${link}`);
}

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly messengerSchemes: () => Iterable<string>) {}

  canLaunchUrl(link: string, source: LinkSource): Promise<boolean> {
    const allowed = allowedLink(link, source, this.messengerSchemes()) !== undefined;
    if (!allowed) logRefused(link, source);
    return Promise.resolve(allowed);
  }

  launchUrl(link: string, source: LinkSource, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const href = allowedLink(link, source, this.messengerSchemes());
    if (href === undefined) {
      logRefused(link, source);
      return Promise.resolve(false);
    }
    if (/^https?:/i.test(href)) {
      window.open(href, '_blank', 'noopener,noreferrer');
    } else {
      // dialler, mail, messenger and maps links go to the app the system registered for them
      const anchor = document.createElement('a');
      anchor.href = href;
      anchor.rel = 'noopener noreferrer';
      anchor.style.display = 'none';
      document.body.append(anchor);
      anchor.click();
      anchor.remove();
    }
    return Promise.resolve(true);
  }
}

/** Test double: applies the same rules, records what it would open, opens nothing. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: { link: string; source: LinkSource; mode: LaunchMode }[] = [];
  readonly refused: string[] = [];

  constructor(private readonly messengerSchemes: readonly string[] = []) {}

  canLaunchUrl(link: string, source: LinkSource): Promise<boolean> {
    const allowed = allowedLink(link, source, this.messengerSchemes) !== undefined;
    if (!allowed) this.refused.push(link);
    return Promise.resolve(allowed);
  }

  launchUrl(link: string, source: LinkSource, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const href = allowedLink(link, source, this.messengerSchemes);
    if (href === undefined) {
      this.refused.push(link);
      return Promise.resolve(false);
    }
    this.launched.push({ link: href, source, mode });
    return Promise.resolve(true);
  }
}

/** Links the app is configured with; every other link handed to the launcher counts as outside. */
export function configuredLinks(): string[] {
  return [
    settings.telegramChannelUrl,
    settings.viberChatUrl,
    settings.seasonalChannelUrl,
    settings.storePageUrl,
  ];
}

let instance: UrlLauncher | undefined;

/** The app-wide launcher. */
export function urlLauncher(): UrlLauncher {
  instance ??= new BrowserUrlLauncher(() => schemesOf(configuredLinks()));
  return instance;
}

/** Replaces the app-wide launcher (tests pass a recording double). */
export function setUrlLauncher(launcher: UrlLauncher): void {
  instance = launcher;
}
