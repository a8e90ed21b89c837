// Forwards every stored-value operation of the repository to the app's storage.
import { lazyLookup } from '../../core/service_locator';
import { Storage } from '../storage/storage';
import type { LocalDataSource } from './local_data_source';

/**
 * Each call goes straight to the one `Storage` behind `storageRef`, with its arguments and results
 * unchanged, so this class keeps no state of its own. Instance methods and outside readers share
 * the static getter, and a value saved through either way lands in the same storage.
 */
export class AppLocalDataSource implements LocalDataSource {
  private static readonly storageRef = lazyLookup(Storage);

  /** Also read directly where a page needs one stored value. */
  static get storage(): Storage {
    // Looked up at each access and not while the class loads, so importing this module does not
    // need a registered `Storage`.
    return AppLocalDataSource.storageRef();
  }

  /**
   * Gives the methods below `this.storage`; a static and an instance member may share a name
   * because they live on different objects.
   */
  private get storage(): Storage {
    return AppLocalDataSource.storage;
  }

  clearAuth(): void {
    this.storage.clearAuth();
  }
  forgetAccount(): void {
    this.storage.forgetAccount();
  }
  enableBiometrics(value: boolean): void {
    this.storage.enableBiometrics(value);
  }
  saveToken(value: string): void {
    this.storage.saveToken(value);
  }
  /**
   * The name must match the interface letter by letter, capital S included; the storage method is
   * spelled `saveTypeUser`.
   */
  saveTypeUSer(value: boolean): void {
    this.storage.saveTypeUser(value);
  }
  saveUserData(value: string): void {
    this.storage.saveUserData(value);
  }
  saveProfileUser(value: string): void {
    this.storage.saveProfileUser(value);
  }
  getProfileUser(): string {
    return this.storage.getProfileUser();
  }
  saveLoyalRules(value: string): void {
    this.storage.saveLoyalRules(value);
  }
  getLoyalRules(): string | undefined {
    return this.storage.getLoyalRules();
  }
  saveTransactions(value: string): void {
    this.storage.saveTransactions(value);
  }
  getTransactions(): string | undefined {
    return this.storage.getTransactions();
  }
  saveMessages(value: string): void {
    this.storage.saveMessages(value);
  }
  getMessages(): string | undefined {
    return this.storage.getMessages();
  }
  saveLastPayment(value: string): void {
    this.storage.saveLastPayment(value);
  }
  getLastPayment(): string | undefined {
    return this.storage.getLastPayment();
  }
  saveQrDataUser(value: string): void {
    this.storage.saveQrDataUser(value);
  }
  getQrDataUser(): string | undefined {
    return this.storage.getQrDataUser();
  }
  saveIdStation(value: number): void {
    this.storage.saveIdStation(value);
  }
  saveLastRazeRirFuel(value: number): void {
    this.storage.saveLastRazeRirFuel(value);
  }
  getLastRazeRirFuel(): number | undefined {
    return this.storage.getLastRazeRirFuel();
  }
}
