// @vitest-environment node
// The use-case factories: which class each token builds, in which order they are registered,
// that every lookup builds anew while the repository and the DAOs stay shared, and that a
// missing collaborator is named.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CafeCatalogueDao } from '../data/dao/cafe_catalogue_dao';
import { CafeCatalogueTableDao } from '../data/dao/cafe_catalogue_table_dao';
import { CategoryCafeDao } from '../data/dao/category_cafe_dao';
import {
  CommonDaoCategoryCafe,
  CommonDaoGasStation,
  CommonDaoProduct,
  CommonDaoPromotion,
} from '../data/dao/common_dao';
import { ProductDao } from '../data/dao/product_dao';
import { PromotionDao } from '../data/dao/promotion_dao';
import { StationDao } from '../data/dao/station_dao';
import { DatabaseProvider } from '../data/database/database_provider';
import { MemorySqlEngine } from '../test/memory_sql_engine';
import { AppRepository } from '../data/repository/app_repository';
import { Repository } from '../domain/repository/repository';
import * as ActivationCode from '../domain/use_case/activation_code_use_case';
import * as ActivationPhone from '../domain/use_case/activation_phone_use_case';
import * as AddCard from '../domain/use_case/add_card_use_case';
import * as AddPlasticCard from '../domain/use_case/add_plastic_card_use_case';
import * as BuyProducts from '../domain/use_case/buy_products_use_case';
import * as ChangePassword from '../domain/use_case/change_password_use_case';
import * as ChangePinCode from '../domain/use_case/change_pin_code_use_case';
import * as CheckServer from '../domain/use_case/check_server_use_case';
import * as ClearAuth from '../domain/use_case/clear_auth_use_case';
import * as ForgetAccount from '../domain/use_case/forget_account_use_case';
import * as CreateQr from '../domain/use_case/create_qr_use_case';
import * as DeleteAccount from '../domain/use_case/delete_account_use_case';
import * as DeleteCard from '../domain/use_case/delete_card_use_case';
import * as DeviceAuthStatus from '../domain/use_case/device_auth_status_use_case';
import * as EditProfile from '../domain/use_case/edit_profile_use_case';
import * as GetClientPrize from '../domain/use_case/get_client_prize_use_case';
import * as GetClientPrizesList from '../domain/use_case/get_client_prizes_list_use_case';
import * as GetDetailStations from '../domain/use_case/get_detail_stations_use_case';
import * as GetDistance from '../domain/use_case/get_distance_use_case';
import * as GetFuelFilters from '../domain/use_case/get_fuel_filters_use_case';
import * as GetFuel from '../domain/use_case/get_fuel_use_case';
import * as GetLoyaltyRules from '../domain/use_case/get_loyalty_rules_use_case';
import * as GetMessages from '../domain/use_case/get_messages_use_case';
import * as GetMyCards from '../domain/use_case/get_my_cards_use_case';
import * as GetMyGoods from '../domain/use_case/get_my_goods_use_case';
import * as GetProducts from '../domain/use_case/get_products_use_case';
import * as GetPromotions from '../domain/use_case/get_promotions_use_case';
import * as GetSavesProfile from '../domain/use_case/get_saves_profile_use_case';
import * as GetServices from '../domain/use_case/get_services_use_case';
import * as GetSettings from '../domain/use_case/get_settings_use_case';
import * as GetStationStatus from '../domain/use_case/get_station_status_use_case';
import * as GetStations from '../domain/use_case/get_stations_use_case';
import * as GetTransactions from '../domain/use_case/get_transactions_use_case';
import * as GetTumboBonusAttempts from '../domain/use_case/get_tumbo_bonus_attempts_use_case';
import * as GetUserProfile from '../domain/use_case/get_user_profile_use_case';
import * as Idle from '../domain/use_case/idle_use_cases';
import * as InitUserInformation from '../domain/use_case/init_user_information_use_case';
import * as LastPayment from '../domain/use_case/last_payment_storage_use_cases';
import * as LastRazeRirFuel from '../domain/use_case/last_raze_rir_fuel_storage_use_cases';
import * as LoginWithPassword from '../domain/use_case/login_with_password_use_case';
import * as LoyalRules from '../domain/use_case/loyal_rules_storage_use_cases';
import * as MessagesStorage from '../domain/use_case/messages_storage_use_cases';
import * as OrderStatusRazeRir from '../domain/use_case/order_status_raze_rir_use_case';
import * as OrderStatus from '../domain/use_case/order_status_use_case';
import * as QrCodeUser from '../domain/use_case/qr_code_user_storage_use_cases';
import * as RazeRirBuyFuelBankCard from '../domain/use_case/raze_rir_buy_fuel_bank_card_use_case';
import * as RazeRirBuyFuel from '../domain/use_case/raze_rir_buy_fuel_use_case';
import * as SaveLastStation from '../domain/use_case/save_last_station_use_case';
import * as SaveProfile from '../domain/use_case/save_profile_use_case';
import * as SaveSattingsBiometrics from '../domain/use_case/save_sattings_biometrics_use_case';
import * as SaveToken from '../domain/use_case/save_token_use_case';
import * as SaveTypeUser from '../domain/use_case/save_type_user_use_case';
import * as SaveUserData from '../domain/use_case/save_user_data_use_case';
import * as SendClientRegistration from '../domain/use_case/send_client_registration_use_case';
import * as SentFeedBack from '../domain/use_case/sent_feed_back_use_case';
import * as SetFCMToken from '../domain/use_case/set_fcm_token_use_case';
import * as SetReadMessages from '../domain/use_case/set_read_messages_use_case';
import * as SetSettings from '../domain/use_case/set_settings_use_case';
import * as TransactionsStorage from '../domain/use_case/transactions_storage_use_cases';
import * as UserQr from '../domain/use_case/user_qr_use_case';
import { registerUseCases } from './register_use_cases';
import { serviceLocator, type Token } from '../core/service_locator';

type Implementation = abstract new (...args: never[]) => object;

/** Every use-case token with the class its factory builds, in registration order. */
const REGISTRY: [Token<unknown>, Implementation][] = [
  [Idle.GetNewsUseCase, Idle.GetNews],
  [ClearAuth.ClearAuthUseCase, ClearAuth.ClearAuth],
  [ForgetAccount.ForgetAccountUseCase, ForgetAccount.ForgetAccount],
  [GetPromotions.GetPromotionsUseCase, GetPromotions.GetPromotions],
  [DeviceAuthStatus.DeviceAuthStatusUseCase, DeviceAuthStatus.DeviceAuthStatusRequest],
  [LoginWithPassword.LoginWithPasswordUseCase, LoginWithPassword.LoginWithPasswordRequest],
  [SaveProfile.SaveProfileUseCase, SaveProfile.SaveProfile],
  [GetSavesProfile.GetSavesProfileUseCase, GetSavesProfile.GetSavesProfile],
  [LastPayment.GetLastPaymentUseCase, LastPayment.GetLastPaymentRequest],
  [LastPayment.SaveLastPaymentUseCase, LastPayment.SaveLastPaymentRequest],
  [GetUserProfile.GetUserProfileUseCase, GetUserProfile.GetUserProfile],
  [SaveSattingsBiometrics.SaveSattingsBiometricsUseCase, SaveSattingsBiometrics.SaveSattingsBiometrics],
  [ActivationPhone.ActivationPhoneUseCase, ActivationPhone.ActivationPhoneRequest],
  [CreateQr.CreateQrUseCase, CreateQr.CreateQrRequest],
  [ActivationCode.ActivationCodeUseCase, ActivationCode.ActivationCodeRequest],
  [
    SendClientRegistration.SendClientRegistrationUseCase,
    SendClientRegistration.SendClientRegistrationRequest,
  ],
  [SaveToken.SaveTokenUseCase, SaveToken.SaveToken],
  [AddPlasticCard.AddPlasticCardUseCase, AddPlasticCard.AddPlasticCardRequest],
  [SaveTypeUser.SaveTypeUserUseCase, SaveTypeUser.SaveTypeUser],
  [DeleteCard.DeleteCardUseCase, DeleteCard.DeleteCardRequest],
  [GetMessages.GetMessagesUseCase, GetMessages.GetMessagesRequest],
  [MessagesStorage.SaveMessagesUseCase, MessagesStorage.SaveMessagesRequest],
  [MessagesStorage.GetMessagesStorageUseCase, MessagesStorage.GetMessagesStorageRequest],
  [TransactionsStorage.SaveTransactionsUseCase, TransactionsStorage.SaveTransactionsRequest],
  [TransactionsStorage.GetTransactionsStorageUseCase, TransactionsStorage.GetTransactionsStorageRequest],
  [SaveUserData.SaveUserDataUseCase, SaveUserData.SaveUserData],
  [GetTransactions.GetTransactionsUseCase, GetTransactions.GetTransactionsRequest],
  [LoyalRules.SaveLoyalRulesUseCase, LoyalRules.SaveLoyalRulesRequest],
  [LoyalRules.GetLoyalRulesStorageUseCase, LoyalRules.GetLoyalRulesStorageRequest],
  [GetProducts.GetProductsUseCase, GetProducts.GetProductsRequest],
  [GetServices.GetServicesUseCase, GetServices.GetServicesRequest],
  [EditProfile.EditProfileUseCase, EditProfile.EditProfileRequest],
  [GetLoyaltyRules.GetLoyaltyRulesUseCase, GetLoyaltyRules.GetLoyaltyRulesRequest],
  [GetStations.GetStationsUseCase, GetStations.GetStationsRequest],
  [Idle.GetSavesTokenUseCase, Idle.GetSavesToken],
  [GetMyGoods.GetMyGoodsUseCase, GetMyGoods.GetMyGoodsRequest],
  [GetDetailStations.GetDetailStationsUseCase, GetDetailStations.GetDetailStationsRequest],
  [GetSettings.GetSettingsUseCase, GetSettings.GetSettingsRequest],
  [SetSettings.SetSettingsUseCase, SetSettings.SetSettingsRequest],
  [BuyProducts.BuyProductsUseCase, BuyProducts.BuyProductsRequest],
  [GetFuel.GetFuelUseCase, GetFuel.GetFuelRequest],
  [Idle.SaveLanguageUseCase, Idle.SaveLanguage],
  [GetMyCards.GetMyCardsUseCase, GetMyCards.GetMyCardsRequest],
  [SentFeedBack.SentFeedBackUseCase, SentFeedBack.SentFeedBackRequest],
  [SetReadMessages.SetReadMessagesUseCase, SetReadMessages.SetReadMessagesRequest],
  [Idle.GetNewMessagesUseCase, Idle.GetNewMessagesRequest],
  [QrCodeUser.SaveQrCodeUserUseCase, QrCodeUser.SaveQrCodeUser],
  [QrCodeUser.GetQrCodeUserUseCase, QrCodeUser.GetQrCode],
  [SetFCMToken.SetFCMTokenUseCase, SetFCMToken.SetFCMTokenRequest],
  [GetDistance.GetDistanceUseCase, GetDistance.GetDistanceRequest],
  [Idle.GetIdLastStationUseCase, Idle.GetIdLastStation],
  [UserQr.UserQrUseCase, UserQr.UserQrRequest],
  [Idle.GetSavesLanguageUseCase, Idle.GetSavesLanguage],
  [OrderStatus.OrderStatusUseCase, OrderStatus.OrderStatusRequest],
  [OrderStatusRazeRir.OrderStatusRazeRirUseCase, OrderStatusRazeRir.OrderStatusRazeRirRequest],
  [AddCard.AddCardUseCase, AddCard.AddCardRequest],
  [GetFuelFilters.GetFuelFiltersUseCase, GetFuelFilters.GetFuelFiltersRequest],
  [SaveLastStation.SaveLastStationUseCase, SaveLastStation.SaveLastStation],
  [ChangePassword.ChangePasswordUseCase, ChangePassword.ChangePasswordRequest],
  [ChangePinCode.ChangePinCodeUseCase, ChangePinCode.ChangePinCodeRequest],
  [LastRazeRirFuel.SaveLastRazeRirFuelUseCase, LastRazeRirFuel.SaveLastRazeRirFuelState],
  [LastRazeRirFuel.GetLastRazeRirFuelUseCase, LastRazeRirFuel.GetLastRazeRirFuelState],
  [GetStationStatus.GetStationStatusUseCase, GetStationStatus.GetStationStatus],
  [DeleteAccount.DeleteAccountUseCase, DeleteAccount.DeleteAccountState],
  [RazeRirBuyFuel.RazeRirBuyFuelUseCase, RazeRirBuyFuel.RazeRirBuyFuelState],
  [RazeRirBuyFuelBankCard.RazeRirBuyFuelBankCardUseCase, RazeRirBuyFuelBankCard.RazeRirBuyFuelBankCardState],
  [Idle.RazeRirOrderStatusUseCase, Idle.RazeRirOrderStatusState],
  [CheckServer.CheckServerUseCase, CheckServer.CheckServerState],
  [InitUserInformation.InitUserInformationUseCase, InitUserInformation.InitUserInformationState],
  [Idle.GetActionPrizeUseCase, Idle.GetActionPrizeState],
  [Idle.GetMarketingActivityUseCase, Idle.GetMarketingActivity],
  [GetTumboBonusAttempts.GetTumboBonusAttemptsUseCase, GetTumboBonusAttempts.GetTumboBonusAttemptsState],
  [GetClientPrizesList.GetClientPrizesListUseCase, GetClientPrizesList.GetClientPrizesListState],
  [GetClientPrize.GetClientPrizeUseCase, GetClientPrize.GetClientPrizeState],
];

/** What an implementation holds, by field name. */
function held(useCase: unknown): Record<string, unknown> {
  return useCase as Record<string, unknown>;
}

function fillShared(): void {
  const provider = new DatabaseProvider(new MemorySqlEngine());
  serviceLocator.registerSingleton(Repository, new AppRepository());
  serviceLocator.registerLazySingleton(CommonDaoPromotion, () => new PromotionDao(provider));
  serviceLocator.registerLazySingleton(CommonDaoProduct, () => new ProductDao(provider));
  serviceLocator.registerLazySingleton(CommonDaoGasStation, () => new StationDao(provider));
  serviceLocator.registerLazySingleton(CommonDaoCategoryCafe, () => new CategoryCafeDao(provider));
  serviceLocator.registerLazySingleton(CafeCatalogueDao, () => new CafeCatalogueTableDao(provider));
}

beforeEach(() => {
  serviceLocator.reset();
});

describe('registerUseCases', () => {
  it('registers a factory for every use case in registration order, looking nothing up yet', () => {
    const registered = vi.spyOn(serviceLocator, 'registerFactory');
    registerUseCases();

    expect(registered.mock.calls.map(([key]) => key.name)).toEqual(REGISTRY.map(([key]) => key.name));
  });

  it.each(REGISTRY.map(([key, type]) => [key.name, type.name, key, type] as const))(
    '%s builds a new %s at every lookup',
    (_, __, key, type) => {
      fillShared();
      registerUseCases();
      const first = serviceLocator.get(key);
      const second = serviceLocator.get(key);

      expect(first).toBeInstanceOf(type);
      expect(second).toBeInstanceOf(type);
      expect(second).not.toBe(first);
    },
  );
});

describe('what the use cases hold', () => {
  beforeEach(() => {
    fillShared();
    registerUseCases();
  });

  it('two station syncs are different objects sharing the repository and the station DAO', () => {
    const first = held(serviceLocator.get(GetStations.GetStationsUseCase));
    const second = held(serviceLocator.get(GetStations.GetStationsUseCase));

    expect(first.repository).toBe(serviceLocator.get(Repository));
    expect(second.repository).toBe(first.repository);
    expect(first.stationDao).toBeInstanceOf(StationDao);
    expect(second.stationDao).toBe(first.stationDao);
  });

  it('the café sync holds the shared catalogue DAO, and the cache DAOs are different objects', () => {
    const products = held(serviceLocator.get(GetProducts.GetProductsUseCase));

    expect(products.catalogueDao).toBe(serviceLocator.get(CafeCatalogueDao));
    expect(serviceLocator.get(CommonDaoPromotion)).not.toBe(serviceLocator.get(CommonDaoProduct));
  });

  it('a use case built on other use cases gets new ones of its own', () => {
    const first = held(serviceLocator.get(LoginWithPassword.LoginWithPasswordUseCase));
    const second = held(serviceLocator.get(LoginWithPassword.LoginWithPasswordUseCase));

    expect(first.saveToken).toBeInstanceOf(SaveToken.SaveToken);
    expect(first.saveTypeUser).toBeInstanceOf(SaveTypeUser.SaveTypeUser);
    expect(first.saveUserData).toBeInstanceOf(SaveUserData.SaveUserData);
    expect(second.saveToken).not.toBe(first.saveToken);
    expect(held(first.saveToken).repository).toBe(first.repository);
  });

  it('the use cases that hold nothing keep none of what they look up', () => {
    expect(Object.keys(serviceLocator.get(Idle.GetNewMessagesUseCase))).toEqual([]);
    expect(Object.keys(serviceLocator.get(Idle.GetSavesTokenUseCase))).toEqual([]);
  });
});

describe('a lookup whose collaborator is missing', () => {
  const repository = () => {
    serviceLocator.registerSingleton(Repository, new AppRepository());
  };

  it.each<[string, Token<unknown>, string, () => void]>([
    ['without the repository', GetStations.GetStationsUseCase, 'Repository', () => undefined],
    ['of a use case that drops the repository', Idle.GetNewsUseCase, 'Repository', () => undefined],
    ['without the station DAO', GetStations.GetStationsUseCase, 'CommonDao<GasStation>', repository],
    ['without the café catalogue DAO', GetProducts.GetProductsUseCase, 'CafeCatalogueDao', repository],
  ])('fails %s, naming the missing type', (_, key, missing, fill) => {
    fill();
    registerUseCases();

    expect(() => serviceLocator.get(key)).toThrow(`type ${missing} is not registered`);
  });

  it('fails for an unregistered use case, naming its token', () => {
    expect(() => serviceLocator.get(GetStations.GetStationsUseCase)).toThrow('GetStationsUseCase');
  });
});
