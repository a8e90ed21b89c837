// The server operations as results: each returns an AppResult and never raises.
import { token } from '../../core/service_locator';
import type { AppResult } from '../../core/app_result';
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
import type { Pump } from '../../domain/model/tovo_pay_pump';
import type { DecodedAnswer } from '../http_manager/http_manager';
import type { MultipartForm } from '../http_manager/multipart_form';

/**
 * Describes the server operations as a contract of promises, so that callers depend on the
 * interface and not on the class that performs the requests. A caller awaits the promise and then
 * inspects the AppResult, because failures arrive as values and not as rejections. Some operations
 * give typed models, some a plain flag, and others the decoded answer for the caller to interpret.
 * The interface is paired with a token of the same name, through which an implementation is looked
 * up at run time.
 */
export type Result<T> = Promise<AppResult<T>>;

/**
 * An implementation has to turn its own errors into failed results, since AppRepository forwards
 * these promises without a try of its own.
 */
export interface RemoteDataSource {
  // device
  deviceAuthStatus(deviceAuthStatus: DeviceAuthStatus): Result<AnswerAuthStatus>;
  sendDeviceID(activationPhone: ActivationPhone): Result<ActivationCode>;
  activationCode(activationCode: ActivationCode): Result<TokenAndTypeUser>;
  loginWithPassword(loginWithPassword: LoginWithPassword): Result<AnswerLogin>;
  // profile
  createProfile(createProfile: CreateProfile): Result<boolean>;
  editProfile(createProfile: CreateProfile): Result<boolean>;
  /**
   * Fetches from the server; the repository exposes it as getUserProfile, because there
   * getProfileUser reads the stored copy.
   */
  getProfileUser(): Result<UserProfile>;
  addPlasticCard(plasticCard: string): Result<boolean>;
  changePassword(changePassword: ChangePassword): Result<boolean>;
  changePinCode(changePinCode: ChangePinCode): Result<boolean>;
  deleteAccount(): Result<DecodedAnswer>;
  getNotifySettings(): Result<NotifySettings>;
  setNotifySettings(notifySettings: NotifySettings): Result<boolean>;
  myGoods(): Result<DecodedAnswer>;
  // card
  createQr(createQr: CreateQr): Result<boolean>;
  userQrCard(): Result<QrDataUser>;
  // messages, history, start-up, health, push
  myMessages(): Result<DecodedAnswer>;
  setReadMessage(messageId: string): Result<boolean>;
  myTransactions(): Result<DecodedAnswer>;
  initUserInformation(): Result<DecodedAnswer>;
  checkServer(): Result<DecodedAnswer>;
  setFCMToken(fcmToken: string): Result<DecodedAnswer>;
  // shared data
  getGasStations(): Result<GasStation[] | undefined>;
  /**
   * The undefined in the list types is part of a success: it means the answer held no list, so
   * test for it after checking the result.
   */
  getPromotions(maxVersion: number, resolution: number): Result<Promotion[] | undefined>;
  loyaltyRules(): Result<DecodedAnswer>;
  getServices(): Result<ServiceItem[] | undefined>;
  getFuelFilter(): Result<Fuel[] | undefined>;
  getFuel(): Result<Fuel[] | undefined>;
  getDetailStation(stationId: string): Result<DecodedAnswer>;
  // shop
  getProducts(stationId: StationId): Result<DecodedAnswer>;
  getMasterPassCards(): Result<CardItem[]>;
  addMasterPassCard(): Result<string>;
  deleteMasterPassCard(cardAlias: string): Result<boolean>;
  buyProducts(buyProducts: BuyProducts): Result<DecodedAnswer>;
  /**
   * A failed result here concerns the query, not the order, so it must not be read as a failed
   * payment.
   */
  orderStatus(orderId: string): Result<DecodedAnswer>;
  // pump payment
  getStationStatus(stationId: number | undefined, fuelColomnId: number | undefined): Result<Pump>;
  razeRirBuyFuel(razeRirBuyFuel: RazeRirBuyFuel): Result<DecodedAnswer>;
  razeRirBuyFuelBankCard(razeRirBuyFuelBankCard: RazeRirBuyFuelBankCard): Result<DecodedAnswer>;
  orderStatusRazeRir(orderId: string): Result<DecodedAnswer>;
  // game and prizes
  getTumboBonusAttempts(): Result<DecodedAnswer>;
  getClientPrize(): Result<DecodedAnswer>;
  getClientPrizesList(): Result<DecodedAnswer>;
  // feedback and routing
  sentFeedBack(formData: MultipartForm): Result<boolean>;
  getDistance(points: string): Result<DecodedAnswer>;
}

/**
 * Interfaces vanish when TypeScript is compiled, so a lookup needs a real value as its key. Types
 * and values have separate namespaces, which lets both share one name and one import. Code that
 * performs the lookup must import it normally, as "import type" would leave out the value.
 */
export const RemoteDataSource = token<RemoteDataSource>('RemoteDataSource');
