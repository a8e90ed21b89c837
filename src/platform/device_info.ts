// Package and device information that the support desk is told about: the app's build-time
// constants, and what the browser's user-agent data says of the phone and its browser.
import { packageInfo } from './package_info';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface DeviceDetails {
  readonly brand: string;
  /** The build id: the browser's full user-agent text. */
  readonly id: string;
  readonly model: string;
  /** The platform level: the browser's major version. */
  readonly sdkInt: number;
  /** The operating system's version. */
  readonly release: string;
}

export interface DeviceInfo {
  packageInfo(): Promise<PackageInfo>;
  deviceDetails(): Promise<DeviceDetails>;
}

interface UaBrand {
  readonly brand: string;
  readonly version: string;
}

interface UaData {
  readonly brands?: readonly UaBrand[];
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

const env = import.meta.env as Record<string, string | undefined>;

/** The first brand that is not one of the browser's decoy entries. */
function mainBrand(brands: readonly UaBrand[]): UaBrand | undefined {
  return brands.find((b) => !/not.?a.?brand/i.test(b.brand) && b.brand !== 'Chromium') ?? brands[0];
}

export class BrowserDeviceInfo implements DeviceInfo {
  async packageInfo(): Promise<PackageInfo> {
    return {
      appName: env.VITE_APP_NAME ?? 'Tovo',
      packageName: location.host,
      version: (await packageInfo()).version,
      buildNumber: env.VITE_BUILD_NUMBER ?? '1',
    };
  }

  async deviceDetails(): Promise<DeviceDetails> {
    const agent = navigator.userAgent;
    const data = (navigator as Navigator & { userAgentData?: UaData }).userAgentData;
    const brand = data?.brands ? mainBrand(data.brands) : undefined;
    const high = await data?.getHighEntropyValues?.(['model', 'platformVersion']).catch(() => undefined);
    const androidVersion = /Android ([\d.]+)/.exec(agent)?.[1];
    const iosVersion = /OS (\d+[_\d]*) like Mac OS X/.exec(agent)?.[1]?.replace(/_/g, '.');
    const major = brand
      ? Number.parseInt(brand.version, 10)
      : Number(/(?:Chrome|Firefox|Version)\/(\d+)/.exec(agent)?.[1]);
    return {
      brand: brand?.brand ?? (navigator.vendor || 'unknown'),
      id: agent,
      model: high?.model || data?.platform || navigator.platform || 'unknown',
      sdkInt: Number.isFinite(major) ? major : 0,
      release: high?.platformVersion || androidVersion || iosVersion || '',
    };
  }
}

/** Test double with fixed answers; a missing answer makes the reading fail. */
export class FixedDeviceInfo implements DeviceInfo {
  constructor(
    private readonly pkg?: PackageInfo,
    private readonly device?: DeviceDetails,
  ) {}

  packageInfo(): Promise<PackageInfo> {
    return this.pkg ? Promise.resolve(this.pkg) : Promise.reject(new Error('no package information'));
  }

  deviceDetails(): Promise<DeviceDetails> {
    return this.device ? Promise.resolve(this.device) : Promise.reject(new Error('no device information'));
  }
}
