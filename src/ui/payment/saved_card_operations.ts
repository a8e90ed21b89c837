// The saved-card requests shared by the pages that list, bind and delete payment cards: each request
// emits Loading, then either a Failure or the page's own state built from the answer.
import { Failure, Loading, type AppState } from '../../core/app_state';
import type { CardItem } from '../../domain/model/masterpass_cards';
import type { AddCardUseCase } from '../../domain/use_case/add_card_use_case';
import type { DeleteCardUseCase } from '../../domain/use_case/delete_card_use_case';
import type { GetMyCardsUseCase } from '../../domain/use_case/get_my_cards_use_case';
import { S } from '../../generated/l10n';

export interface SavedCardUseCases {
  readonly getMyCards: GetMyCardsUseCase;
  readonly addCard: AddCardUseCase;
  readonly deleteCard: DeleteCardUseCase;
}

/** The calling page's own state classes, built from the answers. */
export interface SavedCardStates {
  readonly CardsList: new (cards: readonly CardItem[]) => AppState;
  readonly AddCardUrl: new (url: string) => AppState;
  readonly DeleteCardSuccess: new (deleted: boolean) => AppState;
}

export class SavedCardOperations {
  constructor(
    private readonly useCases: SavedCardUseCases,
    private readonly states: SavedCardStates,
    private readonly emit: (state: AppState) => void,
  ) {}

  async getCards(): Promise<void> {
    this.emit(new Loading());
    const result = await this.useCases.getMyCards.execute();
    if (result.isFailure) this.emit(new Failure(result.message, result.code));
    else this.emit(new this.states.CardsList(result.data ?? []));
  }

  /** An answer without an address ends the wait with a message instead of opening an empty page. */
  async addCard(): Promise<void> {
    this.emit(new Loading());
    const result = await this.useCases.addCard.execute();
    if (result.isFailure) this.emit(new Failure(result.message, result.code));
    else if (!result.data) this.emit(new Failure(S.current.something_went_wrong));
    else this.emit(new this.states.AddCardUrl(result.data));
  }

  async deleteCard(cardAlias: string): Promise<void> {
    this.emit(new Loading());
    const result = await this.useCases.deleteCard.execute(cardAlias);
    if (result.isFailure) this.emit(new Failure(result.message, result.code));
    else this.emit(new this.states.DeleteCardSuccess(result.data === true));
  }
}
