// The bonus box page's bloc: the box counters and the saved payment cards, adding and deleting a card.
import { Bloc } from '../../core/bloc';
import { AppState, Failure, Loading } from '../../core/app_state';
import { asRecord } from '../../core/json/json_readers';
import { ResponseMyGoods } from '../../data/response/response_my_counters';
import type { CardItem } from '../../domain/model/masterpass_cards';
import type { AddCardUseCase } from '../../domain/use_case/add_card_use_case';
import type { DeleteCardUseCase } from '../../domain/use_case/delete_card_use_case';
import type { GetMyCardsUseCase } from '../../domain/use_case/get_my_cards_use_case';
import type { GetMyGoodsUseCase } from '../../domain/use_case/get_my_goods_use_case';
import { S } from '../../generated/l10n';
import { SavedCardOperations } from '../payment/saved_card_operations';

/**
 * Base of the states that belong to this page. Loading and Failure do not extend it, so listeners
 * have to accept the wider AppState.
 */
export abstract class MyBoxState extends AppState {}

/**
 * Holds the parsed answer whole. Its data is undefined when the server sent no "data" field, and
 * the page then leaves its counters as they are.
 */
export class MyGoodsList extends MyBoxState {
  constructor(readonly responseMyGoods: ResponseMyGoods) {
    super();
  }
}

export class CardsList extends MyBoxState {
  constructor(readonly cards: readonly CardItem[]) {
    super();
  }
}

/** The address of the card-binding page. */
export class AddCardUrl extends MyBoxState {
  constructor(readonly url: string) {
    super();
  }
}

/** The server's answer to a deletion. */
export class DeleteCardSuccess extends MyBoxState {
  /**
   * False means the request went through but the card was not deleted; a request that fails is
   * reported as a Failure instead.
   */
  constructor(readonly operationComplete: boolean) {
    super();
  }
}

export class MyBoxBloc extends Bloc {
  private readonly savedCards: SavedCardOperations;

  constructor(
    private readonly getMyGoodsUseCase: GetMyGoodsUseCase,
    getMyCardsUseCase: GetMyCardsUseCase,
    addCardUseCase: AddCardUseCase,
    deleteCardUseCase: DeleteCardUseCase,
  ) {
    super();
    // The shared card operations get this bloc's own state classes, so the page can tell the
    // results apart with instanceof. The callback sends their states through this bloc's emit,
    // which puts card and counter states into one stream in the order they occur.
    this.savedCards = new SavedCardOperations(
      { getMyCards: getMyCardsUseCase, addCard: addCardUseCase, deleteCard: deleteCardUseCase },
      { CardsList, AddCardUrl, DeleteCardSuccess },
      (state) => {
        this.emit(state);
      },
    );
  }

  /** A counters answer that cannot be read ends the wait with a message; the panels keep what they show. */
  async getMyGoods(): Promise<void> {
    // Emitted before the request starts; each path below then emits exactly one more state, so the
    // wait ends whether the answer is good, failed or unreadable.
    this.emit(new Loading());
    const result = await this.getMyGoodsUseCase.execute();
    if (result.isFailure) {
      this.emit(new Failure(result.message, result.code));
      return;
    }
    // Declared outside the try so that the final emit can stand after it. An error thrown while
    // the new state is being delivered is then not mistaken for an unreadable answer.
    let goods: ResponseMyGoods;
    try {
      // Both the check that the answer is a record and the parsing run inside the try. A counter
      // whose title is null, for example, ends in the catch and not as a rejected promise.
      goods = ResponseMyGoods.fromJson(asRecord(result.data));
    } catch (error) {
      console.log(`unreadable box counters: ${String(error)}`);
      this.emit(new Failure(S.current.something_went_wrong));
      return;
    }
    this.emit(new MyGoodsList(goods));
  }

  getCards(): Promise<void> {
    return this.savedCards.getCards();
  }

  addCard(): Promise<void> {
    return this.savedCards.addCard();
  }

  /**
   * Needs the card's alias, not its mask. The list is not reloaded here: the page calls getCards
   * itself once DeleteCardSuccess carries true.
   */
  deleteCard(cardAlias: string): Promise<void> {
    return this.savedCards.deleteCard(cardAlias);
  }
}
