// The one entry of every use case into stored and remote data: 44 server operations that
// answer results, and 20 stored-value operations that answer at once.
import { token } from '../../core/service_locator';
import type { AppResult } from '../../core/app_result';
import type { ActivationCode } from '../model/activation_code';
import type { ActivationPhone } from '../model/activation_phone';
import type { AnswerAuthStatus, AnswerLogin, DeviceAuthStatus } from '../model/auth_status';
import type { ChangePassword, ChangePinCode, CreateProfile, CreateQr } from '../model/create_profile';
import type { Fuel } from '../model/fuel';
import type { GasStation } from '../model/gas_station';
import type { LoginWithPassword } from '../model/login_with_password';
import type { CardItem } from '../model/masterpass_cards';
import type { NotifySettings } from '../model/notify_settings';
import type { QrDataUser, UserProfile } from '../model/profile';
import type { Promotion } from '../model/promotion';
import type { ServiceItem } from '../model/service_item';
import type { BuyProducts } from '../model/shop';
import type { StationId } from '../model/station_id';
import type { TokenAndTypeUser } from '../model/token_and_type_user';
import type { RazeRirBuyFuel, RazeRirBuyFuelBankCard } from '../model/tovo_pay_buy_fuel';
import type { Pump } from '../model/tovo_pay_pump';
import type { DecodedAnswer } from '../../data/http_manager/http_manager';
import type { MultipartForm } from '../../data/http_manager/multipart_form';

/**
 * A result can succeed and still carry false: profile creation does so when the server answers
 * that the operation was not completed. Callers of the boolean operations have to look at both the
 * status and the data.
 */
type Result<T> = Promise<AppResult<T>>;

/**
 * The server operations are awaited, while the stored-value members at the end are plain
 * synchronous calls. The saves return nothing, so a caller gets no signal of when a value has
 * reached the store and no word of a write that failed.
 */
export interface Repository {
  // device
  deviceAuthStatus(deviceAuthStatus: DeviceAuthStatus): Result<AnswerAuthStatus>;
  sendDeviceID(activationPhone: ActivationPhone): Result<ActivationCode>;
  /**
   * The argument has the same type as the answer to the code request: the message id from that
   * answer travels back here together with the entered code.
   */
  activationCode(activationCode: ActivationCode): Result<TokenAndTypeUser>;
  loginWithPassword(loginWithPassword: LoginWithPassword): Result<AnswerLogin>;
  // profile
  createProfile(createProfile: CreateProfile): Result<boolean>;
  editProfile(createProfile: CreateProfile): Result<boolean>;
  getUserProfile(): Result<UserProfile>;
  addPlasticCard(plasticCard: string): Result<boolean>;
  changePassword(changePassword: ChangePassword): Result<boolean>;
  changePinCode(changePinCode: ChangePinCode): Result<boolean>;
  /**
   * Operations typed with the decoded answer hand on what the HTTP layer produced instead of a
   * domain model, so reading its fields is left to the caller.
   */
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
   * Like the other shared lists, this can succeed with undefined in place of an array, which
   * callers have to handle apart from an empty list.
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
  orderStatus(orderId: string): Result<DecodedAnswer>;
  // pump payment
  getStationStatus(stationId: number | undefined, fuelColomnId: number | undefined): Result<Pump>;
  /**
   * In this body and the bank card one, an id that is not set is sent as null; its key is not left
   * out.
   */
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
  // stored values
  saveToken(value: string): void;
  /**
   * The login record as JSON text with device id, password and phone number. It outlives the
   * clearing of the sign-in after a 401 or 403.
   */
  saveUserData(value: string): void;
  saveTypeUser(value: boolean): void;
  enableBiometrics(value: boolean): void;
  saveProfileUser(value: string): void;
  /**
   * Typed without undefined, unlike the other text getters here: the empty text stands for nothing
   * stored.
   */
  getProfileUser(): string;
  saveLoyalRules(value: string): void;
  getLoyalRules(): string | undefined;
  saveMessages(value: string): void;
  getMessages(): string | undefined;
  saveTransactions(value: string): void;
  getTransactions(): string | undefined;
  saveLastPayment(value: string): void;
  getLastPayment(): string | undefined;
  saveQrDataUser(value: string): void;
  getQrDataUser(): string | undefined;
  saveIdStation(value: number): void;
  saveLastRazeRirFuel(value: number): void;
  getLastRazeRirFuel(): number | undefined;
  clearAuth(): void;
  forgetAccount(): void;
}

/**
 * Types and values have separate namespaces in TypeScript, so the interface and this lookup key
 * can share one name, and a single plain import brings both.
 */
export const Repository = token<Repository>('Repository');
