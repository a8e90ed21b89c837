// Forwards every operation of the repository: server operations to the remote data source,
// stored values to the local data source, results unchanged.
import type { AppResult } from '../../core/app_result';
import { lazyLookup } from '../../core/service_locator';
import type { Repository } from '../../domain/repository/repository';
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
import { LocalDataSource } from '../local/local_data_source';
import { RemoteDataSource } from '../remote/remote_data_source';

/**
 * Gives the domain layer a single object for both server operations and stored values. Server
 * calls return the remote source's promise as it is, while stored values are read and written
 * synchronously through the local source. The two halves are not linked: fetching something does
 * not store it, so a caller that wants a copy kept must call the matching save method itself. Both
 * sources are found through lookups shared by all instances, and the class holds no other state.
 */
type Result<T> = Promise<AppResult<T>>;

/**
 * Adds no error handling. Server failures already arrive inside the AppResult, whereas an error
 * thrown by the local source or by a lookup goes straight to the caller.
 */
export class AppRepository implements Repository {
  /**
   * RemoteDataSource is used here as a value, the lookup token, and in the getters below as a
   * type. Its import must therefore stay a normal one. The same goes for LocalDataSource.
   */
  private static readonly remoteDataSourceRef = lazyLookup(RemoteDataSource);
  private static readonly localDataSourceRef = lazyLookup(LocalDataSource);

  /**
   * Calls the lookup function on each access instead of keeping the source in a field of this
   * class.
   */
  static get remoteDataSource(): RemoteDataSource {
    return AppRepository.remoteDataSourceRef();
  }

  static get localDataSource(): LocalDataSource {
    return AppRepository.localDataSourceRef();
  }

  /**
   * Lets the methods use the static source through this, so they need not name the class.
   */
  private get remote(): RemoteDataSource {
    return AppRepository.remoteDataSource;
  }

  private get local(): LocalDataSource {
    return AppRepository.localDataSource;
  }

  deviceAuthStatus(deviceAuthStatus: DeviceAuthStatus): Result<AnswerAuthStatus> {
    return this.remote.deviceAuthStatus(deviceAuthStatus);
  }
  sendDeviceID(activationPhone: ActivationPhone): Result<ActivationCode> {
    return this.remote.sendDeviceID(activationPhone);
  }
  activationCode(activationCode: ActivationCode): Result<TokenAndTypeUser> {
    return this.remote.activationCode(activationCode);
  }
  loginWithPassword(loginWithPassword: LoginWithPassword): Result<AnswerLogin> {
    return this.remote.loginWithPassword(loginWithPassword);
  }
  createProfile(createProfile: CreateProfile): Result<boolean> {
    return this.remote.createProfile(createProfile);
  }
  editProfile(createProfile: CreateProfile): Result<boolean> {
    return this.remote.editProfile(createProfile);
  }
  /**
   * The names cross over here: this server request is getProfileUser on the remote source, while
   * getProfileUser on this class reads the stored string. Mixing them up swaps a promise of a
   * UserProfile for a plain string.
   */
  getUserProfile(): Result<UserProfile> {
    return this.remote.getProfileUser();
  }
  addPlasticCard(plasticCard: string): Result<boolean> {
    return this.remote.addPlasticCard(plasticCard);
  }
  changePassword(changePassword: ChangePassword): Result<boolean> {
    return this.remote.changePassword(changePassword);
  }
  changePinCode(changePinCode: ChangePinCode): Result<boolean> {
    return this.remote.changePinCode(changePinCode);
  }
  deleteAccount(): Result<DecodedAnswer> {
    return this.remote.deleteAccount();
  }
  /**
   * The remote source supplies the code 800 when its exception has none, and that value passes
   * through here untouched, as it does for getUserProfile.
   */
  getNotifySettings(): Result<NotifySettings> {
    return this.remote.getNotifySettings();
  }
  setNotifySettings(notifySettings: NotifySettings): Result<boolean> {
    return this.remote.setNotifySettings(notifySettings);
  }
  myGoods(): Result<DecodedAnswer> {
    return this.remote.myGoods();
  }
  createQr(createQr: CreateQr): Result<boolean> {
    return this.remote.createQr(createQr);
  }
  userQrCard(): Result<QrDataUser> {
    return this.remote.userQrCard();
  }
  myMessages(): Result<DecodedAnswer> {
    return this.remote.myMessages();
  }
  setReadMessage(messageId: string): Result<boolean> {
    return this.remote.setReadMessage(messageId);
  }
  myTransactions(): Result<DecodedAnswer> {
    return this.remote.myTransactions();
  }
  initUserInformation(): Result<DecodedAnswer> {
    return this.remote.initUserInformation();
  }
  checkServer(): Result<DecodedAnswer> {
    return this.remote.checkServer();
  }
  setFCMToken(fcmToken: string): Result<DecodedAnswer> {
    return this.remote.setFCMToken(fcmToken);
  }
  /**
   * A successful result may hold undefined instead of a list, and no empty array is substituted
   * here.
   */
  getGasStations(): Result<GasStation[] | undefined> {
    return this.remote.getGasStations();
  }
  getPromotions(maxVersion: number, resolution: number): Result<Promotion[] | undefined> {
    return this.remote.getPromotions(maxVersion, resolution);
  }
  loyaltyRules(): Result<DecodedAnswer> {
    return this.remote.loyaltyRules();
  }
  getServices(): Result<ServiceItem[] | undefined> {
    return this.remote.getServices();
  }
  getFuelFilter(): Result<Fuel[] | undefined> {
    return this.remote.getFuelFilter();
  }
  getFuel(): Result<Fuel[] | undefined> {
    return this.remote.getFuel();
  }
  getDetailStation(stationId: string): Result<DecodedAnswer> {
    return this.remote.getDetailStation(stationId);
  }
  getProducts(stationId: StationId): Result<DecodedAnswer> {
    return this.remote.getProducts(stationId);
  }
  getMasterPassCards(): Result<CardItem[]> {
    return this.remote.getMasterPassCards();
  }
  addMasterPassCard(): Result<string> {
    return this.remote.addMasterPassCard();
  }
  deleteMasterPassCard(cardAlias: string): Result<boolean> {
    return this.remote.deleteMasterPassCard(cardAlias);
  }
  /**
   * Not repeated on failure. The result can say that the outcome is unknown, and a caller that
   * simply tried again might then pay twice.
   */
  buyProducts(buyProducts: BuyProducts): Result<DecodedAnswer> {
    return this.remote.buyProducts(buyProducts);
  }
  /**
   * Serves orders from buyProducts by name and type alone; pump payments have their own query in
   * orderStatusRazeRir, which calls a different service operation.
   */
  orderStatus(orderId: string): Result<DecodedAnswer> {
    return this.remote.orderStatus(orderId);
  }
  /**
   * Both ids may be undefined and are passed on without a check or a default.
   */
  getStationStatus(stationId: number | undefined, fuelColomnId: number | undefined): Result<Pump> {
    return this.remote.getStationStatus(stationId, fuelColomnId);
  }
  razeRirBuyFuel(razeRirBuyFuel: RazeRirBuyFuel): Result<DecodedAnswer> {
    return this.remote.razeRirBuyFuel(razeRirBuyFuel);
  }
  razeRirBuyFuelBankCard(razeRirBuyFuelBankCard: RazeRirBuyFuelBankCard): Result<DecodedAnswer> {
    return this.remote.razeRirBuyFuelBankCard(razeRirBuyFuelBankCard);
  }
  orderStatusRazeRir(orderId: string): Result<DecodedAnswer> {
    return this.remote.orderStatusRazeRir(orderId);
  }
  getTumboBonusAttempts(): Result<DecodedAnswer> {
    return this.remote.getTumboBonusAttempts();
  }
  getClientPrize(): Result<DecodedAnswer> {
    return this.remote.getClientPrize();
  }
  getClientPrizesList(): Result<DecodedAnswer> {
    return this.remote.getClientPrizesList();
  }
  /**
   * The multipart form goes through as the same object; it is neither copied nor changed here.
   */
  sentFeedBack(formData: MultipartForm): Result<boolean> {
    return this.remote.sentFeedBack(formData);
  }
  getDistance(points: string): Result<DecodedAnswer> {
    return this.remote.getDistance(points);
  }

  // stored values
  saveToken(value: string): void {
    // Like the other save methods, this returns nothing, so the caller gets no confirmation of the
    // write. This class offers no way to read the token back.
    this.local.saveToken(value);
  }
  saveUserData(value: string): void {
    this.local.saveUserData(value);
  }
  saveTypeUser(value: boolean): void {
    // The local source spells this method saveTypeUSer, with a capital S, so the two names have to
    // be kept apart when either is renamed.
    this.local.saveTypeUSer(value);
  }
  enableBiometrics(value: boolean): void {
    this.local.enableBiometrics(value);
  }
  /**
   * Takes a string, so a caller holding a UserProfile must serialise it first and parse what
   * getProfileUser returns.
   */
  saveProfileUser(value: string): void {
    this.local.saveProfileUser(value);
  }
  /**
   * Returns a plain string, unlike the other getters for stored values, whose types include
   * undefined for a value that is not there.
   */
  getProfileUser(): string {
    return this.local.getProfileUser();
  }
  saveLoyalRules(value: string): void {
    this.local.saveLoyalRules(value);
  }
  /**
   * Undefined is passed on as it comes from the local source, so callers must handle it before
   * parsing the text.
   */
  getLoyalRules(): string | undefined {
    return this.local.getLoyalRules();
  }
  saveMessages(value: string): void {
    this.local.saveMessages(value);
  }
  getMessages(): string | undefined {
    return this.local.getMessages();
  }
  saveTransactions(value: string): void {
    this.local.saveTransactions(value);
  }
  getTransactions(): string | undefined {
    return this.local.getTransactions();
  }
  saveLastPayment(value: string): void {
    this.local.saveLastPayment(value);
  }
  /**
   * Only the stored text is returned; asking the server how a payment stands is a separate call to
   * orderStatus or orderStatusRazeRir.
   */
  getLastPayment(): string | undefined {
    return this.local.getLastPayment();
  }
  saveQrDataUser(value: string): void {
    this.local.saveQrDataUser(value);
  }
  getQrDataUser(): string | undefined {
    return this.local.getQrDataUser();
  }
  /**
   * Write only as far as this class goes: there is no matching getter for the station id here.
   */
  saveIdStation(value: number): void {
    this.local.saveIdStation(value);
  }
  saveLastRazeRirFuel(value: number): void {
    this.local.saveLastRazeRirFuel(value);
  }
  /**
   * Compare the result with undefined and not by truthiness, since a stored 0 is a number too and
   * would otherwise look like a missing value.
   */
  getLastRazeRirFuel(): number | undefined {
    return this.local.getLastRazeRirFuel();
  }
  /**
   * Works on the local source only and sends nothing to the server. It is kept apart from
   * forgetAccount, which calls a different local operation, so one should not be swapped for the
   * other.
   */
  clearAuth(): void {
    this.local.clearAuth();
  }
  /**
   * Also purely local: removing the account on the server is deleteAccount, and neither of the two
   * calls the other.
   */
  forgetAccount(): void {
    this.local.forgetAccount();
  }
}
