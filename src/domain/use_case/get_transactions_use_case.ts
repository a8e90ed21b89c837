// Reads the customer's transaction history; an answer the history page can read replaces the
// transactions cache.
import type { AppResult } from '../../core/app_result';
import { stringifyJson, type JsonValue } from '../../core/json/json_value';
import { answerText } from '../../data/http_manager/answer_text';
import { ResponseTransaction } from '../../data/response/response_transaction';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { isReadableRecord } from './readable_answer';
import type { SaveTransactionsUseCase } from './transactions_storage_use_cases';
import { failureOf, successOf } from './use_case_results';

/**
 * The history is fetched, tried against ResponseTransaction and, if readable, stored as text for
 * later use. The caller receives the raw JSON either way, so it must do its own reading and cope
 * with an answer that was not cached. A failed request changes nothing stored.
 */
export interface GetTransactionsUseCase {
  execute(): Promise<AppResult<JsonValue>>;
}

export const GetTransactionsUseCase = token<GetTransactionsUseCase>('GetTransactionsUseCase');

export class GetTransactionsRequest implements GetTransactionsUseCase {
  constructor(
    private readonly repository: Repository,
    private readonly saveTransactions: SaveTransactionsUseCase,
  ) {}

  async execute(): Promise<AppResult<JsonValue>> {
    const result = await this.repository.myTransactions();
    if (result.isFailure) return failureOf(result);
    // The reader serves only as a test here; what it builds is not used, and the cache receives
    // the answer's text.
    if (isReadableRecord(result.data, (json) => ResponseTransaction.fromJson(json))) {
      // The nullish fallback serializes the parsed data only when answerText returns null or
      // undefined.
      this.saveTransactions.execute(answerText(result.data) ?? stringifyJson(result.data));
    }
    return successOf(result);
  }
}
