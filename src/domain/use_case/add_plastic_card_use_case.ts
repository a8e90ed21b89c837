// Links a plastic loyalty card to the customer's account by its number.
import type { AppResult } from '../../core/app_result';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOnWithCode } from './use_case_results';

export interface AddPlasticCardUseCase {
  execute(cardNumber: string): Promise<AppResult<boolean>>;
}

export const AddPlasticCardUseCase = token<AddPlasticCardUseCase>('AddPlasticCardUseCase');

export class AddPlasticCardRequest implements AddPlasticCardUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(cardNumber: string): Promise<AppResult<boolean>> {
    // The number goes on exactly as given: nothing here trims it or tests its length, so even an
    // empty string reaches the repository. Whatever rule applies to card numbers has to be kept by
    // the caller or further down.
    return passOnWithCode(await this.repository.addPlasticCard(cardNumber));
  }
}
