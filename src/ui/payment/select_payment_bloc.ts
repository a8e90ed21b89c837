// The payment choice page's bloc: the saved cards, the card-binding address and card deletion.
import { Bloc } from '../../core/bloc';
import { AppState } from '../../core/app_state';
import type { CardItem } from '../../domain/model/masterpass_cards';
import type { AddCardUseCase } from '../../domain/use_case/add_card_use_case';
import type { DeleteCardUseCase } from '../../domain/use_case/delete_card_use_case';
import type { GetMyCardsUseCase } from '../../domain/use_case/get_my_cards_use_case';
import { SavedCardOperations } from './saved_card_operations';

export abstract class SelectPaymentState extends AppState {}

export class CardsList extends SelectPaymentState {
  constructor(readonly cards: readonly CardItem[]) {
    super();
  }
}

/** The server's answer to a deletion. */
export class DeleteCardSuccess extends SelectPaymentState {
  constructor(readonly deleted: boolean) {
    super();
  }
}

/** The address of the card-binding web page. */
export class AddCardUrl extends SelectPaymentState {
  constructor(readonly url: string) {
    super();
  }
}

export class SelectPaymentBloc extends Bloc {
  private readonly savedCards: SavedCardOperations;

  constructor(getMyCardsUseCase: GetMyCardsUseCase, addCardUseCase: AddCardUseCase, deleteCardUseCase: DeleteCardUseCase) {
    super();
    this.savedCards = new SavedCardOperations(
      { getMyCards: getMyCardsUseCase, addCard: addCardUseCase, deleteCard: deleteCardUseCase },
      { CardsList, AddCardUrl, DeleteCardSuccess },
      (state) => {
        this.emit(state);
      },
    );
  }

  getCards(): Promise<void> {
    return this.savedCards.getCards();
  }

  /** An answer without an address ends the wait with a message instead of opening an empty page. */
  addCard(): Promise<void> {
    return this.savedCards.addCard();
  }

  deleteCard(cardAlias: string): Promise<void> {
    return this.savedCards.deleteCard(cardAlias);
  }
}
