// The interface of the stored values: one get and one save per value, and clearAuth.
import { token } from '../../core/service_locator';

export interface Storage {
  getToken(): string | undefined;
  /**
   * The name the signed-in customer's records are kept under: the keyed digest of the phone number,
   * or the number itself while no digest can be made on this device; undefined when signed out.
   */
  customerName(): string | undefined;
  saveToken(value: string): void;
  getLanguage(): string;
  saveLanguage(value: string): void;
  getTypeUSer(): boolean;
  saveTypeUser(value: boolean): void;
  getUserData(): string | undefined;
  saveUserData(value: string): void;
  getSettingsBiometrics(): boolean;
  enableBiometrics(value: boolean): void;
  getProfileUser(): string;
  saveProfileUser(value: string): void;
  getLoyalRules(): string | undefined;
  saveLoyalRules(value: string): void;
  getTransactions(): string | undefined;
  saveTransactions(value: string): void;
  getMessages(): string | undefined;
  saveMessages(value: string): void;
  getLastPayment(): string | undefined;
  saveLastPayment(value: string): void;
  getQrDataUser(): string | undefined;
  saveQrDataUser(value: string): void;
  getIdStation(): number | undefined;
  saveIdStation(value: number): void;
  getLastRazeRirFuel(): number | undefined;
  saveLastRazeRirFuel(value: number): void;
  clearAuth(): void;
  /** Everything of a deleted account: the sign-in, the login record and the biometric unlock. */
  forgetAccount(): void;
}

export const Storage = token<Storage>('Storage');
