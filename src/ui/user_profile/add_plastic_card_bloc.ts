// Links a plastic loyalty card to the account by the number the customer typed.
import { Bloc } from '../../core/bloc';
import { Failure, Loading } from '../../core/app_state';
import type { AddPlasticCardUseCase } from '../../domain/use_case/add_plastic_card_use_case';
import { AddCardSuccess } from './add_plastic_card_state';

/**
 * The constructor keeps the use case, and addCard turns its result into states; the bloc stores
 * nothing between calls, so the same number can be sent again.
 */
export class AddPlasticCardBloc extends Bloc {
  constructor(private readonly addPlasticCardUseCase: AddPlasticCardUseCase) {
    super();
  }

  async addCard(cardNumber: string): Promise<void> {
    // Loading goes out before the await, so the page's overlay gets it while the request is still
    // pending.
    this.emit(new Loading());
    const result = await this.addPlasticCardUseCase.execute(cardNumber);
    // Success alone does not mean a linked card: data must be exactly true, so false or absent
    // data arrives as operationComplete false.
    if (result.isFailure) this.emit(new Failure(result.message, result.code));
    else this.emit(new AddCardSuccess(result.data === true));
  }
}
