// The catalogue of the REST server's operations and the routing request: each builds its
// path, query or body, calls the HTTP client and returns the decoded answer unchanged.
import { token } from '../../core/service_locator';
import type { ActivationCode } from '../../domain/model/activation_code';
import type { ActivationPhone } from '../../domain/model/activation_phone';
import type { DeviceAuthStatus } from '../../domain/model/auth_status';
import type {
  ChangePassword,
  ChangePinCode,
  CreateProfile,
  CreateQr,
} from '../../domain/model/create_profile';
import type { LoginWithPassword } from '../../domain/model/login_with_password';
import type { NotifySettings } from '../../domain/model/notify_settings';
import type { BuyProducts } from '../../domain/model/shop';
import type { StationId } from '../../domain/model/station_id';
import type { RazeRirBuyFuel, RazeRirBuyFuelBankCard } from '../../domain/model/tovo_pay_buy_fuel';
import type { DecodedAnswer } from '../http_manager/http_manager';
import type { MultipartForm } from '../http_manager/multipart_form';

/**
 * Sets the contract between the callers and the server, so that callers depend on this interface
 * and get an implementation through the token of the same name. The operations resolve to a
 * DecodedAnswer, not to a typed response, so turning the answer into a model is left to the
 * caller. Requests with several fields mostly take a domain model that knows its own JSON form,
 * while single values are passed plainly. A new operation has to be added here and in the
 * implementing class.
 */
export interface RemoteService {
  // device
  deviceAuthStatus(deviceAuthStatus: DeviceAuthStatus): Promise<DecodedAnswer>;
  sendDeviceID(activationPhone: ActivationPhone): Promise<DecodedAnswer>;
  activationCode(activationCode: ActivationCode): Promise<DecodedAnswer>;
  loginWithPassword(loginWithPassword: LoginWithPassword): Promise<DecodedAnswer>;
  // profile
  createProfile(createProfile: CreateProfile): Promise<DecodedAnswer>;
  /**
   * Uses the CreateProfile model as well; there is no separate type for an edit.
   */
  editProfile(createProfile: CreateProfile): Promise<DecodedAnswer>;
  getUserProfile(): Promise<DecodedAnswer>;
  addPlasticCard(plasticCard: string): Promise<DecodedAnswer>;
  changePassword(changePassword: ChangePassword): Promise<DecodedAnswer>;
  changePinCode(changePinCode: ChangePinCode): Promise<DecodedAnswer>;
  deleteAccount(): Promise<DecodedAnswer>;
  getNotifySettings(): Promise<DecodedAnswer>;
  setNotifySettings(notifySettings: NotifySettings): Promise<DecodedAnswer>;
  myGoods(): Promise<DecodedAnswer>;
  // card
  createQr(createQr: CreateQr): Promise<DecodedAnswer>;
  userQrCard(): Promise<DecodedAnswer>;
  // messages, history, start-up, health, push
  myMessages(): Promise<DecodedAnswer>;
  setReadMessage(messageId: string): Promise<DecodedAnswer>;
  myTransactions(): Promise<DecodedAnswer>;
  initUserInformation(): Promise<DecodedAnswer>;
  checkServer(): Promise<DecodedAnswer>;
  setFCMToken(fcmToken: string): Promise<DecodedAnswer>;
  // shared data
  getGasStations(): Promise<DecodedAnswer>;
  /**
   * Both arguments are required, so the caller has to keep track of the version it asks from.
   */
  getPromotions(maxVersion: number, resolution: number): Promise<DecodedAnswer>;
  loyaltyRules(): Promise<DecodedAnswer>;
  getServices(): Promise<DecodedAnswer>;
  getFuelFilter(): Promise<DecodedAnswer>;
  /**
   * AppRemoteService asks for the prices here; the fuel types to filter by come from
   * getFuelFilter.
   */
  getFuel(): Promise<DecodedAnswer>;
  getDetailStation(stationId: string): Promise<DecodedAnswer>;
  // shop
  getProducts(stationId: StationId): Promise<DecodedAnswer>;
  getMasterPassCards(): Promise<DecodedAnswer>;
  /**
   * Takes no card data: the request only says that a card is to be added.
   */
  addMasterPassCard(): Promise<DecodedAnswer>;
  deleteMasterPassCard(cardAlias: string): Promise<DecodedAnswer>;
  buyProducts(buyProducts: BuyProducts): Promise<DecodedAnswer>;
  /**
   * For shop orders only; a pump payment is followed with orderStatusRazeRir, although both take
   * the id as plain text.
   */
  orderStatus(orderId: string): Promise<DecodedAnswer>;
  // pump payment
  getStationStatus(stationId: number | undefined, fuelColomnId: number | undefined): Promise<DecodedAnswer>;
  razeRirBuyFuel(razeRirBuyFuel: RazeRirBuyFuel): Promise<DecodedAnswer>;
  razeRirBuyFuelBankCard(razeRirBuyFuelBankCard: RazeRirBuyFuelBankCard): Promise<DecodedAnswer>;
  orderStatusRazeRir(orderId: string): Promise<DecodedAnswer>;
  // game and prizes
  getTumboBonusAttempts(): Promise<DecodedAnswer>;
  getClientPrize(): Promise<DecodedAnswer>;
  getClientPrizesList(): Promise<DecodedAnswer>;
  // feedback and routing
  sentFeedBack(formData: MultipartForm): Promise<DecodedAnswer>;
  /**
   * Expects the coordinate pairs joined by semicolons, with the starting point first, because the
   * implementation measures from the first point.
   */
  getDistance(points: string): Promise<DecodedAnswer>;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live in
 * separate spaces. One import thus serves as the type and as the key for the service locator. The
 * key is needed because an interface no longer exists at run time.
 */
export const RemoteService = token<RemoteService>('RemoteService');
