// Reads the loyalty rules the app keeps from the last fetch and hands them to the rules page.
import { Bloc } from '../../core/bloc';
import { Failure, Loading } from '../../core/app_state';
import { JsonTypeError, readRecords } from '../../core/json/json_readers';
import { parseJson } from '../../core/json/json_value';
import { S } from '../../generated/l10n';
import { LoyaltyItem } from '../../domain/model/loyaltyItem';
import type { GetLoyalRulesStorageUseCase } from '../../domain/use_case/loyal_rules_storage_use_cases';
import { LoyaltyRulesList } from './loyalty_rules_state';

export class LoyaltyRulesBloc extends Bloc {
  constructor(private readonly getLoyalRulesStorageUseCase: GetLoyalRulesStorageUseCase) {
    super();
  }

  /**
   * Emits the stored sections. Nothing stored emits nothing more (the page shows it has no
   * rules); a stored text that cannot be read as sections fails with a message and stays stored.
   */
  getLoyaltyRules(): void {
    this.emit(new Loading());
    const text = this.getLoyalRulesStorageUseCase.execute();
    if (text === undefined || text === '') return;
    let items: LoyaltyItem[];
    try {
      const json = parseJson(text);
      if (!Array.isArray(json)) throw new JsonTypeError('loyal_rules', 'list', json);
      items = readRecords('loyal_rules', json, (section) => LoyaltyItem.fromJson(section));
    } catch {
      this.emit(new Failure(S.current.something_went_wrong));
      return;
    }
    this.emit(new LoyaltyRulesList(items));
  }
}
