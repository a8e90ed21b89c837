// The label catalogue's shape: accessible names and the few texts that have no key in the message
// catalogues, grouped by the part of the app that shows them. Each language's labels come with
// its message catalogue (labels_en, labels_uk, labels_ru).
// Written and kept by hand like the rest of src/ (no tool generates this folder).

export interface SignInLabels {
  readonly back: string;
  readonly close: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly page: (number: number, count: number) => string;
}

export interface ChatLabels {
  readonly back: string;
  readonly send: string;
  readonly messages: string;
  readonly earlierMessages: string;
  readonly support: string;
  readonly you: string;
  readonly sending: string;
}

export interface HomeLabels {
  readonly openMenu: string;
  readonly menu: string;
  /** The messages button, with the unread count when there is one. */
  readonly messages: (unread: number) => string;
  readonly cardQr: string;
  readonly coffeeQr: string;
  readonly editProfile: string;
  readonly deleteCard: (mask: string) => string;
  readonly promotion: (index: number, count: number) => string;
  readonly promotionsCarousel: string;
  readonly read: string;
  readonly unread: string;
  readonly close: string;
}

export interface StationLabels {
  readonly map: string;
  readonly myLocation: string;
  readonly search: string;
  readonly filters: string;
  readonly filtersOn: string;
  readonly clearQuery: string;
  readonly openPanel: string;
  readonly closePanel: string;
  /** The star that gives `count` of five. */
  readonly star: (count: number) => string;
  /** A map pin that stands for `count` stations too close together to tell apart. */
  readonly pinGroup: (count: number) => string;
}

export interface GameLabels {
  readonly red: string;
  readonly yellow: string;
  readonly green: string;
  readonly race: string;
}

export interface PaymentLabels {
  /** A payment request got no answer. */
  readonly outcomeUnknown: string;
  /** Before a new payment while an earlier one may have gone through. */
  readonly earlierMayHaveGoneThrough: string;
  readonly payAgain: string;
  /** Still being processed after the last status check, or at a start. */
  readonly notConfirmed: string;
  /** A status answer that says nothing definite. */
  readonly notKnownYet: string;
  readonly earlierFailed: string;
  /** An earlier payment not confirmed in its time, now forgotten. */
  readonly earlierExpired: string;
  /** Before paying while an earlier payment of the same order is still being processed. */
  readonly earlierStillOpen: string;
  readonly continuePayment: string;
  /** Back while money moves. */
  readonly paymentInProgress: string;
  /** A pump whose price is not known sells nothing. */
  readonly priceUnknown: string;
}

export interface ShopLabels {
  readonly walletUnavailable: string;
  readonly torch: string;
  readonly noCameraPermission: string;
  readonly paymentPage: string;
  readonly cardBindingPage: string;
  readonly partnerPage: string;
  readonly deleteCard: string;
}

export interface AccountLabels {
  readonly back: string;
  readonly edit: string;
  readonly openHistory: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly deleteDigit: string;
  readonly pinCard: string;
}

export interface ToolkitLabels {
  readonly ok: string;
  readonly close: string;
  readonly back: string;
  readonly loading: string;
  readonly removePicture: string;
  readonly addPicture: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly chooseYear: string;
  readonly chooseDate: string;
  readonly typeDate: string;
  readonly showCalendar: string;
  readonly dateFormatHint: string;
  readonly dateOutOfRange: string;
  readonly invalidDate: string;
  readonly deleteDigit: string;
  readonly keypad: string;
}

/** Every group of labels of one language. */
export interface Labels {
  readonly signIn: SignInLabels;
  readonly chat: ChatLabels;
  readonly home: HomeLabels;
  readonly station: StationLabels;
  readonly game: GameLabels;
  readonly payment: PaymentLabels;
  readonly shop: ShopLabels;
  readonly account: AccountLabels;
  readonly toolkit: ToolkitLabels;
}
