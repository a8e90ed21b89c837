// Application-wide colours and text styles, each defined once: the brand green and its shades,
// and the constants that do not vary with the theme. The theme (app_themes.ts) hands the shades
// that depend on it to the pages through its palette.
import type { CSSProperties } from 'react';
import { BRAND_COLOUR } from './brand_colour.mjs';

/** The brand green: fills, icons, borders and decoration; never the colour of text, nor behind it. */
export const primary = BRAND_COLOUR;
/** The light theme's primary colour and the shown-password eye: the brand green. */
export const primaryDark = primary;

// The brand green's shades, set by hand for the green above. A new brand colour needs each of them
// chosen again: app_colors.test.ts tells which of those that carry text or sit behind it fall
// below 4.5:1, and the others (resting, tint, the gradient's lower stops, the veil) are to be
// matched by eye.
/** Behind white text (app bars, solid buttons, badges): 5.1:1 with white. */
export const primaryFill = '#2C7E1F';
/** The fill shade faded: a green button that does not act yet. */
export const primaryFillResting = '#A8D9A0';
/** Lightened, tinting a chosen filter's picture. */
export const primaryTint = '#5CC04A';
/** Darkened: map pins standing for several stations (white count, 6.6:1), and the focus outline on green. */
export const primaryDeep = '#1E6B14';
/** The shades that carry text: on the light theme's backgrounds, and on the dark theme's. */
export const primaryTextOnLight = '#2C7E1F';
export const primaryTextOnDark = '#47CB32';
/** Raised green surfaces behind white text: the fill shade, deepening downwards. */
export const raisedGreen = `linear-gradient(180deg, ${primaryFill} 0%, #266F1B 60%, #1F5C16 100%)`;
/** The half-clear green veil: the biometric sign-in button of phone entry, the rules document's overlay. */
export const loadingFon = 'rgba(84, 176, 77, 0.5)';

/** The support chat's green, and its shade behind white text. */
export const primaryNew = '#02A84E';
export const primaryNewFill = '#028940';
/** Read, quiet and hint texts: the grey's shades that reach 4.5:1 on the light and the dark backgrounds. */
export const quietTextOnLight = '#6E6E6E';
export const quietTextOnDark = '#B5B5B5';
/** The grey's shade behind white text (a pending chat message, a quiet dialog button): 4.5:1 with white. */
export const quietFill = '#767676';
/** A control that does not act now (the counter's minus at zero). */
export const restingGrey = '#9E9E9E';
/** Withdrawn amounts, refusals, form errors and the account deletion: the red's shades that carry text. */
export const withdrawnTextOnLight = '#DC0C0C';
export const withdrawnTextOnDark = '#F99797';
/** The red's shade behind white text (a refusing button). */
export const accruedFill = withdrawnTextOnLight;
/** The light theme's page: the background of detail and form pages, and of the installed app's start. */
export const pageLight = '#FFFFFF';
/** The support chat's page, in the light and the dark theme. */
export const chatPageLight = '#F3F3F3';
export const chatPageDark = '#262626';
/** Focus outlines: the themes' text colours. */
export const focusOnLight = '#101010';
export const focusOnDark = '#FFFFFF';

export const colorAccent = '#65BFA6';
export const accruedColor = '#F43535';
export const frameColor = '#84BB79';
export const normalTextColor = '#454545';
export const phoneCodeColor = '#101010';
export const phoneHintCodeColor = '#CCCCCC';
export const textColorWetAsphalt = '#303030';

/** A size in design points as root-relative CSS, so the text follows the browser's text size. */
function rem(points: number): string {
  return `${points / 16}rem`;
}

export const normalText: CSSProperties = { color: '#454545', fontSize: rem(15) };
export const titleStyle: CSSProperties = { color: '#000000', fontSize: rem(17), fontWeight: 700 };
export const titleStyleAll: CSSProperties = { color: '#FFFFFF', fontSize: rem(17), fontWeight: 700 };
export const textRegisterStyle: CSSProperties = { color: '#101010', fontSize: rem(15), fontWeight: 700 };
export const textHeaderRegisterStyle: CSSProperties = { color: '#101010', fontSize: rem(13), fontWeight: 500 };
export const textHintRegisterStyle: CSSProperties = { color: '#C1C1C1', fontSize: rem(15), fontWeight: 700 };
export const hintPhoneStyle: CSSProperties = { color: '#CCCCCC' };
export const phoneStyle: CSSProperties = { color: '#101010', fontSize: rem(20), fontWeight: 500 };
