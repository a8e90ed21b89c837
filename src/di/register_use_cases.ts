// A factory for every use case: each lookup builds a new use case holding the one repository,
// new instances of the use cases it needs and the shared cache-table DAOs.
import { serviceLocator, type Key } from '../core/service_locator';
import { Repository } from '../domain/repository/repository';
import { CafeCatalogueDao } from '../data/dao/cafe_catalogue_dao';
import { CommonDaoGasStation, CommonDaoPromotion } from '../data/dao/common_dao';
import { ActivationCodeRequest, ActivationCodeUseCase } from '../domain/use_case/activation_code_use_case';
import { ActivationPhoneRequest, ActivationPhoneUseCase } from '../domain/use_case/activation_phone_use_case';
import { AddCardRequest, AddCardUseCase } from '../domain/use_case/add_card_use_case';
import { AddPlasticCardRequest, AddPlasticCardUseCase } from '../domain/use_case/add_plastic_card_use_case';
import { BuyProductsRequest, BuyProductsUseCase } from '../domain/use_case/buy_products_use_case';
import { ChangePasswordRequest, ChangePasswordUseCase } from '../domain/use_case/change_password_use_case';
import { ChangePinCodeRequest, ChangePinCodeUseCase } from '../domain/use_case/change_pin_code_use_case';
import { CheckServerState, CheckServerUseCase } from '../domain/use_case/check_server_use_case';
import { ClearAuth, ClearAuthUseCase } from '../domain/use_case/clear_auth_use_case';
import { ForgetAccount, ForgetAccountUseCase } from '../domain/use_case/forget_account_use_case';
import { CreateQrRequest, CreateQrUseCase } from '../domain/use_case/create_qr_use_case';
import { DeleteAccountState, DeleteAccountUseCase } from '../domain/use_case/delete_account_use_case';
import { DeleteCardRequest, DeleteCardUseCase } from '../domain/use_case/delete_card_use_case';
import {
  DeviceAuthStatusRequest,
  DeviceAuthStatusUseCase,
} from '../domain/use_case/device_auth_status_use_case';
import { EditProfileRequest, EditProfileUseCase } from '../domain/use_case/edit_profile_use_case';
import { GetClientPrizeState, GetClientPrizeUseCase } from '../domain/use_case/get_client_prize_use_case';
import {
  GetClientPrizesListState,
  GetClientPrizesListUseCase,
} from '../domain/use_case/get_client_prizes_list_use_case';
import {
  GetDetailStationsRequest,
  GetDetailStationsUseCase,
} from '../domain/use_case/get_detail_stations_use_case';
import { GetDistanceRequest, GetDistanceUseCase } from '../domain/use_case/get_distance_use_case';
import { GetFuelFiltersRequest, GetFuelFiltersUseCase } from '../domain/use_case/get_fuel_filters_use_case';
import { GetFuelRequest, GetFuelUseCase } from '../domain/use_case/get_fuel_use_case';
import {
  GetLoyaltyRulesRequest,
  GetLoyaltyRulesUseCase,
} from '../domain/use_case/get_loyalty_rules_use_case';
import { GetMessagesRequest, GetMessagesUseCase } from '../domain/use_case/get_messages_use_case';
import { GetMyCardsRequest, GetMyCardsUseCase } from '../domain/use_case/get_my_cards_use_case';
import { GetMyGoodsRequest, GetMyGoodsUseCase } from '../domain/use_case/get_my_goods_use_case';
import { GetProductsRequest, GetProductsUseCase } from '../domain/use_case/get_products_use_case';
import { GetPromotions, GetPromotionsUseCase } from '../domain/use_case/get_promotions_use_case';
import { GetSavesProfile, GetSavesProfileUseCase } from '../domain/use_case/get_saves_profile_use_case';
import { GetServicesRequest, GetServicesUseCase } from '../domain/use_case/get_services_use_case';
import { GetSettingsRequest, GetSettingsUseCase } from '../domain/use_case/get_settings_use_case';
import { GetStationStatus, GetStationStatusUseCase } from '../domain/use_case/get_station_status_use_case';
import { GetStationsRequest, GetStationsUseCase } from '../domain/use_case/get_stations_use_case';
import { GetTransactionsRequest, GetTransactionsUseCase } from '../domain/use_case/get_transactions_use_case';
import {
  GetTumboBonusAttemptsState,
  GetTumboBonusAttemptsUseCase,
} from '../domain/use_case/get_tumbo_bonus_attempts_use_case';
import { GetUserProfile, GetUserProfileUseCase } from '../domain/use_case/get_user_profile_use_case';
import {
  GetActionPrizeState,
  GetActionPrizeUseCase,
  GetIdLastStation,
  GetIdLastStationUseCase,
  GetMarketingActivity,
  GetMarketingActivityUseCase,
  GetNewMessagesRequest,
  GetNewMessagesUseCase,
  GetNews,
  GetNewsUseCase,
  GetSavesLanguage,
  GetSavesLanguageUseCase,
  GetSavesToken,
  GetSavesTokenUseCase,
  RazeRirOrderStatusState,
  RazeRirOrderStatusUseCase,
  SaveLanguage,
  SaveLanguageUseCase,
} from '../domain/use_case/idle_use_cases';
import {
  InitUserInformationState,
  InitUserInformationUseCase,
} from '../domain/use_case/init_user_information_use_case';
import {
  GetLastPaymentRequest,
  GetLastPaymentUseCase,
  SaveLastPaymentRequest,
  SaveLastPaymentUseCase,
} from '../domain/use_case/last_payment_storage_use_cases';
import {
  GetLastRazeRirFuelState,
  GetLastRazeRirFuelUseCase,
  SaveLastRazeRirFuelState,
  SaveLastRazeRirFuelUseCase,
} from '../domain/use_case/last_raze_rir_fuel_storage_use_cases';
import {
  GetLoyalRulesStorageRequest,
  GetLoyalRulesStorageUseCase,
  SaveLoyalRulesRequest,
  SaveLoyalRulesUseCase,
} from '../domain/use_case/loyal_rules_storage_use_cases';
import {
  LoginWithPasswordRequest,
  LoginWithPasswordUseCase,
} from '../domain/use_case/login_with_password_use_case';
import {
  GetMessagesStorageRequest,
  GetMessagesStorageUseCase,
  SaveMessagesRequest,
  SaveMessagesUseCase,
} from '../domain/use_case/messages_storage_use_cases';
import {
  OrderStatusRazeRirRequest,
  OrderStatusRazeRirUseCase,
} from '../domain/use_case/order_status_raze_rir_use_case';
import { OrderStatusRequest, OrderStatusUseCase } from '../domain/use_case/order_status_use_case';
import {
  GetQrCode,
  GetQrCodeUserUseCase,
  SaveQrCodeUser,
  SaveQrCodeUserUseCase,
} from '../domain/use_case/qr_code_user_storage_use_cases';
import {
  RazeRirBuyFuelBankCardState,
  RazeRirBuyFuelBankCardUseCase,
} from '../domain/use_case/raze_rir_buy_fuel_bank_card_use_case';
import { RazeRirBuyFuelState, RazeRirBuyFuelUseCase } from '../domain/use_case/raze_rir_buy_fuel_use_case';
import { SaveLastStation, SaveLastStationUseCase } from '../domain/use_case/save_last_station_use_case';
import { SaveProfile, SaveProfileUseCase } from '../domain/use_case/save_profile_use_case';
import {
  SaveSattingsBiometrics,
  SaveSattingsBiometricsUseCase,
} from '../domain/use_case/save_sattings_biometrics_use_case';
import { SaveToken, SaveTokenUseCase } from '../domain/use_case/save_token_use_case';
import { SaveTypeUser, SaveTypeUserUseCase } from '../domain/use_case/save_type_user_use_case';
import { SaveUserData, SaveUserDataUseCase } from '../domain/use_case/save_user_data_use_case';
import {
  SendClientRegistrationRequest,
  SendClientRegistrationUseCase,
} from '../domain/use_case/send_client_registration_use_case';
import { SentFeedBackRequest, SentFeedBackUseCase } from '../domain/use_case/sent_feed_back_use_case';
import { SetFCMTokenRequest, SetFCMTokenUseCase } from '../domain/use_case/set_fcm_token_use_case';
import {
  SetReadMessagesRequest,
  SetReadMessagesUseCase,
} from '../domain/use_case/set_read_messages_use_case';
import { SetSettingsRequest, SetSettingsUseCase } from '../domain/use_case/set_settings_use_case';
import {
  GetTransactionsStorageRequest,
  GetTransactionsStorageUseCase,
  SaveTransactionsRequest,
  SaveTransactionsUseCase,
} from '../domain/use_case/transactions_storage_use_cases';
import { UserQrRequest, UserQrUseCase } from '../domain/use_case/user_qr_use_case';

/**
 * Registers how each use case is built, without building any of them. A lookup runs one factory,
 * which fetches the repository, then any DAOs or further use cases through the same locator, and
 * passes them to the constructor. Use cases needed by others come from their own tokens, so each
 * owner gets separate instances, while the repository and the DAOs are the shared ones. The
 * collaborating use cases held this way take the repository alone, so the chain ends after one
 * further level. Some use cases keep nothing; their factories still make the lookups, so an absent
 * registration shows up there as well.
 */
function get<T>(key: Key<T>): T {
  return serviceLocator.get(key);
}

/**
 * Passes no code group, unlike the bloc factories: the use-case classes are imported directly and
 * need no separately loaded module.
 */
function factory<T>(key: Key<T>, create: () => T): void {
  serviceLocator.registerFactory(key, create);
}

/** A factory of a use case that holds nothing: it makes its lookups and drops the results. */
function dropping<T>(key: Key<T>, create: () => NoInfer<T>, ...lookups: (() => unknown)[]): void {
  // T is inferred from the key alone, because NoInfer keeps create from widening it. An
  // implementation that does not fit the token is then a type error.
  factory(key, () => {
    // Runs before create, in the order given. A lookup that throws leaves the use case unbuilt, so
    // asking for GetNewsUseCase without a repository reports the type Repository as not
    // registered.
    for (const lookup of lookups) lookup();
    return create();
  });
}

/**
 * Kept as a function so that it works in two ways: the factories call it when they run, and the
 * dropping calls pass it on uncalled. Passing repository() there would fetch the repository during
 * registration, before it need be registered.
 */
const repository = () => get(Repository);

/** Use cases 21 to 79. */
export function registerAccountAndDataUseCases(): void {
  // Hands over repository itself, not its result. The lookup happens each time the use case is
  // asked for.
  dropping(GetNewsUseCase, () => new GetNews(), repository);
  // Built for direct lookups and also as a part of other use cases: the profile load and edit,
  // both settings requests and the password and PIN changes each take a new one.
  factory(ClearAuthUseCase, () => new ClearAuth(repository()));
  factory(ForgetAccountUseCase, () => new ForgetAccount(repository()));
  // Takes the shared promotion DAO, the same object the home bloc receives, so both see one cache
  // table.
  factory(GetPromotionsUseCase, () => new GetPromotions(repository(), get(CommonDaoPromotion)));
  factory(DeviceAuthStatusUseCase, () => new DeviceAuthStatusRequest(repository()));
  // One lookup creates four objects: the login and its three saving use cases, all holding the
  // same repository. The saving tokens are registered further down, which works because these get
  // calls run at lookup time.
  factory(
    LoginWithPasswordUseCase,
    () =>
      new LoginWithPasswordRequest(
        repository(),
        get(SaveTokenUseCase),
        get(SaveTypeUserUseCase),
        get(SaveUserDataUseCase),
      ),
  );
  factory(SaveProfileUseCase, () => new SaveProfile(repository()));
  factory(GetSavesProfileUseCase, () => new GetSavesProfile(repository()));
  factory(GetLastPaymentUseCase, () => new GetLastPaymentRequest(repository()));
  factory(SaveLastPaymentUseCase, () => new SaveLastPaymentRequest(repository()));
  // ClearAuth comes before SaveProfile here, while EditProfileRequest below takes the two in the
  // opposite order.
  factory(
    GetUserProfileUseCase,
    () => new GetUserProfile(repository(), get(ClearAuthUseCase), get(SaveProfileUseCase)),
  );
  factory(SaveSattingsBiometricsUseCase, () => new SaveSattingsBiometrics(repository()));
  factory(ActivationPhoneUseCase, () => new ActivationPhoneRequest(repository()));
  // The SaveTypeUserUseCase inside is a new one, separate from those that the login and the
  // registration get.
  factory(CreateQrUseCase, () => new CreateQrRequest(repository(), get(SaveTypeUserUseCase)));
  factory(ActivationCodeUseCase, () => new ActivationCodeRequest(repository()));
  // Needs two of the login's three saving use cases; no token saver is passed to it.
  factory(
    SendClientRegistrationUseCase,
    () => new SendClientRegistrationRequest(repository(), get(SaveTypeUserUseCase), get(SaveUserDataUseCase)),
  );
  // Among the factories here, only the login takes this one as a collaborator.
  factory(SaveTokenUseCase, () => new SaveToken(repository()));
  factory(AddPlasticCardUseCase, () => new AddPlasticCardRequest(repository()));
  factory(SaveTypeUserUseCase, () => new SaveTypeUser(repository()));
  factory(DeleteCardUseCase, () => new DeleteCardRequest(repository()));
  // Asking for GetMessagesUseCase twice gives four objects: two requests, each with its own saver.
  // Both savers write through the one repository.
  factory(GetMessagesUseCase, () => new GetMessagesRequest(repository(), get(SaveMessagesUseCase)));
  factory(SaveMessagesUseCase, () => new SaveMessagesRequest(repository()));
  // Holds only the repository and no request use case. A bloc that needs stored as well as fetched
  // messages takes both tokens, as MyMessagesBloc does.
  factory(GetMessagesStorageUseCase, () => new GetMessagesStorageRequest(repository()));
  factory(SaveTransactionsUseCase, () => new SaveTransactionsRequest(repository()));
  factory(GetTransactionsStorageUseCase, () => new GetTransactionsStorageRequest(repository()));
  // Shared as a type, not as an object, by the login, the registration and the password change.
  factory(SaveUserDataUseCase, () => new SaveUserData(repository()));
  // Same pattern as the messages: the request carries its own saver, and
  // GetTransactionsStorageUseCase above is the separate reader.
  factory(
    GetTransactionsUseCase,
    () => new GetTransactionsRequest(repository(), get(SaveTransactionsUseCase)),
  );
  factory(SaveLoyalRulesUseCase, () => new SaveLoyalRulesRequest(repository()));
  factory(GetLoyalRulesStorageUseCase, () => new GetLoyalRulesStorageRequest(repository()));
  // Takes the one catalogue DAO and neither CommonDaoProduct nor CommonDaoCategoryCafe, which the
  // products bloc receives directly.
  factory(
    GetProductsUseCase,
    () => new GetProductsRequest(repository(), get(CafeCatalogueDao)),
  );
  factory(GetServicesUseCase, () => new GetServicesRequest(repository()));
  // Here SaveProfile is the second argument and ClearAuth the third, the reverse of GetUserProfile
  // above.
  factory(
    EditProfileUseCase,
    () => new EditProfileRequest(repository(), get(SaveProfileUseCase), get(ClearAuthUseCase)),
  );
  // The saver's token is registered a few lines up, but the order does not matter, since it is
  // resolved only when this factory runs.
  factory(GetLoyaltyRulesUseCase, () => new GetLoyaltyRulesRequest(repository(), get(SaveLoyalRulesUseCase)));
  // The station DAO is a lazy singleton, so the table this request works on is the one the station
  // list bloc and the products bloc are given.
  factory(GetStationsUseCase, () => new GetStationsRequest(repository(), get(CommonDaoGasStation)));
  dropping(GetSavesTokenUseCase, () => new GetSavesToken(), repository);
  factory(GetMyGoodsUseCase, () => new GetMyGoodsRequest(repository()));
  factory(GetDetailStationsUseCase, () => new GetDetailStationsRequest(repository()));
  // Both settings requests carry a ClearAuthUseCase, each its own instance.
  factory(GetSettingsUseCase, () => new GetSettingsRequest(repository(), get(ClearAuthUseCase)));
  factory(SetSettingsUseCase, () => new SetSettingsRequest(repository(), get(ClearAuthUseCase)));
  factory(BuyProductsUseCase, () => new BuyProductsRequest(repository()));
  factory(GetFuelUseCase, () => new GetFuelRequest(repository()));
  // Built without arguments, although its factory still requires the repository to be registered.
  dropping(SaveLanguageUseCase, () => new SaveLanguage(), repository);
  factory(GetMyCardsUseCase, () => new GetMyCardsRequest(repository()));
  factory(SentFeedBackUseCase, () => new SentFeedBackRequest(repository()));
  factory(SetReadMessagesUseCase, () => new SetReadMessagesRequest(repository()));
  // The one dropping entry with more than a single lookup. Each request fetches the repository
  // three times, once directly and once inside each of the two profile factories, and builds two
  // use cases that are then dropped.
  dropping(
    GetNewMessagesUseCase,
    () => new GetNewMessagesRequest(),
    repository,
    () => get(GetSavesProfileUseCase),
    () => get(SaveProfileUseCase),
  );
  factory(SaveQrCodeUserUseCase, () => new SaveQrCodeUser(repository()));
  // The implementation is named GetQrCode, without the User that its token and its saving
  // counterpart carry.
  factory(GetQrCodeUserUseCase, () => new GetQrCode(repository()));
  factory(SetFCMTokenUseCase, () => new SetFCMTokenRequest(repository()));
  factory(GetDistanceUseCase, () => new GetDistanceRequest(repository()));
  dropping(GetIdLastStationUseCase, () => new GetIdLastStation(), repository);
  // Brings its own SaveQrCodeUserUseCase, so the blocs that use it need not be given the saver.
  factory(UserQrUseCase, () => new UserQrRequest(repository(), get(SaveQrCodeUserUseCase)));
  dropping(GetSavesLanguageUseCase, () => new GetSavesLanguage(), repository);
  // The shop basket and the home page's pending-payment check hold this one. The next entry is its
  // counterpart for the pump, and the pending-payment check takes both.
  factory(OrderStatusUseCase, () => new OrderStatusRequest(repository()));
  factory(OrderStatusRazeRirUseCase, () => new OrderStatusRazeRirRequest(repository()));
  factory(AddCardUseCase, () => new AddCardRequest(repository()));
  factory(GetFuelFiltersUseCase, () => new GetFuelFiltersRequest(repository()));
  factory(SaveLastStationUseCase, () => new SaveLastStation(repository()));
  // SaveUserData is the second argument and ClearAuth the third. The PIN change below takes only
  // ClearAuth.
  factory(
    ChangePasswordUseCase,
    () => new ChangePasswordRequest(repository(), get(SaveUserDataUseCase), get(ClearAuthUseCase)),
  );
  factory(ChangePinCodeUseCase, () => new ChangePinCodeRequest(repository(), get(ClearAuthUseCase)));
}

/** Use cases 111 to 121, of the pump, the account deletion, start-up and the promotions. */
export function registerPumpAndStartUpUseCases(): void {
  // Classes ending in State in this group are use-case implementations built on the repository.
  // They are not bloc states, despite the ending.
  factory(SaveLastRazeRirFuelUseCase, () => new SaveLastRazeRirFuelState(repository()));
  factory(GetLastRazeRirFuelUseCase, () => new GetLastRazeRirFuelState(repository()));
  factory(GetStationStatusUseCase, () => new GetStationStatus(repository()));
  factory(DeleteAccountUseCase, () => new DeleteAccountState(repository()));
  factory(RazeRirBuyFuelUseCase, () => new RazeRirBuyFuelState(repository()));
  factory(RazeRirBuyFuelBankCardUseCase, () => new RazeRirBuyFuelBankCardState(repository()));
  // Easily confused with OrderStatusRazeRirUseCase in the first group. That one holds the
  // repository and is given to the pump bloc; this one holds nothing, and the pump bloc's factory
  // drops it.
  dropping(RazeRirOrderStatusUseCase, () => new RazeRirOrderStatusState(), repository);
  factory(CheckServerUseCase, () => new CheckServerState(repository()));
  // The home bloc's factory looks this up and holds it, together with CheckServerUseCase from the
  // line before.
  factory(InitUserInformationUseCase, () => new InitUserInformationState(repository()));
  // This and the next entry hold nothing. The home bloc's factory looks both up and drops them, so
  // they must stay registered for the home page to be built.
  dropping(GetActionPrizeUseCase, () => new GetActionPrizeState(), repository);
  dropping(GetMarketingActivityUseCase, () => new GetMarketingActivity(), repository);
}

/** Use cases 125 to 127, of the racing game. */
export function registerGameUseCases(): void {
  // Used by the home bloc, so this group is needed for the home page too and not just for the
  // game.
  factory(GetTumboBonusAttemptsUseCase, () => new GetTumboBonusAttemptsState(repository()));
  factory(GetClientPrizesListUseCase, () => new GetClientPrizesListState(repository()));
  factory(GetClientPrizeUseCase, () => new GetClientPrizeState(repository()));
}

/**
 * Registers every use-case factory in registration order. The three groups sit around the
 * bloc factories (80 to 110 after the first, 122 to 124 after the second); factories look up
 * their collaborators only when they run, so the groups may also be registered back to back.
 */
export function registerUseCases(): void {
  // This group also relies on three shared DAOs: promotions, café catalogue and stations. The use
  // cases it nests all come from within the group itself, and the two groups below need nothing
  // but the repository when their factories run.
  registerAccountAndDataUseCases();
  registerPumpAndStartUpUseCases();
  registerGameUseCases();
}
