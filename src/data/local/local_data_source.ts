// The interface of the stored values as the repository reaches them.
import { token } from '../../core/service_locator';

/**
 * Values go in and come out as plain strings, numbers and booleans, so encoding is left to the
 * callers. Getters typed with `undefined` may have nothing stored; `getProfileUser` promises a
 * string.
 */
export interface LocalDataSource {
  clearAuth(): void;
  forgetAccount(): void;
  enableBiometrics(value: boolean): void;
  saveToken(value: string): void;
  saveTypeUSer(value: boolean): void;
  saveUserData(value: string): void;
  saveProfileUser(value: string): void;
  getProfileUser(): string;
  saveLoyalRules(value: string): void;
  getLoyalRules(): string | undefined;
  saveTransactions(value: string): void;
  getTransactions(): string | undefined;
  saveMessages(value: string): void;
  getMessages(): string | undefined;
  saveLastPayment(value: string): void;
  getLastPayment(): string | undefined;
  saveQrDataUser(value: string): void;
  getQrDataUser(): string | undefined;
  saveIdStation(value: number): void;
  saveLastRazeRirFuel(value: number): void;
  getLastRazeRirFuel(): number | undefined;
}

/**
 * Shares its name with the interface: one import serves as the type and as the lookup key.
 */
export const LocalDataSource = token<LocalDataSource>('LocalDataSource');
