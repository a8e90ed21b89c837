// What a deep link or a home-screen shortcut asks the home page to do.
import { RazeRirQr } from '../../domain/model/tovo_pay_qr';

export type LinkAction =
  /** The pump QR scanner with the pump already known. */
  | { readonly kind: 'pump'; readonly qr: RazeRirQr }
  /** The shop page with the start-up data's shop texts. */
  | { readonly kind: 'shop' }
  /** The racing game, when its action is on. */
  | { readonly kind: 'game' };

/** Words of a pump link: the pump codes say "razerir", older printed ones "tovopay". */
const PUMP_WORDS = ['razerir', 'tovopay'];

/**
 * The last piece of the link (everything after its last "/", query and fragment included)
 * decides, by the first word it contains: a pump word, "stashka", then "game"; case matters.
 */
export function linkAction(link: string): LinkAction | undefined {
  const piece = link.slice(link.lastIndexOf('/') + 1);
  if (PUMP_WORDS.some((word) => piece.includes(word))) return { kind: 'pump', qr: RazeRirQr.fromUrl(link) };
  if (piece.includes('stashka')) return { kind: 'shop' };
  if (piece.includes('game')) return { kind: 'game' };
  return undefined;
}

export type ShortcutAction = 'qrCard' | 'stations' | 'pump' | 'shop' | 'removeShortcuts';

const shortcutActions: Readonly<Record<string, ShortcutAction>> = {
  action_one: 'qrCard',
  action_two: 'stations',
  action_three: 'pump',
  action_four: 'shop',
};

/** The action of a shortcut type; an unknown type removes every shortcut. */
export function shortcutAction(type: string): ShortcutAction {
  return Object.hasOwn(shortcutActions, type) ? shortcutActions[type] : 'removeShortcuts';
}
