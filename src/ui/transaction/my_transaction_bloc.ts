// The history page's bloc: the whole history from the server, or the stored copy when the
// server cannot be reached or answers something that cannot be read.
import { Bloc } from '../../core/bloc';
import { AppState, Failure, Loading } from '../../core/app_state';
import { asRecord } from '../../core/json/json_readers';
import { textForm } from '../../core/json/json_value';
import { ResponseTransaction } from '../../data/response/response_transaction';
import type { GetTransactionsUseCase } from '../../domain/use_case/get_transactions_use_case';
import type { GetTransactionsStorageUseCase } from '../../domain/use_case/transactions_storage_use_cases';
import { readStoredRecord } from '../../domain/use_case/stored_json';
import { S } from '../../generated/l10n';

export abstract class MyTransactionState extends AppState {}

export class MyTransactionList extends MyTransactionState {
  constructor(readonly responseTransaction: ResponseTransaction) {
    super();
  }
}

export class MyTransactionBloc extends Bloc {
  constructor(
    private readonly getTransactionsUseCase: GetTransactionsUseCase,
    private readonly getTransactionsStorageUseCase: GetTransactionsStorageUseCase,
  ) {
    super();
  }

  /** Loads the whole history; on failure the stored copy reaches the page before the message. */
  async getNextListPage(): Promise<void> {
    this.emit(new Loading());
    const result = await this.getTransactionsUseCase.execute();
    if (result.isFailure) {
      this.getTransactionsStorage();
      this.emit(new Failure(result.message, result.code));
      return;
    }
    let answer: ResponseTransaction;
    try {
      answer =
        textForm(result.data) === ''
          ? new ResponseTransaction(undefined, 0, 0)
          : ResponseTransaction.fromJson(asRecord(result.data));
    } catch (error) {
      console.log(`unreadable history: ${String(error)}`);
      this.getTransactionsStorage();
      this.emit(new Failure(S.current.something_went_wrong));
      return;
    }
    this.emit(new MyTransactionList(answer));
  }

  /** Emits the stored copy when one is stored and can be read; a broken copy counts as none. */
  getTransactionsStorage(): void {
    const stored = readStoredRecord(this.getTransactionsStorageUseCase.execute(), (json) =>
      ResponseTransaction.fromJson(json),
    );
    if (stored !== undefined) this.emit(new MyTransactionList(stored));
  }
}
