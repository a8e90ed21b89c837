// @vitest-environment node
// Every server operation through the repository, the data source, the service and the HTTP
// client to an in-process stand-in: what goes on the wire, and the result of a success, of
// 400, 401, 403, 500 and of no answer, with the message and code each operation carries.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIns, type Script, type StandIns } from '../../../devserver/main.mjs';
import { AppResult, Status } from '../../core/app_result';
import { isRecord } from '../../core/json/json_value';
import { settings } from '../../core/settings';
import { serviceLocator } from '../../core/service_locator';
import { ActivationCode } from '../../domain/model/activation_code';
import { ActivationPhone } from '../../domain/model/activation_phone';
import { AnswerAuthStatus, AnswerLogin, DeviceAuthStatus } from '../../domain/model/auth_status';
import { ChangePassword, ChangePinCode, CreateProfile, CreateQr } from '../../domain/model/create_profile';
import { FeedBack } from '../../domain/model/feed_back';
import { Fuel } from '../../domain/model/fuel';
import { GasStation } from '../../domain/model/gas_station';
import { LoginWithPassword } from '../../domain/model/login_with_password';
import { CardItem } from '../../domain/model/masterpass_cards';
import { NotifySettings } from '../../domain/model/notify_settings';
import { Product } from '../../domain/model/product';
import { QrDataUser, UserProfile } from '../../domain/model/profile';
import { Promotion } from '../../domain/model/promotion';
import { ServiceItem } from '../../domain/model/service_item';
import { BuyProducts } from '../../domain/model/shop';
import { StationId } from '../../domain/model/station_id';
import { TokenAndTypeUser } from '../../domain/model/token_and_type_user';
import { RazeRirBuyFuel, RazeRirBuyFuelBankCard } from '../../domain/model/tovo_pay_buy_fuel';
import { Pump } from '../../domain/model/tovo_pay_pump';
import { Repository } from '../../domain/repository/repository';
import { S } from '../../generated/l10n';
import { analytics } from '../../platform/analytics';
import { sentFeedBackFormData } from '../../utils/sent_feed_back_form_data';
import { AppHttpManager } from '../http_manager/app_http_manager';
import { HttpManager } from '../http_manager/http_manager';
import { LocalDataSource } from '../local/local_data_source';
import { AppRepository } from '../repository/app_repository';
import { AppRemoteService } from '../service/app_remote_service';
import { RemoteService } from '../service/remote_service';
import { Storage } from '../storage/storage';
import { AppRemoteDataSource } from './app_remote_data_source';
import { RemoteDataSource } from './remote_data_source';

vi.mock('../../core/settings', () => ({
  settings: { restBaseUrl: '', routingBaseUrl: '', defaultPin: '1111' },
}));
// Replaced by a stub because these tests run under Node, where there is no page to move to; the
// 401 and 403 rows below run against every operation.
vi.mock('../../core/navigation/navigation_functions', () => ({ goToAuthPage: vi.fn() }));

/**
 * Digits, letters and hyphens pass through form encoding unchanged, so this number and the device
 * id below can be put into the expected bodies as they are.
 */
const PHONE = '380501234567';
const DEVICE = `0f8c2a8e-5b7d-4c1e-9a3b-2d6f8e1c4a7b-${PHONE}`;
/**
 * Shared by the fake below, which appends to it, and the stored-value tests, which empty it before
 * their call.
 */
const localCalls: [string, unknown[]][] = [];
/**
 * Answers any property name with a recording function, so the fake needs no method list. A
 * misspelled method would be answered too, which is why the tests compare the recorded name and
 * not just the returned value.
 */
const local = new Proxy({} as LocalDataSource, {
  get:
    (_, name: string) =>
    (...args: unknown[]) => {
      // The answer contains the method's name, e.g. "getMessages answer", so a getter wired to the
      // wrong method shows up in the result.
      localCalls.push([name, args]);
      return `${name} answer`;
    },
});

/**
 * Both are assigned in `beforeAll`, after the tables have been built. That is why the table
 * entries take the repository as a parameter and do not capture this variable while loading.
 */
let standIns: StandIns;
let repository: Repository;

/**
 * How a failure's code reaches the caller. With "none" the result has no code at all; with "code"
 * a 400, 401 or 403 is carried and a 500 leaves it undefined; with "codeOr800" that undefined
 * becomes 800.
 */
type CodeRule = 'none' | 'code' | 'codeOr800';

/**
 * One row feeds several tests: the success case, six failures and the empty answer, plus one more
 * for money operations. A new row therefore has to state its code rule, reader and money flag
 * correctly, not just its request.
 */
interface Operation {
  /**
   * Must equal the repository's method name, because the coverage test compares the two lists.
   */
  readonly name: string;
  readonly call: (repository: Repository) => Promise<AppResult>;
  readonly method: 'GET' | 'POST';
  /** Path and query as the server receives them. */
  readonly url: string;
  /** The exact form body of a POST. */
  readonly body?: string;
  /** A scripted success answer, where the demo data cannot give one. */
  readonly answer?: unknown;
  /**
   * Runs on the result's data in the success test and fails by throwing, as `expect` does.
   */
  readonly check: (data: unknown) => void;
  readonly code: CodeRule;
  /** The answer is read into a model; otherwise it is handed on as decoded. */
  readonly reader: boolean;
  /** It moves money or asks how money moved: only a readable refusal says that nothing happened. */
  readonly money?: boolean;
}

/**
 * Narrows unknown data so that a check can read its fields; anything that is not a record ends the
 * test with a clear error.
 */
const record = (data: unknown): Record<string, unknown> => {
  if (!isRecord(data)) throw new Error('not a record');
  return data;
};
/**
 * Strict on purpose of the check: a truthy value such as 1 or "true" does not pass.
 */
const isTrue = (data: unknown): void => {
  expect(data).toBe(true);
};

/**
 * The sum agrees with the products: 2 × 45 + 1 × 60 = 150. No station, pump or buying source is
 * given, so the expected body shows how unset values are written.
 */
const order = new BuyProducts({
  orderSum: 150,
  payType: 3,
  payCard: 'wallet-token',
  products: [
    new Product({ articleCode: 11, priceOnline: 45, amount: 2 }),
    new Product({ articleCode: 12, priceOnline: 60, amount: 1 }),
  ],
  displayHeight: '812',
  displayWidth: '375',
  language: 'uk_UA',
  timezoneOffset: '-120',
});

const operations: Operation[] = [
  // device
  {
    name: 'deviceAuthStatus',
    call: (r) => r.deviceAuthStatus(new DeviceAuthStatus(PHONE)),
    method: 'POST',
    url: '/v1/device/auth-status',
    body: `PhoneNumber=${PHONE}`,
    code: 'none',
    reader: true,
    // The 2 is read from the demo answer, while the phone number is the one given in the call.
    check: (d) => {
      expect(d).toEqual(new AnswerAuthStatus(2, PHONE));
    },
  },
  {
    name: 'sendDeviceID',
    call: (r) => r.sendDeviceID(new ActivationPhone(DEVICE, PHONE)),
    method: 'POST',
    url: '/v1/device/activation-phone',
    body: `DeviceId=${DEVICE}&PhoneNumber=${PHONE}`,
    code: 'none',
    reader: true,
    // The message id differs in its tail, so a matcher stands in its place; the cast lets it
    // through the constructor, and `toEqual` still applies it to that field. Device id and phone
    // number come back from the request.
    check: (d) => {
      expect(d).toEqual(new ActivationCode(DEVICE, '', expect.stringMatching(/^msg-/) as string, PHONE));
    },
  },
  {
    name: 'activationCode',
    // The model holds four values but the body three: the phone number is not sent in this step.
    call: (r) => r.activationCode(new ActivationCode(DEVICE, '12345678', 'msg-9', PHONE)),
    method: 'POST',
    url: '/v1/device/activation-confirm',
    body: `DeviceId=${DEVICE}&ActivationCode=12345678&MessageId=msg-9`,
    code: 'none',
    reader: true,
    answer: { data: { IsUserRegistered: 0, Token: 'tok' } },
    // Token and flag come from the scripted answer, the device id from the call; the flag is
    // expected as the number 0.
    check: (d) => {
      expect(d).toEqual(new TokenAndTypeUser('tok', 0, DEVICE));
    },
  },
  {
    name: 'loginWithPassword',
    // `type` does not appear in the body. It skips the server and returns in the `AnswerLogin`
    // below, where the 2 must be found again.
    call: (r) =>
      r.loginWithPassword(
        new LoginWithPassword({ deviceId: DEVICE, phoneNumber: PHONE, password: 'demo123', type: 2 }),
      ),
    method: 'POST',
    url: '/v1/device/login',
    body: `DeviceId=${DEVICE}&Password=demo123&PhoneNumber=${PHONE}`,
    code: 'code',
    reader: true,
    check: (d) => {
      expect(d).toEqual(new AnswerLogin(2, DEVICE, expect.stringMatching(/^standin-/) as string));
    },
  },
  // profile
  {
    name: 'createProfile',
    // Fixes how each kind of value is written: the unset birthday as a bare `Birthday`, empty text
    // as `CardNumber=`, and Cyrillic letters as percent-encoded UTF-8. No pin is given in the
    // call; the 1111 matches `defaultPin` of the mocked settings.
    call: (r) =>
      r.createProfile(new CreateProfile({ deviceId: DEVICE, password: 'pw', firstName: 'Іра', gender: 1 })),
    method: 'POST',
    url: '/v1/profile/create',
    code: 'none',
    reader: true,
    body: `Birthday&CardNumber=&DeviceId=${DEVICE}&FirstName=%D0%86%D1%80%D0%B0&Gender=1&LastName=&Password=pw&Pin=1111&SecretWord=&Email=&MiddleName=`,
    check: isTrue,
  },
  {
    name: 'editProfile',
    // With just an e-mail set, unset values such as `DeviceId` and `FirstName` go out as bare
    // names, but the unset gender goes out as the text "null". The "@" becomes %40.
    call: (r) => r.editProfile(new CreateProfile({ email: 'a@b.c' })),
    method: 'POST',
    url: '/v1/profile/update',
    code: 'code',
    reader: true,
    body: 'Birthday&CardNumber=&DeviceId&FirstName&Gender=null&LastName=&Password&Pin=1111&SecretWord=&Email=a%40b.c&MiddleName=',
    check: isTrue,
  },
  {
    name: 'getUserProfile',
    call: (r) => r.getUserProfile(),
    method: 'GET',
    url: '/v1/profile/view-additional-info',
    code: 'codeOr800',
    reader: true,
    // The class is checked apart, since `toMatchObject` compares just the two named fields and
    // would accept a plain record holding them.
    check: (d) => {
      expect(d).toBeInstanceOf(UserProfile);
      expect(d).toMatchObject({ cardVisual: '2200 1234 5678', secretWord: 'kalyna' });
    },
  },
  {
    name: 'addPlasticCard',
    call: (r) => r.addPlasticCard('1234567890'),
    method: 'POST',
    url: '/v1/profile/add-plastic-card',
    body: 'PlasticCard=1234567890',
    code: 'none',
    reader: true,
    check: isTrue,
  },
  {
    name: 'changePassword',
    // The space in the password is expected as "+", the form-encoding rule, and not as %20.
    call: (r) => r.changePassword(new ChangePassword('n3w pass')),
    method: 'POST',
    url: '/v1/profile/set-password',
    body: 'NewPassword=n3w+pass',
    code: 'code',
    reader: true,
    check: isTrue,
  },
  {
    name: 'changePinCode',
    call: (r) => r.changePinCode(new ChangePinCode('4321')),
    method: 'POST',
    url: '/v1/profile/change-pin',
    body: 'Pin=4321',
    code: 'code',
    reader: true,
    check: isTrue,
  },
  {
    name: 'deleteAccount',
    call: (r) => r.deleteAccount(),
    method: 'GET',
    url: '/v1/profile/delete',
    code: 'code',
    reader: false,
    // Without a reader the whole decoded record is handed on, so the flag is not unwrapped to
    // `true` as it is for the operations checked with `isTrue`.
    check: (d) => {
      expect(d).toEqual({ OperationComplete: true, Error: null });
    },
  },
  {
    name: 'getNotifySettings',
    call: (r) => r.getNotifySettings(),
    method: 'GET',
    url: '/v1/profile/get-notification-settings-and-card-enabled',
    code: 'codeOr800',
    reader: true,
    check: (d) => {
      expect(d).toEqual(new NotifySettings(true, false, true));
    },
  },
  {
    name: 'setNotifySettings',
    // Booleans travel as 1 and 0: true, false, true becomes 1, 0, 1 in the order of the
    // constructor's arguments.
    call: (r) => r.setNotifySettings(new NotifySettings(true, false, true)),
    method: 'POST',
    url: '/v1/profile/set-notification-settings',
    code: 'code',
    reader: true,
    body: 'PermitPushCardOperation=1&PermitPushNews=0&PermitSMS=1',
    check: isTrue,
  },
  {
    name: 'myGoods',
    call: (r) => r.myGoods(),
    method: 'GET',
    url: '/v1/profile/get-goods-counters',
    code: 'code',
    reader: false,
    // The "data" wrapper is still there, because this answer is handed on as decoded; the caller
    // has to step through it.
    check: (d) => {
      expect(record(record(d).data).GoodsCounters).toHaveLength(2);
    },
  },
  // card
  {
    name: 'createQr',
    call: (r) => r.createQr(new CreateQr('1111')),
    method: 'POST',
    url: '/v1/card/create-qr',
    body: 'Pin=1111',
    code: 'code',
    reader: true,
    check: isTrue,
  },
  {
    name: 'userQrCard',
    call: (r) => r.userQrCard(),
    method: 'GET',
    url: '/v1/card/view-qr',
    code: 'none',
    reader: true,
    check: (d) => {
      expect(d).toBeInstanceOf(QrDataUser);
      expect(d).toMatchObject({ cardInternal: '9900112233445566' });
    },
  },
  // messages, history, start-up, health, push
  {
    name: 'myMessages',
    call: (r) => r.myMessages(),
    method: 'GET',
    url: '/v1/message/get-message?maxVersion=0',
    code: 'code',
    reader: false,
    check: (d) => {
      expect(record(d).data).toHaveLength(2);
    },
  },
  {
    name: 'setReadMessage',
    call: (r) => r.setReadMessage('502'),
    method: 'POST',
    url: '/v1/message/set-read',
    body: 'MessageId=502',
    code: 'none',
    reader: true,
    check: isTrue,
  },
  {
    name: 'myTransactions',
    call: (r) => r.myTransactions(),
    method: 'GET',
    url: '/v1/activity/view',
    code: 'code',
    reader: false,
    check: (d) => {
      expect(record(d).data).toHaveLength(2);
    },
  },
  {
    name: 'initUserInformation',
    call: (r) => r.initUserInformation(),
    method: 'GET',
    url: '/v1/common/init',
    code: 'code',
    reader: false,
    check: (d) => {
      expect(record(d)).toMatchObject({ ChatEnabled: true, MarketingActivity: { TovoRace: true } });
    },
  },
  {
    name: 'checkServer',
    call: (r) => r.checkServer(),
    method: 'GET',
    url: '/v1/health/check',
    code: 'code',
    reader: false,
    check: (d) => {
      expect(record(d)).toMatchObject({ IsActive: true });
    },
  },
  {
    name: 'setFCMToken',
    call: (r) => r.setFCMToken('push-token'),
    method: 'POST',
    url: '/v1/fcm/set-fcm-token',
    body: 'FcmDeviceToken=push-token',
    code: 'code',
    reader: false,
    check: (d) => {
      expect(d).toEqual({ data: { OperationComplete: true } });
    },
  },
  // shared data
  {
    name: 'getGasStations',
    // The trailing "&" belongs to the expected address. Addresses are compared as whole strings,
    // so dropping it in the service would fail this row.
    call: (r) => r.getGasStations(),
    method: 'GET',
    url: '/v1/sync-shared-data/get-gas-stations?maxVersion=0&',
    code: 'none',
    reader: true,
    check: (d) => {
      expect(d).toHaveLength(4);
      expect((d as GasStation[])[0]).toBeInstanceOf(GasStation);
    },
  },
  {
    name: 'getPromotions',
    // Both arguments are visible in the address, as `maxVersion` and `resolution`; as both are 0
    // here, this row would not notice them swapped.
    call: (r) => r.getPromotions(0, 0),
    method: 'GET',
    url: '/v1/sync-shared-data/get-promotions?maxVersion=0&resolution=0&',
    code: 'none',
    reader: true,
    check: (d) => {
      expect(d).toHaveLength(2);
      expect((d as Promotion[])[0]).toBeInstanceOf(Promotion);
    },
  },
  {
    name: 'loyaltyRules',
    call: (r) => r.loyaltyRules(),
    method: 'GET',
    url: '/v1/sync-shared-data/get-loyal-rules?maxVersion=0',
    code: 'code',
    reader: false,
    // The list is expected directly and not under "data", unlike the messages and transactions
    // above.
    check: (d) => {
      expect(d).toHaveLength(2);
    },
  },
  {
    name: 'getServices',
    call: (r) => r.getServices(),
    method: 'GET',
    url: '/v1/sync-shared-data/get-service-types?maxVersion=0&minId=0',
    code: 'none',
    reader: true,
    // The length is checked first, so index 4 is known to be the last entry.
    check: (d) => {
      expect(d).toHaveLength(5);
      expect((d as ServiceItem[])[4]).toMatchObject({ iconUrl: 'https://' });
    },
  },
  {
    name: 'getFuelFilter',
    call: (r) => r.getFuelFilter(),
    method: 'GET',
    url: '/v1/sync-shared-data/get-fuel-type-filter?maxVersion=0',
    code: 'none',
    reader: true,
    check: (d) => {
      expect((d as Fuel[])[0]).toMatchObject({ title: 'A-95', price: 0 });
    },
  },
  {
    name: 'getFuel',
    call: (r) => r.getFuel(),
    method: 'GET',
    url: '/v1/sync-shared-data/get-prices?maxVersion=0',
    code: 'none',
    reader: true,
    // The two prices differ, 52.49 and 53.99, so a reader that mixed them up would be caught.
    check: (d) => {
      expect((d as Fuel[])[0]).toBeInstanceOf(Fuel);
      expect((d as Fuel[])[0]).toMatchObject({ price: 52.49, priceRetail: 53.99 });
    },
  },
  {
    name: 'getDetailStation',
    call: (r) => r.getDetailStation('1'),
    method: 'GET',
    url: '/v1/sync-shared-data/gas-station-info?stationId=1&',
    code: 'none',
    reader: false,
    check: (d) => {
      expect(record(d)).toMatchObject({ id: 1 });
    },
  },
  // shop
  {
    name: 'getProducts',
    call: (r) => r.getProducts(new StationId('1')),
    method: 'POST',
    url: '/v1/shop/get-product-list',
    body: 'StationId=1',
    code: 'none',
    reader: false,
    check: (d) => {
      expect(d).toHaveLength(2);
    },
  },
  {
    name: 'getMasterPassCards',
    // A call without fields still posts a form. The expected body is an empty string, not left
    // out, so the success test does compare it.
    call: (r) => r.getMasterPassCards(),
    method: 'POST',
    url: '/v1/shop/get-user-card-list',
    body: '',
    code: 'none',
    reader: true,
    check: (d) => {
      expect(d).toHaveLength(2);
      expect((d as CardItem[])[0]).toMatchObject({ mask: '414949******1234' });
    },
  },
  {
    name: 'addMasterPassCard',
    call: (r) => r.addMasterPassCard(),
    method: 'POST',
    url: '/v1/shop/add-payment-card',
    body: '',
    code: 'none',
    reader: true,
    check: (d) => {
      expect(d).toMatch(/\/outside\/card-binding\?session=/);
    },
  },
  {
    name: 'deleteMasterPassCard',
    call: (r) => r.deleteMasterPassCard('alias-9c21'),
    method: 'POST',
    url: '/v1/shop/delete-payment-card',
    body: 'CardAlias=alias-9c21',
    code: 'none',
    reader: true,
    answer: { data: { OperationComplete: true } },
    check: isTrue,
  },
  {
    name: 'buyProducts',
    money: true,
    // Shows the number formats: sums and prices are written as decimals, 150 as "150.0" and 45 as
    // "45.0", while amounts and codes stay whole. List items are flattened to
    // `Products[0][ArticleCode]`, with the brackets percent-encoded and the index starting at 0.
    call: (r) => r.buyProducts(order),
    method: 'POST',
    url: '/v1/shop/buy-products',
    code: 'none',
    reader: false,
    body:
      'OrderSum=150.0&PayType=3&PayCard=wallet-token&DisplayHeight=812&DisplayWidth=375&Language=uk_UA&TimezoneOffset=-120&StationId&FuelColumnId&BuyingSource&' +
      'Products%5B0%5D%5BArticleCode%5D=11&Products%5B0%5D%5BPrice%5D=45.0&Products%5B0%5D%5BAmount%5D=2&' +
      'Products%5B1%5D%5BArticleCode%5D=12&Products%5B1%5D%5BPrice%5D=60.0&Products%5B1%5D%5BAmount%5D=1',
    check: (d) => {
      expect(record(record(d).data)).toMatchObject({ OperationComplete: true });
    },
  },
  {
    name: 'orderStatus',
    money: true,
    call: (r) => r.orderStatus('order-1'),
    method: 'POST',
    url: '/v1/shop/payment-status',
    body: 'OrderId=order-1',
    code: 'code',
    reader: false,
    // Asks only that "data" is present, without fixing which payment state the demo server
    // reports.
    check: (d) => {
      expect(record(d).data).toBeDefined();
    },
  },
  // pump payment
  {
    name: 'getStationStatus',
    // An undefined pump number is sent as 0 and not as a bare name, unlike the unset fields of a
    // product order.
    call: (r) => r.getStationStatus(1, undefined),
    method: 'POST',
    url: '/v1/self-hub/station-status',
    body: 'StationId=1&FuelColomnId=0',
    code: 'none',
    reader: true,
    check: (d) => {
      expect(d).toBeInstanceOf(Pump);
      expect(d).toMatchObject({ isReady: false, price: 52.49 });
    },
  },
  {
    name: 'razeRirBuyFuel',
    money: true,
    // The format depends on the field, not on the JavaScript number: the amount 20 becomes "20.0",
    // station 1 stays "1" and the price 52.49 is unchanged. The key is `FuelColomnId` here but
    // `FuelColumnId` in a product order; both spellings are part of the expected bodies.
    call: (r) =>
      r.razeRirBuyFuel(
        new RazeRirBuyFuel({ fuelId: '95', fuelPrice: 52.49, fuelAmount: 20, stationId: 1, fuelColomnId: 3 }),
      ),
    method: 'POST',
    url: '/v1/self-hub/fill-prepaid-fuel',
    code: 'code',
    reader: false,
    body: 'FuelId=95&FuelPrice=52.49&FuelAmount=20.0&StationId=1&FuelColomnId=3',
    check: (d) => {
      expect(typeof record(d).OrderUuid).toBe('string');
    },
  },
  {
    name: 'razeRirBuyFuelBankCard',
    money: true,
    // The body follows a fixed order: payment, display, language, then the fuel fields. The
    // comparison is on the raw text, so reordering fields in the model's form fails even though a
    // form decoder would read the same values.
    call: (r) =>
      r.razeRirBuyFuelBankCard(
        new RazeRirBuyFuelBankCard({
          payType: 2,
          payCard: 'alias-7f3a',
          displayHeight: '812',
          displayWidth: '375',
          timezoneOffset: '-120',
          language: 'uk_UA',
          stationId: 1,
          fuelColomnId: 3,
          fuelId: '95',
          fuelPrice: 52.49,
          fuelAmount: 10,
        }),
      ),
    method: 'POST',
    url: '/v1/self-hub/buy-fuel',
    code: 'code',
    reader: false,
    body: 'PayType=2&PayCard=alias-7f3a&DisplayHeight=812&DisplayWidth=375&TimezoneOffset=-120&Language=uk_UA&StationId=1&FuelColomnId=3&FuelId=95&FuelPrice=52.49&FuelAmount=10.0',
    check: (d) => {
      expect(record(record(d).data)).toMatchObject({ '3dsecure': true });
    },
  },
  {
    name: 'orderStatusRazeRir',
    money: true,
    call: (r) => r.orderStatusRazeRir('uuid-1'),
    method: 'POST',
    url: '/v1/self-hub/payment-status',
    body: 'OrderId=uuid-1',
    code: 'code',
    reader: false,
    check: (d) => {
      expect(record(d).data).toBeDefined();
    },
  },
  // game and prizes
  {
    name: 'getTumboBonusAttempts',
    call: (r) => r.getTumboBonusAttempts(),
    method: 'GET',
    url: '/v1/tumbo-bonus/attempts',
    code: 'code',
    reader: false,
    check: (d) => {
      expect(d).toEqual({ Attempts: 3 });
    },
  },
  {
    name: 'getClientPrize',
    call: (r) => r.getClientPrize(),
    method: 'GET',
    url: '/v1/tumbo-bonus/get-prize',
    code: 'code',
    reader: false,
    // Only the presence of a value is checked, so the test does not depend on which prize was won.
    check: (d) => {
      expect(record(d)).toHaveProperty('Value');
    },
  },
  {
    name: 'getClientPrizesList',
    call: (r) => r.getClientPrizesList(),
    method: 'GET',
    url: '/v1/prize/all',
    code: 'code',
    reader: false,
    check: (d) => {
      // the two demo prizes and the one the prize request above won
      expect(d).toHaveLength(3);
    },
  },
  // feedback and routing
  {
    name: 'sentFeedBack',
    // The form is built asynchronously, so the call awaits it before the repository is reached.
    // This row gives no body, which leaves method, address and result to be checked.
    call: async (r) =>
      r.sentFeedBack(
        await sentFeedBackFormData(
          new FeedBack({ gasStationId: 3, satisfactionLevel: 1, subject: 4, description: 'Чисто' }),
          [],
        ),
      ),
    method: 'POST',
    url: '/v1/feedback/create',
    code: 'none',
    reader: true,
    check: isTrue,
  },
  {
    name: 'getDistance',
    // Goes to the routing base address, hence no "/v1" in front; the commas and semicolons of the
    // coordinates stay unencoded.
    call: (r) => r.getDistance('30.5234,50.4501;30.445,50.4547'),
    method: 'GET',
    url: '/table/v1/driving/30.5234,50.4501;30.445,50.4547?sources=0&annotations=distance',
    code: 'none',
    reader: false,
    // With `sources=0` the table has one row, from the first point to each given point. Two
    // coordinate pairs therefore give two distances.
    check: (d) => {
      expect(record(d)).toMatchObject({ code: 'Ok' });
      expect((record(d).distances as number[][])[0]).toHaveLength(2);
    },
  },
];

/**
 * Each entry holds the repository method, a call of it, the expected local method and its
 * arguments. The first column is also subtracted from the repository's methods in the coverage
 * test, so a missing entry here makes that test fail.
 */
const storedValues: [string, (r: Repository) => unknown, string, unknown[]][] = [
  [
    'saveToken',
    (r) => {
      r.saveToken('Basic x');
    },
    'saveToken',
    ['Basic x'],
  ],
  [
    'saveUserData',
    (r) => {
      r.saveUserData('{}');
    },
    'saveUserData',
    ['{}'],
  ],
  [
    'saveTypeUser',
    (r) => {
      // The one entry whose two names differ: the repository says `saveTypeUser`, the local data
      // source `saveTypeUSer`.
      r.saveTypeUser(true);
    },
    'saveTypeUSer',
    [true],
  ],
  [
    'enableBiometrics',
    (r) => {
      r.enableBiometrics(false);
    },
    'enableBiometrics',
    [false],
  ],
  [
    'saveProfileUser',
    (r) => {
      r.saveProfileUser('{"a":1}');
    },
    'saveProfileUser',
    ['{"a":1}'],
  ],
  ['getProfileUser', (r) => r.getProfileUser(), 'getProfileUser', []],
  [
    'saveLoyalRules',
    (r) => {
      r.saveLoyalRules('[]');
    },
    'saveLoyalRules',
    ['[]'],
  ],
  ['getLoyalRules', (r) => r.getLoyalRules(), 'getLoyalRules', []],
  [
    'saveMessages',
    (r) => {
      r.saveMessages('m');
    },
    'saveMessages',
    ['m'],
  ],
  ['getMessages', (r) => r.getMessages(), 'getMessages', []],
  [
    'saveTransactions',
    (r) => {
      r.saveTransactions('t');
    },
    'saveTransactions',
    ['t'],
  ],
  ['getTransactions', (r) => r.getTransactions(), 'getTransactions', []],
  [
    'saveLastPayment',
    (r) => {
      r.saveLastPayment('p');
    },
    'saveLastPayment',
    ['p'],
  ],
  ['getLastPayment', (r) => r.getLastPayment(), 'getLastPayment', []],
  [
    'saveQrDataUser',
    (r) => {
      r.saveQrDataUser('q');
    },
    'saveQrDataUser',
    ['q'],
  ],
  ['getQrDataUser', (r) => r.getQrDataUser(), 'getQrDataUser', []],
  [
    'saveIdStation',
    (r) => {
      r.saveIdStation(7);
    },
    'saveIdStation',
    [7],
  ],
  [
    'saveLastRazeRirFuel',
    (r) => {
      r.saveLastRazeRirFuel(3);
    },
    'saveLastRazeRirFuel',
    [3],
  ],
  ['getLastRazeRirFuel', (r) => r.getLastRazeRirFuel(), 'getLastRazeRirFuel', []],
  [
    'clearAuth',
    (r) => {
      r.clearAuth();
    },
    'clearAuth',
    [],
  ],
  [
    'forgetAccount',
    (r) => {
      r.forgetAccount();
    },
    'forgetAccount',
    [],
  ],
];

/**
 * Scripts are matched by path, so the query is cut off: "/v1/message/get-message?maxVersion=0"
 * gives "/v1/message/get-message". `split` returns at least one element, so the fallback serves
 * the type checker.
 */
const pathOf = (operation: Operation): string => operation.url.split('?')[0] ?? operation.url;
/**
 * Asks for the scripted answer once. The outcome is spread last, so it could set its own `times`,
 * while its type leaves out `path`.
 */
const script = (operation: Operation, outcome: Omit<Script, 'path'>): void => {
  standIns.script({ path: pathOf(operation), times: 1, ...outcome });
};

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read back from the started
  // server.
  standIns = await startStandIns({ port: 0 });
  // Changes the mocked object in place, so modules that imported `settings` see the new addresses.
  // The slash after "v1" is needed because `restUrl` joins base and path without adding one.
  Object.assign(settings, { restBaseUrl: `${standIns.url}/v1/`, routingBaseUrl: standIns.url });
  serviceLocator.reset();
  // Has just the two getters these calls need; the cast hides the rest, so code that starts using
  // another storage method fails here until it is added.
  serviceLocator.registerSingleton(Storage, {
    getToken: () => 'Basic ZGV2aWNlOnRva2Vu',
    getLanguage: () => 'uk',
  } as unknown as Storage);
  // Built before the data sources are registered, so its constructor must not look them up.
  serviceLocator.registerSingleton(Repository, new AppRepository());
  serviceLocator.registerLazySingleton(HttpManager, () => new AppHttpManager());
  serviceLocator.registerLazySingleton(RemoteDataSource, () => new AppRemoteDataSource());
  serviceLocator.registerLazySingleton(RemoteService, () => new AppRemoteService());
  serviceLocator.registerLazySingleton(LocalDataSource, () => local);
  repository = serviceLocator.get(Repository);
  // The expected failure texts below are the English ones, whatever language the fake storage
  // reports.
  S.loadSync('en');
});

afterAll(async () => {
  await standIns.close();
});

/**
 * Replaced by a new array before each test; the spy below reads the variable at each call and so
 * writes to the current one.
 */
let logLines: string[] = [];
beforeEach(() => {
  logLines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logLines.push(args.map(String).join(' '));
  });
});

// The success test takes the last logged request as its own, and an unused script would answer a
// later test, so neither may survive.
afterEach(() => {
  standIns.clearLog();
  standIns.clearScripts();
});

describe('each server operation', () => {
  // Reads the method names from the prototype, where the accessors `remote` and `local` appear too
  // and are taken out. A repository method added without an entry in either table fails here; both
  // lists are sorted because their order differs.
  it('the table covers every server operation of the repository', () => {
    const stored = new Set(storedValues.map(([name]) => name));
    const remote = Object.getOwnPropertyNames(AppRepository.prototype).filter(
      (name) => !['constructor', 'remote', 'local'].includes(name) && !stored.has(name),
    );
    expect(operations.map((o) => o.name).sort()).toEqual(remote.sort());
  });

  it.each(operations)('$name sends its request and reads the answer', async (operation) => {
    if (operation.answer !== undefined) script(operation, { body: operation.answer });
    const result = await operation.call(repository);
    expect(result.status).toBe(Status.SUCCESS);
    expect(result.message).toBeUndefined();
    // Takes the last request, so an operation that sent several would be judged by its final one.
    const sent = standIns.log().at(-1)!;
    expect([sent.method, sent.url]).toEqual([operation.method, operation.url]);
    if (operation.body !== undefined) expect(sent.body).toBe(operation.body);
    operation.check(result.data);
  });

  // a 5xx reads as the catalogue's text; its status goes only to the log
  const fetchError = (_status: number) => 'Something went wrong';
  // the last column: whether the request may have been carried out all the same
  const outcomes: [string, Omit<Script, 'path'>, string, number | undefined, boolean][] = [
    [
      '400',
      { status: 400, body: { errors: { DevMessage: 'dev', ErrorMessage: 'Невірний PIN' } } },
      'Невірний PIN',
      400,
      false,
    ],
    ['401', { status: 401, body: {} }, 'Invalid token', 401, false],
    ['403', { status: 403, body: {} }, 'Invalid token', 403, false],
    ['500', { status: 500, body: {} }, fetchError(500), undefined, false],
    [
      '504',
      { status: 504, body: 'Gateway Time-out', contentType: 'text/html' },
      fetchError(504),
      undefined,
      true,
    ],
    ['no answer', { drop: true }, 'Check your Internet connection and try again!', undefined, true],
  ];
  // Pairs every operation with each of the six outcomes. Keeping the whole operation in the row
  // lets the test title print its name beside the outcome's label.
  const failures = operations.flatMap((operation) =>
    outcomes.map(([label, outcome, message, code, unknown]) => ({
      label,
      operation,
      outcome,
      message,
      code,
      unknown,
    })),
  );

  it.each(failures)('$operation.name: $label', async ({ operation, outcome, message, code, unknown }) => {
    script(operation, outcome);
    const result = await operation.call(repository);
    // For a 500 the outcome's code is undefined: "code" then expects undefined and "codeOr800"
    // expects 800. For a 400 both expect 400, and "none" expects no code in either case.
    const expectedCode =
      operation.code === 'none' ? undefined : operation.code === 'code' ? code : (code ?? 800);
    // a money request may have been carried out after anything but a readable refusal
    const outcomeUnknown = operation.money ? code === undefined : unknown;
    // A 500 shows the difference money makes: it has no code, so a money operation expects
    // `outcomeUnknown` true, while any other takes false from the table. After a 401 both expect
    // false.
    expect(result).toEqual(
      new AppResult({ status: Status.FAILURE, message, code: expectedCode, outcomeUnknown }),
    );
  });

  it.each(operations.filter((operation) => operation.money))(
    '$name after a 400 without a readable error record: the outcome is not known',
    async (operation) => {
      // The status alone is not enough: an HTML page with a 400 does not prove that the service
      // refused, so the payment has to count as possibly made.
      script(operation, { status: 400, body: '<html>Bad Request</html>', contentType: 'text/html' });
      expect((await operation.call(repository)).outcomeUnknown).toBe(true);
    },
  );

  // An operation with a reader cannot build its model from nothing and fails without a message.
  // One that hands the answer on gives a success holding an empty string, so its callers must
  // expect that; the money operations are among these.
  it.each(operations)('$name with an empty 2xx answer', async (operation) => {
    script(operation, { status: 200, body: '' });
    const result = await operation.call(repository);
    if (operation.reader) expect(result).toEqual(AppResult.failure());
    else expect(result).toEqual(AppResult.success(''));
  });
});

describe('reading failures', () => {
  // The assertion hides a name that is not in the table; such a typing error shows up when the
  // test reads the missing row.
  const byName = (name: string): Operation => operations.find((o) => o.name === name)!;

  it.each([
    ['deviceAuthStatus', { data: null }],
    ['sendDeviceID', {}],
    ['getGasStations', { data: [], countData: 0 }],
    ['setNotifySettings', { OperationComplete: true }],
    ['changePinCode', { data: { OperationComplete: 'true' } }],
  ])('%s: an answer its reader cannot read gives a failure without message or code', async (name, body) => {
    // Each body breaks its reader in another way: a null or missing record, an empty station list,
    // a flag outside "data", and a flag that is the text "true" and not a boolean.
    script(byName(name), { body });
    expect(await byName(name).call(repository)).toEqual(AppResult.failure());
  });

  // Contrast with the 400 row above: there the error record supplies the message and the code 400.
  // Without it the code is dropped too, although this operation normally carries one.
  it('a 400 answer without an error record gives a failure without message or code', async () => {
    script(byName('changePinCode'), { status: 400, body: { Message: 'bad' } });
    expect(await repository.changePinCode(new ChangePinCode('1'))).toEqual(AppResult.failure());
  });

  // The server's answer is complete here, token included; the failure comes from the mapper, which
  // needs the device id from the request.
  it('a password login without a device id fails to map', async () => {
    script(byName('loginWithPassword'), { body: { data: { Token: 't' } } });
    expect(
      await repository.loginWithPassword(new LoginWithPassword({ phoneNumber: PHONE, password: 'p' })),
    ).toEqual(AppResult.failure());
  });

  it('a registration logs its analytics event with the user id, 0 when absent, whatever the flag', async () => {
    // The event list is shared and keeps growing, since the rows above register users too, so only
    // the events added from this point on are compared.
    const before = analytics.events.length;
    script(byName('createProfile'), { body: { data: { OperationComplete: false } } });
    // The false flag reaches the caller as a successful result with data false, and the event is
    // still logged, with 0 for the absent user id.
    expect(await repository.createProfile(new CreateProfile())).toEqual(AppResult.success(false));
    script(byName('createProfile'), { body: { data: { OperationComplete: true, UserId: 77 } } });
    await repository.createProfile(new CreateProfile());
    expect(analytics.events.slice(before)).toEqual([
      { name: 'user_registration_completed', parameters: { userId: 0 } },
      { name: 'user_registration_completed', parameters: { userId: 77 } },
    ]);
  });

  it('an unreadable pump status and an unreadable profile are written to the log', async () => {
    script(byName('getStationStatus'), { body: { Price: 54.99 } });
    expect(await repository.getStationStatus(1, 2)).toEqual(AppResult.failure());
    // Looks for the field name in any line, so the test depends on the answer's text being logged
    // but not on the wording around it.
    expect(logLines.some((line) => line.includes('"Price"'))).toBe(true);

    // The gender arrives as the text "1" where a number is needed, which is enough to make the
    // whole profile unreadable. The log prefix looked for is `getProfileUser- `, not the
    // repository's method name.
    script(byName('getUserProfile'), { body: { data: { Gender: '1' } } });
    expect(await repository.getUserProfile()).toEqual(AppResult.failure());
    expect(logLines.some((line) => line.startsWith('getProfileUser- ') && line.includes('"Gender"'))).toBe(
      true,
    );
  });

  it('a false flag is a success whose data is false', async () => {
    expect(await repository.deleteMasterPassCard('no-such-alias')).toEqual(AppResult.success(false));
  });
});

describe('stored values', () => {
  it.each(storedValues)('%s forwards to the local data source', (_, call, target, args) => {
    // Emptied in place, because the fake holds on to this same array.
    localCalls.length = 0;
    const answer = call(repository);
    // Compares the whole list, so a second call or an extra argument fails as well as a wrong
    // name.
    expect(localCalls).toEqual([[target, args]]);
    // Only getters hand something back; the save and clear entries return nothing, so there is no
    // answer to compare.
    if (target.startsWith('get')) expect(answer).toBe(`${target} answer`);
  });
});
