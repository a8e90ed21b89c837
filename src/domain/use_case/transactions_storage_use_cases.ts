// The transaction history cache: the last history answer as JSON text.
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';

export interface GetTransactionsStorageUseCase {
  execute(): string | undefined;
}

/**
 * Shares its name with the interface above: the interface exists only for type checking, while
 * this constant is the runtime value that stands for the use case.
 */
export const GetTransactionsStorageUseCase = token<GetTransactionsStorageUseCase>(
  'GetTransactionsStorageUseCase',
);

export class GetTransactionsStorageRequest implements GetTransactionsStorageUseCase {
  constructor(private readonly repository: Repository) {}

  execute(): string | undefined {
    // Hands the text back unparsed and unchecked, so the caller deals with undefined and with text
    // that does not parse.
    return this.repository.getTransactions();
  }
}

export interface SaveTransactionsUseCase {
  execute(transactionsJson: string): void;
}

export const SaveTransactionsUseCase = token<SaveTransactionsUseCase>('SaveTransactionsUseCase');

export class SaveTransactionsRequest implements SaveTransactionsUseCase {
  constructor(private readonly repository: Repository) {}

  execute(transactionsJson: string): void {
    // Takes text already serialised; nothing here checks it.
    this.repository.saveTransactions(transactionsJson);
  }
}
