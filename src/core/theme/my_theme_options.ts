// The extra colours and pictures each theme carries beside MUI's own theme data.
import { pageLight, primary } from './app_colors';

/**
 * No field is optional, so a field added here does not compile until lightOptions and darkOptions
 * both give it a value. Picture fields hold asset paths and colour fields hold CSS colours.
 */
export interface MyThemeOptions {
  readonly surfaceColor: string;
  readonly textColor: string;
  readonly homeButtonColor: string;
  readonly homeButtonBorderColor: string;
  readonly messagesIcon: string;
  readonly menuIcon: string;
  readonly logoPicture: string;
  readonly carouselDotColor: string;
  /**
   * The one field that comes in from outside: buildThemes passes the picture that cardBackgrounds
   * chose for the date.
   */
  readonly cardBackground: string;
  readonly cardTextColor: string;
  readonly progressOverlayColor: string;
  readonly avatarMan: string;
  readonly avatarWoman: string;
  readonly menuDividerColor: string;
  readonly menuTextColor: string;
  readonly secondaryTextColor: string;
  readonly dividerColor: string;
  readonly titleTextColor: string;
  readonly pageBackgroundColor: string;
  readonly inputFillColor: string;
  readonly mutedIconColor: string;
  readonly noticeDialogBackground: string;
  readonly purchaseDialogBackground: string;
  readonly loyaltyLogo: string;
  readonly panelHandleColor: string;
  readonly shadowColor: string;
  readonly productBorderColor: string;
  readonly pumpPaySuccessPicture: string;
}

/** The loyalty card backgrounds: the football ones from 14 June to 14 July 2024, both days included. */
export function cardBackgrounds(today: Date): {
  light: string;
  dark: string;
  inWindow: boolean;
  /**
   * The window flag and the two signs as text, which buildThemes prints: 14 June 2024 gives "true
   * 0 -1".
   */
  log: string;
} {
  // Cutting the time down to local midnight lets the last day count in full: 14 July 2024 at 00:01
  // becomes exactly `end`. With the hours kept it would already lie past it.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  // Months count from zero in Date, so 5 is June and 6 is July.
  const start = new Date(2024, 5, 14).getTime();
  const end = new Date(2024, 6, 14).getTime();
  // The sign is -1 before the day, 0 on it and 1 after it. 20 June 2024 gives 1 and -1, inside the
  // window; 15 July gives 1 and 1, outside.
  const afterStart = Math.sign(day - start);
  const afterEnd = Math.sign(day - end);
  // An invalid date makes both signs NaN, both comparisons fail, and the ordinary backgrounds are
  // used.
  const inWindow = afterStart >= 0 && afterEnd <= 0;
  return {
    light: inWindow ? 'assets/card_bg_light_football.svg' : 'assets/card_bg.svg',
    dark: inWindow ? 'assets/card_bg_dark_football.svg' : 'assets/card_bg_dark.svg',
    inWindow,
    log: `${inWindow} ${afterStart} ${afterEnd}`,
  };
}

/**
 * The page background is the same white that buildThemes gives MUI as the light theme's default
 * background; change the two together, or MUI's surfaces and the app's own pages part.
 */
export function lightOptions(cardBackground: string): MyThemeOptions {
  return {
    surfaceColor: '#FFFFFF',
    textColor: '#101010',
    homeButtonColor: '#EDFFEA',
    homeButtonBorderColor: primary,
    messagesIcon: 'assets/ic_sms.svg',
    menuIcon: 'assets/ic_menu.svg',
    logoPicture: 'assets/ic_logo_white_new.svg',
    carouselDotColor: '#252525',
    cardBackground,
    cardTextColor: '#FFFFFF',
    progressOverlayColor: '#FFFFFF',
    avatarMan: 'assets/avatar_man.svg',
    avatarWoman: 'assets/avatar_woman.svg',
    menuDividerColor: '#E1F1DF',
    menuTextColor: '#101010',
    secondaryTextColor: '#454545',
    dividerColor: '#F1F1F1',
    titleTextColor: '#505050',
    pageBackgroundColor: pageLight,
    inputFillColor: '#F1F1F1',
    mutedIconColor: '#909090',
    noticeDialogBackground: 'assets/push_bg_white.png',
    purchaseDialogBackground: 'assets/bgDialogBuyCompleteLight.png',
    loyaltyLogo: 'assets/LumeoLight.svg',
    panelHandleColor: '#E1E1E1',
    shadowColor: 'rgba(0, 0, 0, 0.3)',
    productBorderColor: '#C1C1C1',
    pumpPaySuccessPicture: 'assets/tovo_pay_succes_pay.png',
  };
}

/**
 * The page and surface colours repeat the default and paper backgrounds of the dark theme in
 * buildThemes (#303030 and #454545), so a change to one belongs in the other too.
 */
export function darkOptions(cardBackground: string): MyThemeOptions {
  return {
    surfaceColor: '#454545',
    textColor: '#FFFFFF',
    homeButtonColor: '#303030',
    homeButtonBorderColor: '#303030',
    messagesIcon: 'assets/ic_sms_black.svg',
    menuIcon: 'assets/ic_menu_dark.svg',
    logoPicture: 'assets/ic_logo_dark_new.svg',
    carouselDotColor: '#FFFFFF',
    cardBackground,
    cardTextColor: '#B5B5B5',
    progressOverlayColor: '#000000',
    avatarMan: 'assets/avatar_man_dark.svg',
    avatarWoman: 'assets/avatar_woman_dark.svg',
    menuDividerColor: '#383838',
    menuTextColor: '#FFFFFF',
    secondaryTextColor: '#B5B5B5',
    dividerColor: '#383838',
    titleTextColor: '#B8B8B8',
    pageBackgroundColor: '#303030',
    inputFillColor: '#454545',
    mutedIconColor: '#707070',
    noticeDialogBackground: 'assets/push_bg_blaсk.png',
    purchaseDialogBackground: 'assets/bgDialogBuyCompleteDark.png',
    loyaltyLogo: 'assets/LumeoDark.svg',
    panelHandleColor: '#454545',
    shadowColor: 'rgba(37, 37, 37, 0.7)',
    productBorderColor: '#909090',
    pumpPaySuccessPicture: 'assets/tovo_pay_succes_pay_dark.png',
  };
}
