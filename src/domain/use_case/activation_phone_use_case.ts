// Asks the server to send an activation code to the phone for this device.
import type { AppResult } from '../../core/app_result';
import { token } from '../../core/service_locator';
import { ActivationPhone } from '../model/activation_phone';
import type { ActivationCode } from '../model/activation_code';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

export interface ActivationPhoneUseCase {
  execute(phoneNumber: string, deviceId: string): Promise<AppResult<ActivationCode>>;
}

export const ActivationPhoneUseCase = token<ActivationPhoneUseCase>('ActivationPhoneUseCase');

export class ActivationPhoneRequest implements ActivationPhoneUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(phoneNumber: string, deviceId: string): Promise<AppResult<ActivationCode>> {
    // ActivationPhone takes the device id first and the phone number second, the reverse of this
    // method's own parameters. Both are strings, so the compiler would accept them swapped. With
    // execute('380', 'dev'), the object is built from ('dev', '380').
    return passOn(await this.repository.sendDeviceID(new ActivationPhone(deviceId, phoneNumber)));
  }
}
