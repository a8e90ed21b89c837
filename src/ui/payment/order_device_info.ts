// The device values every order carries: the window in logical pixels, the locale name and the
// time-zone offset in minutes with its sign inverted (UTC+3 gives "-180").
import { localeNameOf } from '../../generated/intl/locale_names';

export interface OrderDeviceInfo {
  readonly displayHeight: string;
  readonly displayWidth: string;
  readonly language: string;
  readonly timezoneOffset: string;
}

export function orderDeviceInfo(now: Date = new Date()): OrderDeviceInfo {
  const language = typeof navigator === 'undefined' ? 'uk' : navigator.language;
  return {
    displayHeight: String(Math.trunc(window.innerHeight)),
    displayWidth: String(Math.trunc(window.innerWidth)),
    language: localeNameOf(language),
    // getTimezoneOffset is already UTC minus local time; "+ 0" turns -0 into 0
    timezoneOffset: String(Math.trunc(now.getTimezoneOffset()) + 0),
  };
}
