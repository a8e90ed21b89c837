// Reads the customer's saved payment cards.
import type { AppResult } from '../../core/app_result';
import type { CardItem } from '../model/masterpass_cards';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOnWithCode } from './use_case_results';

/**
 * The repository's typed card list is handed on through passOnWithCode, as in card removal. No
 * list is kept here, so after a card is removed a caller must execute this again to see the
 * change.
 */
export interface GetMyCardsUseCase {
  execute(): Promise<AppResult<CardItem[]>>;
}

export const GetMyCardsUseCase = token<GetMyCardsUseCase>('GetMyCardsUseCase');

export class GetMyCardsRequest implements GetMyCardsUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(): Promise<AppResult<CardItem[]>> {
    return passOnWithCode(await this.repository.getMasterPassCards());
  }
}
