// Text accessor of the interface: one getter per message key the app reads, answering in the
// language loaded last, with the English text built in as the fallback.
// Written and kept by hand like the rest of src/ (no tool generates this folder).
import { LANGUAGE_CODES, type LanguageCode } from '../core/languages';
import { createContext, useContext } from 'react';
import { localeNameOf, canonicalizedLocale } from './intl/locale_names';
import { fetchCatalogue, initializeMessages, isCatalogueAtHand } from './intl/messages_all';
import { messagesEn, type PluralKey, type TextKey } from './intl/messages_en';
import { currentCatalogue, currentLanguage, setCurrentLocale } from './intl/message_registry';
import { pluralText, type PluralCount } from './intl/plural_rules';

export type { TextKey } from './intl/messages_en';
export type { PluralCount } from './intl/plural_rules';

/**
 * Looks the key up in the current locale's catalogue, then in the built-in English. The fallback
 * serves two cases: no catalogue is registered for the locale (before any load, or "de"), or the
 * catalogue lacks the key, as Ukrainian lacks yourFeedBackComment. `??` steps in for undefined
 * alone. Nothing is stored here, so each call follows the latest load.
 */
function text(key: TextKey): string {
  return currentCatalogue()?.text(key) ?? messagesEn[key];
}

/**
 * Same two steps as `text`, with the plural rule taken from the current locale's language even
 * when the words come from English. For "uk_UA" the language is "uk": 22 ends in 2 and lies
 * outside 12 to 14, so the form is few and the result "22 бонуси". Under "de" the English rule
 * applies and 21 gives "21 bonuses". A count that is neither a number nor a JsonReal throws a
 * TypeError.
 */
function plural(key: PluralKey, count: PluralCount): string {
  const language = currentLanguage();
  return currentCatalogue()?.plural(key, count, language) ?? pluralText(messagesEn[key], count, language);
}

/**
 * The interface texts. An instance holds nothing: every getter reads the catalogue of the
 * process-wide current locale, so instances obtained before a language switch answer in the new
 * language too. Each load makes a new instance, so context consumers re-render.
 */
export class S {
  /**
   * Undefined until the first load or the first read of `current`. What matters about the object
   * is its identity, as it carries no texts; each load replaces it.
   */
  private static latest: S | undefined;

  /**
   * Loads the texts of a locale ("uk", "uk_UA", "en-US"...) whose catalogue is at hand (English,
   * or one fetched by an earlier `load`) and makes it the current locale, which date formatting
   * follows as well. The load is complete when the call returns; an unsupported language loads no
   * catalogue and every text answers in English.
   */
  static loadSync(locale: string): S {
    // The order matters. localeNameOf first drops empty parts and unifies separators, then
    // canonicalizedLocale upper-cases a short region: "uk-ua" becomes "uk_ua", then "uk_UA". The
    // other way round, "uk_" would count as a short name and pass through the canonical step with
    // its separator.
    const name = canonicalizedLocale(localeNameOf(locale));
    // The result is not needed: false means that no catalogue could be registered, and then the
    // texts fall back to English. When a catalogue is newly registered, the registry also forgets
    // its last lookup, so a locale that was tried before its catalogue was fetched is looked up
    // afresh.
    initializeMessages(name);
    // Stores the full name, not that of the matched catalogue: after loading "ru_UA" the current
    // locale is "ru_UA", while its texts come from "ru".
    setCurrentLocale(name);
    // A new object even when the locale is unchanged; React compares context values by identity
    // and would not re-render consumers for the same instance.
    S.latest = new S();
    return S.latest;
  }

  /**
   * `loadSync`, complete when the call returns once the locale's catalogue is at hand; the first
   * load of Ukrainian or Russian fetches its catalogue first.
   */
  static load(locale: string): Promise<S> {
    // Normalised exactly as in loadSync, so that the check and the fetch concern the locale that
    // will be loaded. loadSync is then given the original string and repeats the step.
    const name = canonicalizedLocale(localeNameOf(locale));
    // A language without a catalogue also counts as at hand, since there is nothing to fetch.
    // loadSync runs before the promise is made, so a caller that does not await still finds the
    // new texts on its next statement.
    if (isCatalogueAtHand(name)) return Promise.resolve(S.loadSync(locale));
    // While the fetch is pending, the previous locale stays current and its texts stay readable.
    // If the fetch fails, loadSync is skipped: locale and latest instance remain as they were, the
    // caller gets the rejection, and a later load asks for the data again, because it is recorded
    // only on success.
    return fetchCatalogue(name).then(() => S.loadSync(locale));
  }

  /** The instance of the latest load; before any load, one that answers the built-in English. */
  static get current(): S {
    // The instance made here is kept, so repeated reads before the first load return the same
    // object. It leaves the current locale alone, which then answers as en_US.
    S.latest ??= new S();
    return S.latest;
  }

  /** Hook: the `S` provided by the nearest `SContext`, or `S.current` without a provider. */
  static readonly of: () => S = useS;

  /** The fixed text of a key named at run time, for the texts that screens look up by name. */
  byKey(key: TextKey): string {
    // Also the way to messages that have no getter, such as yourFeedBackComment and lang. The key
    // has to exist in the English table, which is the last resort when the current catalogue lacks
    // it.
    return text(key);
  }

  /** The count followed by the word for bonuses in its plural form ("5 бонусів"). */
  bonus(count: PluralCount): string {
    // The count is written as received but judged by its absolute value: -21 gives "-21 бонус" in
    // Ukrainian, and a decoded real 1 gives "1.0 бонус".
    return plural('bonus', count);
  }

  /** The transaction history's header: the count, the word for bonuses and "in the amount". */
  bonusInTransactions(count: PluralCount): string {
    // The form holds all the words after the count, so their order can differ between forms:
    // English reads "1 bonus amount" but "2 bonuses in the amount". In Ukrainian 104 ends in 4 and
    // is few, giving "104 бонуси на сумму".
    return plural('bonusInTransactions', count);
  }

  /**
   * From here on each getter passes its own name as the key, and the tests compare the two. Every
   * read looks the text up again, so a string copied out of a getter keeps its language after a
   * switch, while reading the getter again does not. A new getter needs its key in the English
   * table, to which the others fall back. The month names are genitive and in lower case in
   * Ukrainian and Russian ("березня", "марта"), as they read after a day number.
   */
  get April(): string {
    return text('April');
  }
  get August(): string {
    return text('August');
  }
  get December(): string {
    return text('December');
  }
  get February(): string {
    return text('February');
  }
  get January(): string {
    return text('January');
  }
  get July(): string {
    return text('July');
  }
  get June(): string {
    return text('June');
  }
  get March(): string {
    return text('March');
  }
  get May(): string {
    return text('May');
  }
  get November(): string {
    return text('November');
  }
  get October(): string {
    return text('October');
  }
  get September(): string {
    return text('September');
  }
  get Tovo_support(): string {
    return text('Tovo_support');
  }
  get accrual_bonuses(): string {
    return text('accrual_bonuses');
  }
  get accruedBonuses(): string {
    return text('accruedBonuses');
  }
  get accruedWrittenBonuses(): string {
    return text('accruedWrittenBonuses');
  }
  get acquainted(): string {
    return text('acquainted');
  }
  get addCard(): string {
    return text('addCard');
  }
  get addPaymentCard(): string {
    return text('addPaymentCard');
  }
  get addSomethingElse(): string {
    return text('addSomethingElse');
  }
  get addToCart(): string {
    return text('addToCart');
  }
  get additionalServices(): string {
    return text('additionalServices');
  }
  /**
   * The Russian catalogue holds the Ukrainian text under this key, and the tests pin that. Do not
   * take it for the same message as iAgree, which has a key of its own.
   */
  get agree(): string {
    return text('agree');
  }
  get agreementTitleClick(): string {
    return text('agreementTitleClick');
  }
  get alert_delete(): string {
    return text('alert_delete');
  }
  get alert_delete_title(): string {
    return text('alert_delete_title');
  }
  get amountGood(): string {
    return text('amountGood');
  }
  get amountOfFuel(): string {
    return text('amountOfFuel');
  }
  get amountOfFuelLiters(): string {
    return text('amountOfFuelLiters');
  }
  get amountOfFuelLitersRazeRir(): string {
    return text('amountOfFuelLitersRazeRir');
  }
  get and(): string {
    return text('and');
  }
  get another(): string {
    return text('another');
  }
  get apply(): string {
    return text('apply');
  }
  get atOnce(): string {
    return text('atOnce');
  }
  get automatically_generated_pin(): string {
    return text('automatically_generated_pin');
  }
  /**
   * The text contains line breaks. The Ukrainian one also ends with a break and the Russian one
   * does not, so a layout cannot count on the last line being empty.
   */
  get banner_chat_text(): string {
    return text('banner_chat_text');
  }
  get basket(): string {
    return text('basket');
  }
  get before_scan(): string {
    return text('before_scan');
  }
  get before_you_filled_up_other_fuel(): string {
    return text('before_you_filled_up_other_fuel');
  }
  get biometrics(): string {
    return text('biometrics');
  }
  get biometricsText(): string {
    return text('biometricsText');
  }
  get birthDayUser(): string {
    return text('birthDayUser');
  }
  /**
   * Reads in Ukrainian under the Russian locale as well; the tests require the two texts to be
   * equal.
   */
  get bonus_tumbo_no_try(): string {
    return text('bonus_tumbo_no_try');
  }
  get bonuses(): string {
    return text('bonuses');
  }
  get box(): string {
    return text('box');
  }
  get buy(): string {
    return text('buy');
  }
  /**
   * "Оплата на колонці" in both the Ukrainian and the Russian catalogue. buy_on_pump is a separate
   * message.
   */
  get buyFuelOnPump(): string {
    return text('buyFuelOnPump');
  }
  get buy_on_pump(): string {
    return text('buy_on_pump');
  }
  get buying(): string {
    return text('buying');
  }
  get buyingFuel(): string {
    return text('buyingFuel');
  }
  get cafe(): string {
    return text('cafe');
  }
  get call(): string {
    return text('call');
  }
  get callHelp(): string {
    return text('callHelp');
  }
  get camera(): string {
    return text('camera');
  }
  get cancel(): string {
    return text('cancel');
  }
  get change(): string {
    return text('change');
  }
  /**
   * Has the same English text as changePasswordTitle, but the two differ in at least one
   * translation, so one cannot stand in for the other. English alone will not show a mix-up.
   */
  get changePassword(): string {
    return text('changePassword');
  }
  get changePasswordText(): string {
    return text('changePasswordText');
  }
  get changePasswordTitle(): string {
    return text('changePasswordTitle');
  }
  get changePaymentMethod(): string {
    return text('changePaymentMethod');
  }
  get changePin(): string {
    return text('changePin');
  }
  get changePinText(): string {
    return text('changePinText');
  }
  get changePinTitle(): string {
    return text('changePinTitle');
  }
  get check_that_your_location(): string {
    return text('check_that_your_location');
  }
  get chooseAPaymentMethod(): string {
    return text('chooseAPaymentMethod');
  }
  get chooseFuel(): string {
    return text('chooseFuel');
  }
  /**
   * One of the race texts that stay Ukrainian in the Russian catalogue, like finishFirst,
   * oneMoreRace and victoryThatSpeed.
   */
  get chooseSportsCar(): string {
    return text('chooseSportsCar');
  }
  get chooseStation(): string {
    return text('chooseStation');
  }
  get coffee_car_rules(): string {
    return text('coffee_car_rules');
  }
  get confirmNewPIN(): string {
    return text('confirmNewPIN');
  }
  get confirmation(): string {
    return text('confirmation');
  }
  get connectCard(): string {
    return text('connectCard');
  }
  get connectCardTitle(): string {
    return text('connectCardTitle');
  }
  get connect_biometrics(): string {
    return text('connect_biometrics');
  }
  get contacts(): string {
    return text('contacts');
  }
  get continueText(): string {
    return text('continueText');
  }
  get create_password(): string {
    return text('create_password');
  }
  get darkTheme(): string {
    return text('darkTheme');
  }
  get debiting_bonuses(): string {
    return text('debiting_bonuses');
  }
  get deleteEverything(): string {
    return text('deleteEverything');
  }
  get delete_account(): string {
    return text('delete_account');
  }
  get dialogDeleteCard(): string {
    return text('dialogDeleteCard');
  }
  get discountGood(): string {
    return text('discountGood');
  }
  get doYouLikeOurService(): string {
    return text('doYouLikeOurService');
  }
  get doYouLikeOurServiceIceCream(): string {
    return text('doYouLikeOurServiceIceCream');
  }
  get do_it_yourself(): string {
    return text('do_it_yourself');
  }
  get do_you_want_continue(): string {
    return text('do_you_want_continue');
  }
  get do_you_want_end_chat(): string {
    return text('do_you_want_end_chat');
  }
  get editProfile(): string {
    return text('editProfile');
  }
  get email(): string {
    return text('email');
  }
  get enable_biometrics(): string {
    return text('enable_biometrics');
  }
  get enterNewPIN(): string {
    return text('enterNewPIN');
  }
  get enterNewPassword(): string {
    return text('enterNewPassword');
  }
  get enterPlasticCardNumber(): string {
    return text('enterPlasticCardNumber');
  }
  /**
   * Equal to enter_your_password in English but not in every translation; keep the two keys apart.
   */
  get enter_password(): string {
    return text('enter_password');
  }
  get enter_your_password(): string {
    return text('enter_your_password');
  }
  get errorEmail(): string {
    return text('errorEmail');
  }
  get errorPhoneNumber(): string {
    return text('errorPhoneNumber');
  }
  get errorSave(): string {
    return text('errorSave');
  }
  get evaluate(): string {
    return text('evaluate');
  }
  get exit(): string {
    return text('exit');
  }
  get feedbackHasBeenSent(): string {
    return text('feedbackHasBeenSent');
  }
  get feedbackOnStations(): string {
    return text('feedbackOnStations');
  }
  get female(): string {
    return text('female');
  }
  get fieldCannotBeEmpty(): string {
    return text('fieldCannotBeEmpty');
  }
  get fill_box(): string {
    return text('fill_box');
  }
  /**
   * This label is quoted word for word inside rules_title_tovo_pay, so the two have to be changed
   * together in each language.
   */
  get fill_up(): string {
    return text('fill_up');
  }
  get filter(): string {
    return text('filter');
  }
  get finish(): string {
    return text('finish');
  }
  get finishFirst(): string {
    return text('finishFirst');
  }
  get fix_pistol_in_tank(): string {
    return text('fix_pistol_in_tank');
  }
  get foodAndDrink(): string {
    return text('foodAndDrink');
  }
  get forgot_password(): string {
    return text('forgot_password');
  }
  get from_the_first_sip_of_coffee(): string {
    return text('from_the_first_sip_of_coffee');
  }
  get fuel(): string {
    return text('fuel');
  }
  get fuelPrices(): string {
    return text('fuelPrices');
  }
  get fuelQuality(): string {
    return text('fuelQuality');
  }
  get gallery(): string {
    return text('gallery');
  }
  get game_afoot(): string {
    return text('game_afoot');
  }
  get gender(): string {
    return text('gender');
  }
  /**
   * Returned with its placeholder unfilled, "Go to cart (%s)" in English; the caller replaces %s
   * before showing it.
   */
  get goToCart(): string {
    return text('goToCart');
  }
  get goodAfternoon(): string {
    return text('goodAfternoon');
  }
  get goodEvening(): string {
    return text('goodEvening');
  }
  get goodMorning(): string {
    return text('goodMorning');
  }
  get goodNight(): string {
    return text('goodNight');
  }
  /**
   * Carries a placeholder, as lessThanOrEqual does, and it is the same one in each language; the
   * caller has to fill it in.
   */
  get greaterThanOrEqual(): string {
    return text('greaterThanOrEqual');
  }
  get havePlasticCard(): string {
    return text('havePlasticCard');
  }
  get hello(): string {
    return text('hello');
  }
  get help_activation(): string {
    return text('help_activation');
  }
  get hereWillBeGifts(): string {
    return text('hereWillBeGifts');
  }
  get how_to_use_prize(): string {
    return text('how_to_use_prize');
  }
  /**
   * A message separate from agree, although the names are close.
   */
  get iAgree(): string {
    return text('iAgree');
  }
  get inDetail(): string {
    return text('inDetail');
  }
  get incorrectData(): string {
    return text('incorrectData');
  }
  get insurance(): string {
    return text('insurance');
  }
  get interfaceLanguage(): string {
    return text('interfaceLanguage');
  }
  get invent_password_to_securely_login(): string {
    return text('invent_password_to_securely_login');
  }
  get just(): string {
    return text('just');
  }
  get kilometre(): string {
    return text('kilometre');
  }
  get leaveReview(): string {
    return text('leaveReview');
  }
  /**
   * The placeholder is left in the returned text, as in greaterThanOrEqual.
   */
  get lessThanOrEqual(): string {
    return text('lessThanOrEqual');
  }
  get lets_check_your_order(): string {
    return text('lets_check_your_order');
  }
  get listIsEmpty(): string {
    return text('listIsEmpty');
  }
  get liters_abbreviated(): string {
    return text('liters_abbreviated');
  }
  get login(): string {
    return text('login');
  }
  get loyaltyProgram(): string {
    return text('loyaltyProgram');
  }
  get lumeoCards(): string {
    return text('lumeoCards');
  }
  get male(): string {
    return text('male');
  }
  get metre(): string {
    return text('metre');
  }
  get mistake(): string {
    return text('mistake');
  }
  /**
   * Ukrainian in the Russian catalogue too, by the list in the tests.
   */
  get myCar(): string {
    return text('myCar');
  }
  get my_bonuses(): string {
    return text('my_bonuses');
  }
  /**
   * Shares its English text with yourQRCard, while the translations differ in at least one
   * language.
   */
  get my_card(): string {
    return text('my_card');
  }
  /**
   * Under the Russian locale this answers in Ukrainian. For a Russian wording there use
   * my_prizes_with_ru_transl, which has the same English text.
   */
  get my_prizes(): string {
    return text('my_prizes');
  }
  /**
   * Reads "Мои подарки" in Russian, where my_prizes keeps the Ukrainian text.
   */
  get my_prizes_with_ru_transl(): string {
    return text('my_prizes_with_ru_transl');
  }
  get nameGood(): string {
    return text('nameGood');
  }
  get nameUser(): string {
    return text('nameUser');
  }
  get nearestStations(): string {
    return text('nearestStations');
  }
  get necessarilyField(): string {
    return text('necessarilyField');
  }
  get need_to_upgrade_application(): string {
    return text('need_to_upgrade_application');
  }
  /**
   * Since English is built in, this text can be answered even when fetching a catalogue has
   * failed; a language already fetched answers in its own words.
   */
  get network_exception(): string {
    return text('network_exception');
  }
  get newPINSet(): string {
    return text('newPINSet');
  }
  get newPasswordSet(): string {
    return text('newPasswordSet');
  }
  get nextScreen(): string {
    return text('nextScreen');
  }
  get no(): string {
    return text('no');
  }
  get noNearestStations(): string {
    return text('noNearestStations');
  }
  get not_correct_qr_code(): string {
    return text('not_correct_qr_code');
  }
  get notification(): string {
    return text('notification');
  }
  get notifyBalance(): string {
    return text('notifyBalance');
  }
  get notifyPromo(): string {
    return text('notifyPromo');
  }
  get notifySms(): string {
    return text('notifySms');
  }
  get numberCardLabel(): string {
    return text('numberCardLabel');
  }
  get on_main(): string {
    return text('on_main');
  }
  get oneMoreRace(): string {
    return text('oneMoreRace');
  }
  get online_store_rules(): string {
    return text('online_store_rules');
  }
  get operationError(): string {
    return text('operationError');
  }
  get or_write_from_stashka(): string {
    return text('or_write_from_stashka');
  }
  get orderHasBeenCredited(): string {
    return text('orderHasBeenCredited');
  }
  get order_fuel(): string {
    return text('order_fuel');
  }
  get password_mismatch(): string {
    return text('password_mismatch');
  }
  get pay(): string {
    return text('pay');
  }
  /**
   * Quoted in double quotes inside rules_title: a new wording here has to be carried over to that
   * text in the same language.
   */
  get payForTheOrder(): string {
    return text('payForTheOrder');
  }
  get paymentMethod(): string {
    return text('paymentMethod');
  }
  get personalData(): string {
    return text('personalData');
  }
  get personalInformation(): string {
    return text('personalInformation');
  }
  get piece_abbreviated(): string {
    return text('piece_abbreviated');
  }
  get pinsDoNotMatch(): string {
    return text('pinsDoNotMatch');
  }
  get plasticCard(): string {
    return text('plasticCard');
  }
  /**
   * Both play and play_again hold the Ukrainian text in the Russian catalogue.
   */
  get play(): string {
    return text('play');
  }
  get play_again(): string {
    return text('play_again');
  }
  get pleaseLeaveFeedback(): string {
    return text('pleaseLeaveFeedback');
  }
  get please_share_your_impressions(): string {
    return text('please_share_your_impressions');
  }
  get point_camera_on_qr(): string {
    return text('point_camera_on_qr');
  }
  get priceGood(): string {
    return text('priceGood');
  }
  get privacy_rules(): string {
    return text('privacy_rules');
  }
  get productListEmpty(): string {
    return text('productListEmpty');
  }
  get profileUser(): string {
    return text('profileUser');
  }
  get profit(): string {
    return text('profit');
  }
  get promotions(): string {
    return text('promotions');
  }
  get receive_code(): string {
    return text('receive_code');
  }
  /**
   * The same Ukrainian text under both the Ukrainian and the Russian locale.
   */
  get refuelFor25Liters(): string {
    return text('refuelFor25Liters');
  }
  get registration(): string {
    return text('registration');
  }
  get repeatNewPassword(): string {
    return text('repeatNewPassword');
  }
  get repeat_password(): string {
    return text('repeat_password');
  }
  get review(): string {
    return text('review');
  }
  get rules_link(): string {
    return text('rules_link');
  }
  /**
   * Names the button payForTheOrder by its exact label and ends with a blank in all three
   * languages. Trimming the text, or rewording the label alone, breaks what the tests hold.
   */
  get rules_title(): string {
    return text('rules_title');
  }
  /**
   * The counterpart of rules_title for the button fill_up: it quotes that label and also ends with
   * a blank.
   */
  get rules_title_tovo_pay(): string {
    return text('rules_title_tovo_pay');
  }
  get save(): string {
    return text('save');
  }
  get scan_one_more_time(): string {
    return text('scan_one_more_time');
  }
  get search_stations(): string {
    return text('search_stations');
  }
  get security(): string {
    return text('security');
  }
  get selectOneOrMoreServices(): string {
    return text('selectOneOrMoreServices');
  }
  get service(): string {
    return text('service');
  }
  get settings(): string {
    return text('settings');
  }
  get shop(): string {
    return text('shop');
  }
  /**
   * In English the same as textDialogExit, which has no getter and is read through byKey; the
   * translations differ in at least one language.
   */
  get sign_out(): string {
    return text('sign_out');
  }
  /**
   * This getter and the next stand outside the alphabetical order of their neighbours. That has no
   * effect, since each text is found by its key and not by position; the order by character code
   * is a rule of the catalogues.
   */
  get data_may_be_out_of_date(): string {
    return text('data_may_be_out_of_date');
  }
  get offline_data_not_kept(): string {
    return text('offline_data_not_kept');
  }
  get something_went_wrong(): string {
    return text('something_went_wrong');
  }
  get start_chat(): string {
    return text('start_chat');
  }
  get stations(): string {
    return text('stations');
  }
  get submitFeedback(): string {
    return text('submitFeedback');
  }
  get success_operation_buy(): string {
    return text('success_operation_buy');
  }
  get successfully_registered(): string {
    return text('successfully_registered');
  }
  /**
   * The wordings are not literal translations of each other: "Гаряча лінія" in Ukrainian,
   * "Поддержка" in Russian.
   */
  get support(): string {
    return text('support');
  }
  get surnameUser(): string {
    return text('surnameUser');
  }
  get textQrCode(): string {
    return text('textQrCode');
  }
  get thank(): string {
    return text('thank');
  }
  get theme(): string {
    return text('theme');
  }
  /**
   * Holds %s for the caller to fill and, in Ukrainian, a line break before the second line, so it
   * needs room for more than one line.
   */
  get titleCode(): string {
    return text('titleCode');
  }
  get titleLicenseAgreement(): string {
    return text('titleLicenseAgreement');
  }
  /**
   * Ukrainian in the Russian catalogue as well, so the language shown can differ from that of
   * neighbouring messages.
   */
  get tovo_pay_not_work(): string {
    return text('tovo_pay_not_work');
  }
  get tovo_pay_ok(): string {
    return text('tovo_pay_ok');
  }
  get tovo_pay_rules(): string {
    return text('tovo_pay_rules');
  }
  get tovo_pay_rules_title(): string {
    return text('tovo_pay_rules_title');
  }
  get tovo_pay_success_operation_buy(): string {
    return text('tovo_pay_success_operation_buy');
  }
  /**
   * The English text ends with a colon and a blank, "Transaction: ", so a value can follow it
   * directly; trimming would join the two.
   */
  get transaction(): string {
    return text('transaction');
  }
  get transactionHistory(): string {
    return text('transactionHistory');
  }
  get tryAgain(): string {
    return text('tryAgain');
  }
  get try_again_late(): string {
    return text('try_again_late');
  }
  /**
   * Another text that the Russian catalogue keeps in Ukrainian.
   */
  get try_number(): string {
    return text('try_number');
  }
  get update(): string {
    return text('update');
  }
  get usedBonuses(): string {
    return text('usedBonuses');
  }
  get verify_your_identity(): string {
    return text('verify_your_identity');
  }
  get victoryThatSpeed(): string {
    return text('victoryThatSpeed');
  }
  get viewOnSite(): string {
    return text('viewOnSite');
  }
  get virtualCard(): string {
    return text('virtualCard');
  }
  get visiting(): string {
    return text('visiting');
  }
  get warning(): string {
    return text('warning');
  }
  get wash(): string {
    return text('wash');
  }
  get weAreSorry(): string {
    return text('weAreSorry');
  }
  get welcome(): string {
    return text('welcome');
  }
  get write_off_stashka(): string {
    return text('write_off_stashka');
  }
  get write_out_box(): string {
    return text('write_out_box');
  }
  get yes(): string {
    return text('yes');
  }
  get youDoNotHavePurchasedFuel(): string {
    return text('youDoNotHavePurchasedFuel');
  }
  get youHaveNoPurchasedItems(): string {
    return text('youHaveNoPurchasedItems');
  }
  get youWon(): string {
    return text('youWon');
  }
  get you_can_do_drinks_yourself(): string {
    return text('you_can_do_drinks_yourself');
  }
  get yourCard(): string {
    return text('yourCard');
  }
  get yourComment(): string {
    return text('yourComment');
  }
  get yourOrder(): string {
    return text('yourOrder');
  }
  get yourPhoneNumber(): string {
    return text('yourPhoneNumber');
  }
  /**
   * "Моя картка" in both Ukrainian and Russian. In English it equals my_card, so a mix-up of the
   * two shows only in a translation.
   */
  get yourQRCard(): string {
    return text('yourQRCard');
  }
  /**
   * Kept in Ukrainian under the Russian locale, like the other race texts.
   */
  get yourTriumph(): string {
    return text('yourTriumph');
  }
  get yourWin(): string {
    return text('yourWin');
  }
  get your_litter_balance(): string {
    return text('your_litter_balance');
  }
  get your_pump(): string {
    return text('your_pump');
  }
}

/**
 * The null default marks the absence of a provider, so that useS can turn to S.current at that
 * moment. An instance as the default would be fixed when the module loads and would not change
 * with later loads.
 */
export const SContext = createContext<S | null>(null);

/**
 * Being a hook, it may be called only while a component renders. The function declaration is
 * hoisted, so the class above can already assign it to S.of; SContext is read when the hook runs,
 * after the module has been evaluated. With a provider, a new instance re-renders the consumers;
 * without one, a load by itself triggers no render and S.current is picked up at the next one.
 */
function useS(): S {
  return useContext(SContext) ?? S.current;
}

/** The languages the app offers, in the order the app declares them (by code: en, ru, uk). */
export const supportedLocales: readonly LanguageCode[] = [...LANGUAGE_CODES].sort();

/** Whether a locale's language is offered; the region plays no part ("ru_UA" is, "de" is not). */
export function isSupportedLocale(locale: string): boolean {
  // The part before the first separator, with its case kept: "en-GB" gives "en", while "UK" stays
  // "UK" and is therefore not matched.
  const language = locale.split(/[-_]/)[0];
  // Compares with `some` because `language` is any string, which `includes` on a list of
  // LanguageCode would not accept as an argument.
  return supportedLocales.some((supported) => supported === language);
}
