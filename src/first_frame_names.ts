// The variants of the first frames drawn at build time, named as the start script asks for them:
// the phone-entry page per language and theme ("phone-uk-light"), the home page also per part of
// the day, whose greeting it shows ("home-en-dark-evening").
import type { DayPart } from './utils/day_part';

export const FIRST_FRAME_LANGUAGES = ['uk', 'ru', 'en'] as const;
export const FIRST_FRAME_THEMES = ['light', 'dark'] as const;

export type FirstFrameTheme = (typeof FIRST_FRAME_THEMES)[number];

export function phoneFrameName(language: string, theme: FirstFrameTheme): string {
  return `phone-${language}-${theme}`;
}

export function homeFrameName(language: string, theme: FirstFrameTheme, dayPart: DayPart): string {
  return `home-${language}-${theme}-${dayPart}`;
}
