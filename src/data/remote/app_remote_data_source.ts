// The boundary beyond which no exception travels: each server operation's answer is read
// into its result, and every failure becomes a failed AppResult with the fields its
// operation carries (the message; the HTTP status for some; 800 for two when there is none).
import { AppResult } from '../../core/app_result';
import { asRecord } from '../../core/json/json_readers';
import { lazyLookup } from '../../core/service_locator';
import { AppException, outcomeUnknown, refusedForCertain } from '../../domain/exceptions/app_exception';
import type { ActivationCode } from '../../domain/model/activation_code';
import type { ActivationPhone } from '../../domain/model/activation_phone';
import type { AnswerAuthStatus, AnswerLogin, DeviceAuthStatus } from '../../domain/model/auth_status';
import type {
  ChangePassword,
  ChangePinCode,
  CreateProfile,
  CreateQr,
} from '../../domain/model/create_profile';
import type { Fuel } from '../../domain/model/fuel';
import type { GasStation } from '../../domain/model/gas_station';
import type { LoginWithPassword } from '../../domain/model/login_with_password';
import type { CardItem } from '../../domain/model/masterpass_cards';
import type { NotifySettings } from '../../domain/model/notify_settings';
import type { QrDataUser, UserProfile } from '../../domain/model/profile';
import type { Promotion } from '../../domain/model/promotion';
import type { ServiceItem } from '../../domain/model/service_item';
import type { BuyProducts } from '../../domain/model/shop';
import type { StationId } from '../../domain/model/station_id';
import type { TokenAndTypeUser } from '../../domain/model/token_and_type_user';
import type { RazeRirBuyFuel, RazeRirBuyFuelBankCard } from '../../domain/model/tovo_pay_buy_fuel';
import { Pump } from '../../domain/model/tovo_pay_pump';
import { analytics } from '../../platform/analytics';
import type { DecodedAnswer } from '../http_manager/http_manager';
import type { MultipartForm } from '../http_manager/multipart_form';
import {
  mapActivationCodeResponseToToken,
  mapAuthStatusResponseToAnswerAuthStatus,
  mapLoginResponseToAnswerLogin,
  mapPhoneResponseToMessageId,
} from '../mapper/mapper';
import { ActivationCodeResponse } from '../response/activation_code_response';
import { AuthStatusResponse } from '../response/auth_status_response';
import { LoginWithPasswordResponse } from '../response/login_response';
import { OperationComplete, type Data as OperationData } from '../response/operation_complete';
import { PhoneResponse } from '../response/phone_response';
import { PromotionsResponse } from '../response/promotions_response';
import { ResponseFuelPrice } from '../response/response_fuel_price';
import { ResponseMyCards, ResponseUrlAddCard } from '../response/response_masterpass';
import { ResponseServices } from '../response/response_services';
import { SettingsResponse } from '../response/settings_response';
import { StationsResponse } from '../response/stations_response';
import { UserProfileResponse, UserQrCodeResponse } from '../response/user_profile_response';
import { RemoteService } from '../service/remote_service';
import type { RemoteDataSource, Result } from './remote_data_source';

/** Which HTTP status a failed result carries: none, the exception's, or the exception's with 800 when it has none. */
type CodeRule = 'none' | 'code' | 'codeOr800';

/**
 * Turns a missing part of an answer into a thrown TypeError, which run catches and reports as a
 * failure with no message or code. Only undefined is refused: values such as false, 0 or an empty
 * string pass through unchanged.
 */
function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new TypeError(`the answer has no ${what}`);
  return value;
}

/**
 * The reader for operations that hand the answer up as it came. It checks nothing, so callers of
 * those operations have to look into the shape themselves.
 */
const decoded = (answer: DecodedAnswer): DecodedAnswer => answer;

/**
 * Shared by flag and createProfile. An answer without the "data" record throws here, so it ends as
 * a failed result and not as a false flag.
 */
function operationData(answer: DecodedAnswer): OperationData {
  return present(OperationComplete.fromJson(asRecord(answer)).data, '"data" record');
}

/** The flag of the common answer: "data", "OperationComplete" (false when the key is missing). */
function flag(answer: DecodedAnswer): boolean {
  // A false from the server is still a successful result holding false. Callers therefore have two
  // things to test: whether the result succeeded, and then the value in it.
  return operationData(answer).operationComplete;
}

/**
 * The request comes in as a function, not as a promise already started, so that looking up the
 * service and building the request also happen inside the try. The generic T is whatever the
 * reader returns.
 */
async function run<T>(
  call: () => Promise<DecodedAnswer>,
  read: (answer: DecodedAnswer) => T,
  rule: CodeRule,
  onOtherFailure?: (error: unknown) => void,
): Result<T> {
  try {
    // The reader runs inside the try as well, so an answer that arrives but cannot be read becomes
    // a failed result just like a request that failed.
    return AppResult.success(read(await call()));
  } catch (error) {
    // Only an AppException has a message fit to pass on. Its third field tells the caller whether
    // the server may have acted on the request all the same.
    if (error instanceof AppException)
      return AppResult.failure(error.message, codeOf(error, rule), outcomeUnknown(error));
    // Other errors, such as the TypeError from present, reach nobody except this hook, because the
    // result below carries no fields. The hook runs inside the catch, so it must not throw: its
    // error would reject the promise that callers expect to resolve.
    onOtherFailure?.(error);
    return AppResult.failure();
  }
}

/**
 * For an exception with code 404 the rules give undefined, 404 and 404; for one without a code
 * they give undefined, undefined and 800. The ?? operator replaces only a missing code, so a code
 * of 0 would be kept.
 */
function codeOf(error: AppException, rule: CodeRule): number | undefined {
  return rule === 'none' ? undefined : rule === 'code' ? error.code : (error.code ?? 800);
}

/**
 * A request that moves money, or asks how it moved: only a readable refusal is known to have
 * left everything as it was. Any other failure, a 500 and an unreadable answer among them, may
 * follow a request the server carried out.
 */
async function runMoney(call: () => Promise<DecodedAnswer>, rule: CodeRule): Result<DecodedAnswer> {
  // Unlike run, this takes no reader: the answer is passed on undecoded, so a failure caught below
  // comes from the call and not from interpreting what the server said.
  try {
    return AppResult.success(await call());
  } catch (error) {
    // Worked out before the error's type is examined, because both failure branches need it. It is
    // the negation of a certain refusal, so whatever is not clearly refused counts as unknown.
    const unknown = !refusedForCertain(error);
    if (error instanceof AppException) return AppResult.failure(error.message, codeOf(error, rule), unknown);
    // The two undefined arguments hold the places of message and code so that the flag lands
    // third. Plain failure() as in run would drop it, and the caller could not tell that a payment
    // may have gone through.
    return AppResult.failure(undefined, undefined, unknown);
  }
}

/**
 * Each method pairs a service call with a reader and a code rule, and leaves the error handling to
 * run or runMoney. The class keeps no data between calls. A new operation that can move money
 * belongs with runMoney, since run classifies failures differently.
 */
export class AppRemoteDataSource implements RemoteDataSource {
  /**
   * Holds a function, not the service: the getter below calls it whenever the service is needed.
   * Being static, it is shared by all instances.
   */
  private static readonly serviceRef = lazyLookup(RemoteService);

  static get service(): RemoteService {
    return AppRemoteDataSource.serviceRef();
  }

  /**
   * The methods read this getter inside the arrow functions they pass on, so an error from the
   * lookup is caught and becomes a failed result. Reading it before calling run would let that
   * error escape.
   */
  private get service(): RemoteService {
    return AppRemoteDataSource.service;
  }

  // device
  deviceAuthStatus(deviceAuthStatus: DeviceAuthStatus): Result<AnswerAuthStatus> {
    // The phone number comes from the request, not from the answer, and is handed to the mapper
    // along with the parsed response.
    return run(
      () => this.service.deviceAuthStatus(deviceAuthStatus),
      (answer) =>
        mapAuthStatusResponseToAnswerAuthStatus(
          AuthStatusResponse.fromJson(asRecord(answer)),
          deviceAuthStatus.phoneNumber,
        ),
      'none',
    );
  }
  sendDeviceID(activationPhone: ActivationPhone): Result<ActivationCode> {
    // The whole request goes to the mapper with the parsed answer, since the resulting
    // ActivationCode is built from both.
    return run(
      () => this.service.sendDeviceID(activationPhone),
      (answer) => mapPhoneResponseToMessageId(PhoneResponse.fromJson(asRecord(answer)), activationPhone),
      'none',
    );
  }
  activationCode(activationCode: ActivationCode): Result<TokenAndTypeUser> {
    // The device id sent with the code is passed to the mapper again, so the result is tied to the
    // same device as the request.
    return run(
      () => this.service.activationCode(activationCode),
      (answer) =>
        mapActivationCodeResponseToToken(
          ActivationCodeResponse.fromJson(asRecord(answer)),
          activationCode.deviceId,
        ),
      'none',
    );
  }
  loginWithPassword(loginWithPassword: LoginWithPassword): Result<AnswerLogin> {
    // Device id and type come from the request. Unlike the other operations of this group, a
    // failed login also carries the HTTP status when the exception has one.
    return run(
      () => this.service.loginWithPassword(loginWithPassword),
      (answer) =>
        mapLoginResponseToAnswerLogin(
          LoginWithPasswordResponse.fromJson(asRecord(answer)),
          loginWithPassword.deviceId,
          loginWithPassword.type,
        ),
      'code',
    );
  }

  // profile
  createProfile(createProfile: CreateProfile): Result<boolean> {
    return run(
      () => this.service.createProfile(createProfile),
      (answer) => {
        // Reads the record directly instead of using flag, because the user id is needed as well
        // as the flag.
        const data = operationData(answer);
        // Sits in the reader, so it is reached only once the request has been answered and the
        // "data" record found; a failed call logs no event.
        analytics.logEvent('user_registration_completed', { userId: data.userId });
        return data.operationComplete;
      },
      'none',
    );
  }
  editProfile(createProfile: CreateProfile): Result<boolean> {
    return run(() => this.service.editProfile(createProfile), flag, 'code');
  }
  getProfileUser(): Result<UserProfile> {
    // The 800 applies only to an AppException without a code. An answer lacking its "data" record
    // raises a TypeError instead, and that result has no code at all, so callers must still allow
    // for an undefined one.
    return run(
      () => this.service.getUserProfile(),
      (answer) => present(UserProfileResponse.fromJson(asRecord(answer)).data, '"data" record'),
      'codeOr800',
      (error) => {
        // Reached only for errors other than AppException. Their text is not put in the result, so
        // this log line is the one place where it shows.
        console.log(`getProfileUser- ${String(error)}`);
      },
    );
  }
  addPlasticCard(plasticCard: string): Result<boolean> {
    return run(() => this.service.addPlasticCard(plasticCard), flag, 'none');
  }
  changePassword(changePassword: ChangePassword): Result<boolean> {
    return run(() => this.service.changePassword(changePassword), flag, 'code');
  }
  changePinCode(changePinCode: ChangePinCode): Result<boolean> {
    return run(() => this.service.changePinCode(changePinCode), flag, 'code');
  }
  deleteAccount(): Result<DecodedAnswer> {
    return run(() => this.service.deleteAccount(), decoded, 'code');
  }
  getNotifySettings(): Result<NotifySettings> {
    // Follows the same code rule as getProfileUser, but passes no hook, so an answer without its
    // "data" record fails without a log line.
    return run(
      () => this.service.getNotifySettings(),
      (answer) => present(SettingsResponse.fromJson(asRecord(answer)).data, '"data" record'),
      'codeOr800',
    );
  }
  setNotifySettings(notifySettings: NotifySettings): Result<boolean> {
    return run(() => this.service.setNotifySettings(notifySettings), flag, 'code');
  }
  myGoods(): Result<DecodedAnswer> {
    return run(() => this.service.myGoods(), decoded, 'code');
  }

  // card
  createQr(createQr: CreateQr): Result<boolean> {
    // Yields only the completion flag; the QR data itself is fetched by userQrCard.
    return run(() => this.service.createQr(createQr), flag, 'code');
  }
  userQrCard(): Result<QrDataUser> {
    return run(
      () => this.service.userQrCard(),
      (answer) => present(UserQrCodeResponse.fromJson(asRecord(answer)).data, '"data" record'),
      'none',
    );
  }

  // messages, history, start-up, health, push
  myMessages(): Result<DecodedAnswer> {
    return run(() => this.service.myMessages(), decoded, 'code');
  }
  setReadMessage(messageId: string): Result<boolean> {
    return run(() => this.service.setReadMessage(messageId), flag, 'none');
  }
  myTransactions(): Result<DecodedAnswer> {
    return run(() => this.service.myTransactions(), decoded, 'code');
  }
  initUserInformation(): Result<DecodedAnswer> {
    return run(() => this.service.initUserInformation(), decoded, 'code');
  }
  checkServer(): Result<DecodedAnswer> {
    return run(() => this.service.checkServer(), decoded, 'code');
  }
  setFCMToken(fcmToken: string): Result<DecodedAnswer> {
    return run(() => this.service.setFCMToken(fcmToken), decoded, 'code');
  }

  // shared data
  getGasStations(): Result<GasStation[] | undefined> {
    // Here present is deliberately absent from the path: an answer without "data" is a success
    // holding undefined, which callers must tell apart from both an empty list and a failure.
    return run(
      () => this.service.getGasStations(),
      (answer) => StationsResponse.fromJson(asRecord(answer)).data,
      'none',
    );
  }
  getPromotions(maxVersion: number, resolution: number): Result<Promotion[] | undefined> {
    return run(
      () => this.service.getPromotions(maxVersion, resolution),
      (answer) => PromotionsResponse.fromJson(asRecord(answer)).data,
      'none',
    );
  }
  loyaltyRules(): Result<DecodedAnswer> {
    return run(() => this.service.loyaltyRules(), decoded, 'code');
  }
  getServices(): Result<ServiceItem[] | undefined> {
    return run(
      () => this.service.getServices(),
      (answer) => ResponseServices.fromJson(asRecord(answer)).data,
      'none',
    );
  }
  getFuelFilter(): Result<Fuel[] | undefined> {
    // Parsed with the same response class as getFuel; the two differ only in the service call they
    // make.
    return run(
      () => this.service.getFuelFilter(),
      (answer) => ResponseFuelPrice.fromJson(asRecord(answer)).data,
      'none',
    );
  }
  getFuel(): Result<Fuel[] | undefined> {
    return run(
      () => this.service.getFuel(),
      (answer) => ResponseFuelPrice.fromJson(asRecord(answer)).data,
      'none',
    );
  }
  getDetailStation(stationId: string): Result<DecodedAnswer> {
    return run(() => this.service.getDetailStation(stationId), decoded, 'none');
  }

  // shop
  getProducts(stationId: StationId): Result<DecodedAnswer> {
    return run(() => this.service.getProducts(stationId), decoded, 'none');
  }
  getMasterPassCards(): Result<CardItem[]> {
    // The list is taken from the response's cards property, not from data as in the other list
    // operations, and its type has no undefined.
    return run(
      () => this.service.getMasterPassCards(),
      (answer) => ResponseMyCards.fromJson(asRecord(answer)).cards,
      'none',
    );
  }
  addMasterPassCard(): Result<string> {
    // Unwraps the answer down to the address string. A missing "data" record makes the result a
    // failure, while the url inside it is passed on as parsed.
    return run(
      () => this.service.addMasterPassCard(),
      (answer) => present(ResponseUrlAddCard.fromJson(asRecord(answer)).data, '"data" record').url,
      'none',
    );
  }
  deleteMasterPassCard(cardAlias: string): Result<boolean> {
    return run(() => this.service.deleteMasterPassCard(cardAlias), flag, 'none');
  }
  buyProducts(buyProducts: BuyProducts): Result<DecodedAnswer> {
    // With the rule 'none' a failed purchase shows its message and whether the outcome is unknown,
    // but no HTTP status.
    return runMoney(() => this.service.buyProducts(buyProducts), 'none');
  }
  orderStatus(orderId: string): Result<DecodedAnswer> {
    // Only asks about an order, yet goes through runMoney: failing to get an answer says nothing
    // about whether the order itself went through.
    return runMoney(() => this.service.orderStatus(orderId), 'code');
  }

  // pump payment
  getStationStatus(stationId: number | undefined, fuelColomnId: number | undefined): Result<Pump> {
    // Either id may be undefined and is forwarded that way. Pump parses the answer itself, which
    // is why it is imported as a value and not only as a type.
    return run(
      () => this.service.getStationStatus(stationId, fuelColomnId),
      (answer) => Pump.fromJson(asRecord(answer)),
      'none',
      (error) => {
        console.log(String(error));
      },
    );
  }
  razeRirBuyFuel(razeRirBuyFuel: RazeRirBuyFuel): Result<DecodedAnswer> {
    // A failure marked as unknown should not be taken as proof that no fuel was paid for; the same
    // holds for the bank card variant below.
    return runMoney(() => this.service.razeRirBuyFuel(razeRirBuyFuel), 'code');
  }
  razeRirBuyFuelBankCard(razeRirBuyFuelBankCard: RazeRirBuyFuelBankCard): Result<DecodedAnswer> {
    return runMoney(() => this.service.razeRirBuyFuelBankCard(razeRirBuyFuelBankCard), 'code');
  }
  orderStatusRazeRir(orderId: string): Result<DecodedAnswer> {
    return runMoney(() => this.service.orderStatusRazeRir(orderId), 'code');
  }

  // game and prizes
  getTumboBonusAttempts(): Result<DecodedAnswer> {
    return run(() => this.service.getTumboBonusAttempts(), decoded, 'code');
  }
  getClientPrize(): Result<DecodedAnswer> {
    return run(() => this.service.getClientPrize(), decoded, 'code');
  }
  getClientPrizesList(): Result<DecodedAnswer> {
    return run(() => this.service.getClientPrizesList(), decoded, 'code');
  }

  // feedback and routing
  sentFeedBack(formData: MultipartForm): Result<boolean> {
    // The form is passed on as built by the caller, and only the completion flag comes back.
    return run(() => this.service.sentFeedBack(formData), flag, 'none');
  }
  getDistance(points: string): Result<DecodedAnswer> {
    return run(() => this.service.getDistance(points), decoded, 'none');
  }
}
