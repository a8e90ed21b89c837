// The bloc factories of the home page, the loyalty card, the bonus box, the history, the notices
// and the promotion page: every lookup builds a new bloc with new use cases.
import { serviceLocator, type Key } from '../core/service_locator';
import {
  HomeBlocToken,
  MyTransactionBlocToken,
  QrCodeBlocToken,
  DetailPromotionBlocToken,
  MyMessagesBlocToken,
  MyBoxBlocToken,
} from './bloc_tokens';
import { homeCode } from './code/feature_codes';
import { CommonDaoPromotion } from '../data/dao/common_dao';
import {
  GetActionPrizeUseCase,
  GetIdLastStationUseCase,
  GetMarketingActivityUseCase,
  GetNewMessagesUseCase,
  GetNewsUseCase,
} from '../domain/use_case/idle_use_cases';
import { GetUserProfileUseCase } from '../domain/use_case/get_user_profile_use_case';
import { GetPromotionsUseCase } from '../domain/use_case/get_promotions_use_case';
import { ClearAuthUseCase } from '../domain/use_case/clear_auth_use_case';
import { GetSavesProfileUseCase } from '../domain/use_case/get_saves_profile_use_case';
import { GetLoyaltyRulesUseCase } from '../domain/use_case/get_loyalty_rules_use_case';
import { GetStationsUseCase } from '../domain/use_case/get_stations_use_case';
import { UserQrUseCase } from '../domain/use_case/user_qr_use_case';
import { SetFCMTokenUseCase } from '../domain/use_case/set_fcm_token_use_case';
import { CheckServerUseCase } from '../domain/use_case/check_server_use_case';
import { InitUserInformationUseCase } from '../domain/use_case/init_user_information_use_case';
import { GetTumboBonusAttemptsUseCase } from '../domain/use_case/get_tumbo_bonus_attempts_use_case';
import { GetTransactionsUseCase } from '../domain/use_case/get_transactions_use_case';
import { GetTransactionsStorageUseCase } from '../domain/use_case/transactions_storage_use_cases';
import { GetQrCodeUserUseCase } from '../domain/use_case/qr_code_user_storage_use_cases';
import { GetMessagesUseCase } from '../domain/use_case/get_messages_use_case';
import { GetMessagesStorageUseCase } from '../domain/use_case/messages_storage_use_cases';
import { SetReadMessagesUseCase } from '../domain/use_case/set_read_messages_use_case';
import { GetMyGoodsUseCase } from '../domain/use_case/get_my_goods_use_case';
import { GetMyCardsUseCase } from '../domain/use_case/get_my_cards_use_case';
import { AddCardUseCase } from '../domain/use_case/add_card_use_case';
import { DeleteCardUseCase } from '../domain/use_case/delete_card_use_case';
import { OrderStatusUseCase } from '../domain/use_case/order_status_use_case';
import { OrderStatusRazeRirUseCase } from '../domain/use_case/order_status_raze_rir_use_case';
import {
  CheckPendingPaymentsRequest,
  CheckPendingPaymentsUseCase,
} from '../domain/use_case/check_pending_payments_use_case';
import { PendingPaymentStoreToken } from '../data/storage/pending_payment_store';

/**
 * Fills the service locator with the factories behind the home-area bloc tokens and behind the
 * check of pending payments. The local registerFactory helper hands homeCode to the locator along
 * with each bloc factory, and the closures read the bloc classes from homeCode.module only when a
 * lookup runs them. A lookup resolves the collaborators through the same locator and passes them
 * to the bloc's constructor. Because of that, the use cases, DAOs and stores may be registered
 * before or after this call, provided they are there by the first lookup. The check of pending
 * payments is registered without homeCode, so it does not depend on that module.
 */
export function registerHomeBlocs(): void {
  // Bound so that get keeps the locator as its receiver when the closures below call it as a plain
  // function.
  const get = serviceLocator.get.bind(serviceLocator);
  /** Every bloc of this group is built from the group's code. */
  const registerFactory = <T>(key: Key<T>, create: () => T): void => {
    // The third argument ties the key to homeCode. A bloc registered directly on the locator would
    // lack that tie although its closure reads homeCode.module.
    serviceLocator.registerFactory(key, create, homeCode);
  };

  // Makes 17 lookups, of which the bloc receives nine. The other eight still run their factories,
  // so one of those use cases missing from the registry makes the home bloc lookup fail as well,
  // even though the bloc never sees it.
  registerFactory(HomeBlocToken, () => {
    get(GetNewsUseCase); // looked up and not held
    get(GetUserProfileUseCase); // looked up and not held
    const getPromotions = get(GetPromotionsUseCase);
    const clearAuth = get(ClearAuthUseCase);
    // The DAO is a lazy singleton, and the GetPromotionsUseCase factory passes on the same one, so
    // the bloc and its promotions use case work on one promotion table object.
    const promotionDao = get(CommonDaoPromotion);
    get(GetSavesProfileUseCase); // looked up and not held
    const getLoyaltyRules = get(GetLoyaltyRulesUseCase);
    const getStations = get(GetStationsUseCase);
    get(UserQrUseCase); // looked up and not held
    get(GetNewMessagesUseCase); // looked up and not held
    const setFcmToken = get(SetFCMTokenUseCase);
    get(GetIdLastStationUseCase); // looked up and not held
    const checkServer = get(CheckServerUseCase);
    const initUserInformation = get(InitUserInformationUseCase);
    get(GetActionPrizeUseCase); // looked up and not held
    get(GetMarketingActivityUseCase); // looked up and not held
    const getTumboBonusAttempts = get(GetTumboBonusAttemptsUseCase);
    // The constructor order differs from the lookup order above: getStations comes before
    // promotionDao and getLoyaltyRules. Match arguments by the constructor when adding or moving
    // one.
    return new homeCode.module.HomeBloc(
      getPromotions,
      clearAuth,
      getStations,
      promotionDao,
      getLoyaltyRules,
      setFcmToken,
      checkServer,
      initUserInformation,
      getTumboBonusAttempts,
    );
  });

  registerFactory(
    MyTransactionBlocToken,
    () =>
      new homeCode.module.MyTransactionBloc(get(GetTransactionsUseCase), get(GetTransactionsStorageUseCase)),
  );

  // Here UserQrUseCase is held, unlike in the home bloc, and it brings a SaveQrCodeUserUseCase of
  // its own. Both use cases reach the same repository.
  registerFactory(
    QrCodeBlocToken,
    () => new homeCode.module.QrCodeBloc(get(GetQrCodeUserUseCase), get(UserQrUseCase)),
  );

  // Takes no collaborators, so a lookup needs nothing from the registry beyond its own entry and
  // the home module.
  registerFactory(DetailPromotionBlocToken, () => new homeCode.module.DetailPromotionBloc());

  // GetMessagesUseCase arrives with its own SaveMessagesUseCase inside. Saving is therefore wired
  // there and not passed to the bloc, which gets the storage reader separately.
  registerFactory(
    MyMessagesBlocToken,
    () =>
      new homeCode.module.MyMessagesBloc(
        get(GetMessagesUseCase),
        get(GetMessagesStorageUseCase),
        get(SetReadMessagesUseCase),
      ),
  );

  // The three card use cases are the ones SelectPaymentBloc in the shop group also takes. The
  // instances differ per bloc, but they share the repository.
  registerFactory(
    MyBoxBlocToken,
    () =>
      new homeCode.module.MyBoxBloc(
        get(GetMyGoodsUseCase),
        get(GetMyCardsUseCase),
        get(AddCardUseCase),
        get(DeleteCardUseCase),
      ),
  );

  // the payments of unknown outcome, looked at when the home page starts (a use case of the entry)
  serviceLocator.registerFactory(
    CheckPendingPaymentsUseCase,
    () =>
      new CheckPendingPaymentsRequest(
        get(PendingPaymentStoreToken),
        get(OrderStatusUseCase),
        get(OrderStatusRazeRirUseCase),
      ),
  );
}
