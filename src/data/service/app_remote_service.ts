// The REST server's operations and the routing request as the server expects them: paths,
// fixed queries and bodies. Nothing is caught here; the data source does that.
import { lazyLookup } from '../../core/service_locator';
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
import { HttpManager, type DecodedAnswer } from '../http_manager/http_manager';
import type { MultipartForm } from '../http_manager/multipart_form';
import type { RemoteService } from './remote_service';

/**
 * Coordinates, commas and semicolons pass unchanged; anything else (a "?", "/" or "#" in a
 * station's coordinate text) is percent-encoded so it cannot change the routing request.
 */
function pathSafe(points: string): string {
  // The u flag makes the pattern match whole code points. Without it an emoji would reach
  // encodeURIComponent as two separate halves, and half a surrogate pair makes that function
  // throw. As an example, "30.5,50.4;30.6?x" becomes "30.5,50.4;30.6%3Fx".
  return points.replace(/[^0-9A-Za-z.,;+-]/gu, (ch) => encodeURIComponent(ch));
}

/**
 * Maps each operation to one call on the shared HTTP client and returns the client's promise as it
 * is, so a rejection reaches the caller. Models build their bodies with their own toJson; single
 * values are put into a small record whose key spelling, such as PlasticCard or MessageId, is part
 * of the request. The methods are not async, so an exception thrown while a body or path is being
 * built leaves the method at once and does not arrive as a rejected promise.
 */
export class AppRemoteService implements RemoteService {
  /**
   * Holds a function, not the client itself. The getters call it at each access, so no instance
   * keeps a client of its own.
   */
  private static readonly httpManagerRef = lazyLookup(HttpManager);

  static get httpManager(): HttpManager {
    return AppRemoteService.httpManagerRef();
  }

  /**
   * Forwards to the static getter, so that all instances go through the same lookup.
   */
  private get http(): HttpManager {
    return AppRemoteService.httpManager;
  }

  // device
  deviceAuthStatus(deviceAuthStatus: DeviceAuthStatus): Promise<DecodedAnswer> {
    return this.http.post(deviceAuthStatus.toJson(), 'device/auth-status');
  }
  sendDeviceID(activationPhone: ActivationPhone): Promise<DecodedAnswer> {
    return this.http.post(activationPhone.toJson(), 'device/activation-phone');
  }
  activationCode(activationCode: ActivationCode): Promise<DecodedAnswer> {
    return this.http.post(activationCode.toJson(), 'device/activation-confirm');
  }
  loginWithPassword(loginWithPassword: LoginWithPassword): Promise<DecodedAnswer> {
    return this.http.post(loginWithPassword.toJson(), 'device/login');
  }

  // profile
  createProfile(createProfile: CreateProfile): Promise<DecodedAnswer> {
    return this.http.post(createProfile.toJson(), 'profile/create');
  }
  /**
   * Takes the same model as createProfile; only the path tells the server whether to create or to
   * update.
   */
  editProfile(createProfile: CreateProfile): Promise<DecodedAnswer> {
    return this.http.post(createProfile.toJson(), 'profile/update');
  }
  getUserProfile(): Promise<DecodedAnswer> {
    return this.http.get({}, 'profile/view-additional-info');
  }
  /**
   * The card text is sent as given, so any trimming or checking has to happen before the call.
   */
  addPlasticCard(plasticCard: string): Promise<DecodedAnswer> {
    return this.http.post({ PlasticCard: plasticCard }, 'profile/add-plastic-card');
  }
  changePassword(changePassword: ChangePassword): Promise<DecodedAnswer> {
    return this.http.post(changePassword.toJson(), 'profile/set-password');
  }
  changePinCode(changePinCode: ChangePinCode): Promise<DecodedAnswer> {
    return this.http.post(changePinCode.toJson(), 'profile/change-pin');
  }
  deleteAccount(): Promise<DecodedAnswer> {
    return this.http.get({}, 'profile/delete');
  }
  getNotifySettings(): Promise<DecodedAnswer> {
    return this.http.get({}, 'profile/get-notification-settings-and-card-enabled');
  }
  setNotifySettings(notifySettings: NotifySettings): Promise<DecodedAnswer> {
    return this.http.post(notifySettings.toJson(), 'profile/set-notification-settings');
  }
  myGoods(): Promise<DecodedAnswer> {
    return this.http.get({}, 'profile/get-goods-counters');
  }

  // card
  createQr(createQr: CreateQr): Promise<DecodedAnswer> {
    return this.http.post(createQr.toJson(), 'card/create-qr');
  }
  userQrCard(): Promise<DecodedAnswer> {
    return this.http.get({}, 'card/view-qr');
  }

  // messages, history, start-up, health, push
  myMessages(): Promise<DecodedAnswer> {
    // The fixed query is written into the path and the query record stays empty. maxVersion=0 goes
    // out on every call, so no version from an earlier answer is passed on.
    return this.http.get({}, 'message/get-message?maxVersion=0');
  }
  setReadMessage(messageId: string): Promise<DecodedAnswer> {
    return this.http.post({ MessageId: messageId }, 'message/set-read');
  }
  myTransactions(): Promise<DecodedAnswer> {
    return this.http.get({}, 'activity/view');
  }
  initUserInformation(): Promise<DecodedAnswer> {
    return this.http.get({}, 'common/init');
  }
  checkServer(): Promise<DecodedAnswer> {
    return this.http.get({}, 'health/check');
  }
  setFCMToken(fcmToken: string): Promise<DecodedAnswer> {
    return this.http.post({ FcmDeviceToken: fcmToken }, 'fcm/set-fcm-token');
  }

  // shared data
  getGasStations(): Promise<DecodedAnswer> {
    // Here maxVersion travels in the query record, as the text "0", while the other reads with a
    // fixed version write it into the path.
    return this.http.get({ maxVersion: '0' }, 'sync-shared-data/get-gas-stations');
  }
  /**
   * The one shared-data read whose version comes from the caller; the others send a fixed 0 or no
   * version at all.
   */
  getPromotions(maxVersion: number, resolution: number): Promise<DecodedAnswer> {
    return this.http.get({ maxVersion, resolution }, 'sync-shared-data/get-promotions');
  }
  loyaltyRules(): Promise<DecodedAnswer> {
    return this.http.get({}, 'sync-shared-data/get-loyal-rules?maxVersion=0');
  }
  getServices(): Promise<DecodedAnswer> {
    return this.http.get({}, 'sync-shared-data/get-service-types?maxVersion=0&minId=0');
  }
  getFuelFilter(): Promise<DecodedAnswer> {
    return this.http.get({}, 'sync-shared-data/get-fuel-type-filter?maxVersion=0');
  }
  getFuel(): Promise<DecodedAnswer> {
    return this.http.get({}, 'sync-shared-data/get-prices?maxVersion=0');
  }
  getDetailStation(stationId: string): Promise<DecodedAnswer> {
    return this.http.get({ stationId }, 'sync-shared-data/gas-station-info');
  }

  // shop
  getProducts(stationId: StationId): Promise<DecodedAnswer> {
    return this.http.post(stationId.toJson(), 'shop/get-product-list');
  }
  /**
   * Posts an empty record although there is nothing to send: the shop's operations use post
   * throughout, also for reading a list.
   */
  getMasterPassCards(): Promise<DecodedAnswer> {
    return this.http.post({}, 'shop/get-user-card-list');
  }
  addMasterPassCard(): Promise<DecodedAnswer> {
    return this.http.post({}, 'shop/add-payment-card');
  }
  deleteMasterPassCard(cardAlias: string): Promise<DecodedAnswer> {
    return this.http.post({ CardAlias: cardAlias }, 'shop/delete-payment-card');
  }
  buyProducts(buyProducts: BuyProducts): Promise<DecodedAnswer> {
    return this.http.post(buyProducts.toJson(), 'shop/buy-products');
  }
  /**
   * The body has the same form as in orderStatusRazeRir but goes to the shop path. Both ids are
   * plain text, so the type checker does not notice when one is passed to the wrong method.
   */
  orderStatus(orderId: string): Promise<DecodedAnswer> {
    return this.http.post({ OrderId: orderId }, 'shop/payment-status');
  }

  // pump payment
  getStationStatus(stationId: number | undefined, fuelColomnId: number | undefined): Promise<DecodedAnswer> {
    // Both keys are put into the body in any case, because JSON would drop a member that is
    // undefined. A call with 12 and undefined sends StationId 12 and FuelColomnId 0. A given 0
    // also stays 0, so the body does not tell it from a missing id.
    return this.http.post(
      { StationId: stationId ?? 0, FuelColomnId: fuelColomnId ?? 0 },
      'self-hub/station-status',
    );
  }
  razeRirBuyFuel(razeRirBuyFuel: RazeRirBuyFuel): Promise<DecodedAnswer> {
    return this.http.post(razeRirBuyFuel.toJson(), 'self-hub/fill-prepaid-fuel');
  }
  /**
   * Differs from razeRirBuyFuel in both model and path, so the two bodies are not interchangeable.
   */
  razeRirBuyFuelBankCard(razeRirBuyFuelBankCard: RazeRirBuyFuelBankCard): Promise<DecodedAnswer> {
    return this.http.post(razeRirBuyFuelBankCard.toJson(), 'self-hub/buy-fuel');
  }
  orderStatusRazeRir(orderId: string): Promise<DecodedAnswer> {
    return this.http.post({ OrderId: orderId }, 'self-hub/payment-status');
  }

  // game and prizes
  getTumboBonusAttempts(): Promise<DecodedAnswer> {
    return this.http.get({}, 'tumbo-bonus/attempts');
  }
  getClientPrize(): Promise<DecodedAnswer> {
    return this.http.get({}, 'tumbo-bonus/get-prize');
  }
  getClientPrizesList(): Promise<DecodedAnswer> {
    return this.http.get({}, 'prize/all');
  }

  // feedback and routing
  sentFeedBack(formData: MultipartForm): Promise<DecodedAnswer> {
    // Goes through postFormData because the body is a multipart form, not a JSON record; the form
    // is handed on as the caller built it.
    return this.http.postFormData(formData, 'feedback/create');
  }
  getDistance(points: string): Promise<DecodedAnswer> {
    // The path follows the table service of OSRM, which takes longitude,latitude pairs joined by
    // semicolons. sources=0 makes the first point the only start, so "30.5,50.4;30.6,50.5" asks
    // for one row of two distances: from the first point to itself and to the second. The caller
    // must therefore put the starting point first and skip the first distance.
    return this.http.getDistance(`/table/v1/driving/${pathSafe(points)}?sources=0&annotations=distance`);
  }
}
