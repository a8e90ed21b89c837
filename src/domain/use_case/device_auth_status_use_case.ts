// Asks the server how far the customer with this phone number is registered.
import type { AppResult } from '../../core/app_result';
import { token } from '../../core/service_locator';
import { DeviceAuthStatus, type AnswerAuthStatus } from '../model/auth_status';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

/**
 * A single pass-through request: the bare phone number is wrapped in the model the repository
 * expects, and the typed answer is handed on with passOn. No registration state is stored here.
 */
export interface DeviceAuthStatusUseCase {
  execute(phoneNumber: string): Promise<AppResult<AnswerAuthStatus>>;
}

export const DeviceAuthStatusUseCase = token<DeviceAuthStatusUseCase>('DeviceAuthStatusUseCase');

export class DeviceAuthStatusRequest implements DeviceAuthStatusUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(phoneNumber: string): Promise<AppResult<AnswerAuthStatus>> {
    // The number goes into the model exactly as given, so any formatting has to happen before
    // execute is called.
    return passOn(await this.repository.deviceAuthStatus(new DeviceAuthStatus(phoneNumber)));
  }
}
