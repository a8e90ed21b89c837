// Reads the loyalty rules; an answer the rules page can read replaces the rules cache.
import type { AppResult } from '../../core/app_result';
import { stringifyJson, type JsonValue } from '../../core/json/json_value';
import { answerText } from '../../data/http_manager/answer_text';
import { token } from '../../core/service_locator';
import { LoyaltyItem } from '../model/loyaltyItem';
import type { Repository } from '../repository/repository';
import type { SaveLoyalRulesUseCase } from './loyal_rules_storage_use_cases';
import { isReadableList } from './readable_answer';
import { failureOf, successOf } from './use_case_results';

/**
 * The answer takes two ways: its text goes to the cache if LoyaltyItem can read it as a list, and
 * the raw JSON goes to the caller in either case. A failed request returns before the cache is
 * touched.
 */
export interface GetLoyaltyRulesUseCase {
  execute(): Promise<AppResult<JsonValue>>;
}

export const GetLoyaltyRulesUseCase = token<GetLoyaltyRulesUseCase>('GetLoyaltyRulesUseCase');

export class GetLoyaltyRulesRequest implements GetLoyaltyRulesUseCase {
  constructor(
    private readonly repository: Repository,
    private readonly saveLoyalRules: SaveLoyalRulesUseCase,
  ) {}

  async execute(): Promise<AppResult<JsonValue>> {
    const result = await this.repository.loyaltyRules();
    if (result.isFailure) return failureOf(result);
    // Trying the reader first keeps the last good rules in the cache when the new answer has
    // another shape.
    if (isReadableList(result.data, (json) => LoyaltyItem.fromJson(json))) {
      // The answer's own text is preferred; it is serialized anew only when answerText gives null
      // or undefined.
      this.saveLoyalRules.execute(answerText(result.data) ?? stringifyJson(result.data));
    }
    return successOf(result);
  }
}
