// The loyalty rules cache: the last rules answer as JSON text.
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';

/**
 * The read and the save side share one repository value and treat it as opaque text. Neither
 * parses it, so a check that the rules are readable has to come before the save, and parsing comes
 * after the read.
 */
export interface GetLoyalRulesStorageUseCase {
  execute(): string | undefined;
}

export const GetLoyalRulesStorageUseCase = token<GetLoyalRulesStorageUseCase>('GetLoyalRulesStorageUseCase');

export class GetLoyalRulesStorageRequest implements GetLoyalRulesStorageUseCase {
  constructor(private readonly repository: Repository) {}

  execute(): string | undefined {
    // `undefined` means no rules text is stored, which differs from a stored empty list, `[]`.
    return this.repository.getLoyalRules();
  }
}

export interface SaveLoyalRulesUseCase {
  execute(rulesJson: string): void;
}

export const SaveLoyalRulesUseCase = token<SaveLoyalRulesUseCase>('SaveLoyalRulesUseCase');

export class SaveLoyalRulesRequest implements SaveLoyalRulesUseCase {
  constructor(private readonly repository: Repository) {}

  execute(rulesJson: string): void {
    this.repository.saveLoyalRules(rulesJson);
  }
}
