// The payment choice page's bloc: the saved cards, the card-binding address and card deletion.
import { Bloc } from '../../core/bloc';
import { AppState, Failure, Loading } from '../../core/app_state';
import type { CardItem } from '../../domain/model/masterpass_cards';
import type { AddCardUseCase } from '../../domain/use_case/add_card_use_case';
import type { DeleteCardUseCase } from '../../domain/use_case/delete_card_use_case';
import type { GetMyCardsUseCase } from '../../domain/use_case/get_my_cards_use_case';
import { S } from '../../generated/l10n';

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
  constructor(
    private readonly getMyCardsUseCase: GetMyCardsUseCase,
    private readonly addCardUseCase: AddCardUseCase,
    private readonly deleteCardUseCase: DeleteCardUseCase,
  ) {
    super();
  }

  async getCards(): Promise<void> {
    this.emit(new Loading());
    const result = await this.getMyCardsUseCase.execute();
    if (result.isFailure) this.emit(new Failure(result.message, result.code));
    else this.emit(new CardsList(result.data ?? []));
  }

  /** An answer without an address ends the wait with a message instead of opening an empty page. */
  async addCard(): Promise<void> {
    this.emit(new Loading());
    const result = await this.addCardUseCase.execute();
    if (result.isFailure) this.emit(new Failure(result.message, result.code));
    else if (!result.data) this.emit(new Failure(S.current.something_went_wrong));
    else this.emit(new AddCardUrl(result.data));
  }

  async deleteCard(cardAlias: string): Promise<void> {
    this.emit(new Loading());
    const result = await this.deleteCardUseCase.execute(cardAlias);
    if (result.isFailure) this.emit(new Failure(result.message, result.code));
    else this.emit(new DeleteCardSuccess(result.data === true));
  }
}
