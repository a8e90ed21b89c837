// The variants of the phone-entry page's first frame drawn at build time, one per language and
// theme, named as the start script asks for them: "uk-light", "en-dark"...
export const FIRST_FRAME_LANGUAGES = ['uk', 'ru', 'en'] as const;
export const FIRST_FRAME_THEMES = ['light', 'dark'] as const;

export type FirstFrameTheme = (typeof FIRST_FRAME_THEMES)[number];

export function firstFrameName(language: string, theme: FirstFrameTheme): string {
  return `${language}-${theme}`;
}
