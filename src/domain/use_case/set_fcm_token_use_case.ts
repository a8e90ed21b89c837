// Tells the server the device's push token.
import type { AppResult } from '../../core/app_result';
import type { JsonValue } from '../../core/json/json_value';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

/**
 * Forwards the token in one repository call and returns the result through `passOn`. Nothing is
 * kept on the device here, so a caller that wants to send the token again must supply it again.
 */
export interface SetFCMTokenUseCase {
  execute(pushToken: string): Promise<AppResult<JsonValue>>;
}

export const SetFCMTokenUseCase = token<SetFCMTokenUseCase>('SetFCMTokenUseCase');

export class SetFCMTokenRequest implements SetFCMTokenUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(pushToken: string): Promise<AppResult<JsonValue>> {
    return passOn(await this.repository.setFCMToken(pushToken));
  }
}
