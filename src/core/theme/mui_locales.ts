// The UI toolkit's own texts for each interface language. They load after the start: building
// them sets up number formats, time the first page does not need (it shows none of those texts).
import type { Localization } from '@mui/material/locale';
import { languageEntry } from '../languages';

export async function loadMuiLocale(language: string): Promise<Localization | undefined> {
  const entry = languageEntry(language);
  if (!entry) return undefined;
  const locales = await import('@mui/material/locale');
  return locales[entry.muiLocale];
}
