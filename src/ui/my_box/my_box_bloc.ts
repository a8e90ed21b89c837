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

export abstract class MyBoxState extends AppState {}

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
  constructor(readonly operationComplete: boolean) {
    super();
  }
}

export class MyBoxBloc extends Bloc {
  constructor(
    private readonly getMyGoodsUseCase: GetMyGoodsUseCase,
    private readonly getMyCardsUseCase: GetMyCardsUseCase,
    private readonly addCardUseCase: AddCardUseCase,
    private readonly deleteCardUseCase: DeleteCardUseCase,
  ) {
    super();
  }

  /** A counters answer that cannot be read ends the wait with a message; the panels keep what they show. */
  async getMyGoods(): Promise<void> {
    this.emit(new Loading());
    const result = await this.getMyGoodsUseCase.execute();
    if (result.isFailure) {
      this.emit(new Failure(result.message, result.code));
      return;
    }
    let goods: ResponseMyGoods;
    try {
      goods = ResponseMyGoods.fromJson(asRecord(result.data));
    } catch (error) {
      console.log(`unreadable box counters: ${String(error)}`);
      this.emit(new Failure(S.current.something_went_wrong));
      return;
    }
    this.emit(new MyGoodsList(goods));
  }

  async getCards(): Promise<void> {
    this.emit(new Loading());
    const result = await this.getMyCardsUseCase.execute();
    if (result.isFailure) this.emit(new Failure(result.message, result.code));
    else this.emit(new CardsList(result.data ?? []));
  }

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
