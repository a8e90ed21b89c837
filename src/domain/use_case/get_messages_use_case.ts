// Reads the customer's notices; an answer the notices page can read replaces the messages cache.
import type { AppResult } from '../../core/app_result';
import { stringifyJson, type JsonValue } from '../../core/json/json_value';
import { answerText } from '../../data/http_manager/answer_text';
import { ResponseMessages } from '../../data/response/response_messages';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import type { SaveMessagesUseCase } from './messages_storage_use_cases';
import { isReadableRecord } from './readable_answer';
import { failureOf, successOf } from './use_case_results';

/**
 * A successful answer is tried against ResponseMessages before its text may replace the cached
 * notices, and the caller gets the JSON whether or not it was cached. Failures leave early, so the
 * earlier notices stay stored.
 */
export interface GetMessagesUseCase {
  execute(): Promise<AppResult<JsonValue>>;
}

export const GetMessagesUseCase = token<GetMessagesUseCase>('GetMessagesUseCase');

export class GetMessagesRequest implements GetMessagesUseCase {
  constructor(
    private readonly repository: Repository,
    private readonly saveMessages: SaveMessagesUseCase,
  ) {}

  async execute(): Promise<AppResult<JsonValue>> {
    const result = await this.repository.myMessages();
    if (result.isFailure) return failureOf(result);
    // This answer is checked as one record, unlike the loyalty rules, which are checked as a list.
    if (isReadableRecord(result.data, (json) => ResponseMessages.fromJson(json))) {
      // Text is what the cache takes, so the parsed answer is serialized only when answerText has
      // none to give.
      this.saveMessages.execute(answerText(result.data) ?? stringifyJson(result.data));
    }
    return successOf(result);
  }
}
