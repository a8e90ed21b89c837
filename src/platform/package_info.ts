// Information about the installed app: its version is the build's own version setting.
import { settings } from '../core/settings';

export interface PackageInfo {
  readonly version: string;
}

/** Answers the installed package's information, as a store-installed app would be asked for it. */
export function packageInfo(): Promise<PackageInfo> {
  return Promise.resolve({ version: settings.appVersion });
}
