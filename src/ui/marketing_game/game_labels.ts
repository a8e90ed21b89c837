// Accessible names of the game's controls that have no text of their own (the three cars, the
// race video), in the interface language; English for any other language.
import { S } from '../../generated/l10n';
import { currentLanguage } from '../../generated/intl/message_registry';

export interface GameLabels {
  readonly red: string;
  readonly yellow: string;
  readonly green: string;
  readonly race: string;
}

const byLanguage: Readonly<Record<string, GameLabels>> = {
  en: { red: 'Red car', yellow: 'Yellow car', green: 'Green car', race: 'Race' },
  uk: { red: 'Червоне авто', yellow: 'Жовте авто', green: 'Зелене авто', race: 'Перегони' },
  ru: { red: 'Красная машина', yellow: 'Жёлтая машина', green: 'Зелёная машина', race: 'Гонка' },
};

/** Hook: the labels, re-read whenever the texts are reloaded in another language. */
export function useGameLabels(): GameLabels {
  S.of();
  return byLanguage[currentLanguage()] ?? byLanguage.en;
}
