// Stores whether the customer unlocks the app with biometrics.
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';

/**
 * Passes the switch to the repository in both directions: `true` turns it on and `false` turns it
 * off. It only records the choice and does not ask the device for biometrics.
 */
export interface SaveSattingsBiometricsUseCase {
  execute(enabled: boolean): void;
}

export const SaveSattingsBiometricsUseCase = token<SaveSattingsBiometricsUseCase>(
  'SaveSattingsBiometricsUseCase',
);

export class SaveSattingsBiometrics implements SaveSattingsBiometricsUseCase {
  constructor(private readonly repository: Repository) {}

  execute(enabled: boolean): void {
    this.repository.enableBiometrics(enabled);
  }
}
