// States of the loyalty rules bloc beside the shared Loading and Failure.
import { AppState } from '../../core/app_state';
import type { LoyaltyItem } from '../../domain/model/loyaltyItem';

export abstract class LoyaltyRulesState extends AppState {}

/** The stored rules, one item per section in stored order. */
export class LoyaltyRulesList extends LoyaltyRulesState {
  constructor(readonly items: readonly LoyaltyItem[]) {
    super();
  }
}
