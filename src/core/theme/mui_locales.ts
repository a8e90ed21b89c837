// The UI toolkit's own texts for each interface language. They load after the start: building
// them sets up number formats, time the first page does not need (it shows none of those texts).
import type { Localization } from '@mui/material/locale';

export async function loadMuiLocale(language: string): Promise<Localization | undefined> {
  const { enUS, ruRU, ukUA } = await import('@mui/material/locale');
  const locales: Readonly<Record<string, Localization>> = { en: enUS, ru: ruRU, uk: ukUA };
  return locales[language];
}
