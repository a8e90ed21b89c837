// The variants of phone entry's first frame drawn at build time, named as the start script asks
// for them: one per language and theme ("phone-uk-light").

import { LANGUAGE_CODES } from './core/languages.ts';

export const FIRST_FRAME_LANGUAGES = LANGUAGE_CODES;
export const FIRST_FRAME_THEMES = ['light', 'dark'] as const;

export type FirstFrameTheme = (typeof FIRST_FRAME_THEMES)[number];

export function phoneFrameName(language: string, theme: FirstFrameTheme): string {
  return `phone-${language}-${theme}`;
}
