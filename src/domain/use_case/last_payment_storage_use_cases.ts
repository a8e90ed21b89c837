// The payment way that last succeeded, stored as the JSON text of `LastSuccessfulPayment`.
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';

/**
 * Both use cases reach the same stored value through the repository and work synchronously. The
 * text crosses them untouched: whoever saves must serialize the record first, and whoever reads
 * must parse it and be ready for `undefined`, which is the answer before the first save.
 */
export interface GetLastPaymentUseCase {
  execute(): string | undefined;
}

export const GetLastPaymentUseCase = token<GetLastPaymentUseCase>('GetLastPaymentUseCase');

export class GetLastPaymentRequest implements GetLastPaymentUseCase {
  constructor(private readonly repository: Repository) {}

  execute(): string | undefined {
    return this.repository.getLastPayment();
  }
}

export interface SaveLastPaymentUseCase {
  execute(lastPaymentJson: string): void;
}

export const SaveLastPaymentUseCase = token<SaveLastPaymentUseCase>('SaveLastPaymentUseCase');

export class SaveLastPaymentRequest implements SaveLastPaymentUseCase {
  constructor(private readonly repository: Repository) {}

  execute(lastPaymentJson: string): void {
    // Takes text, not the record, so a malformed string would go to the repository just the same.
    this.repository.saveLastPayment(lastPaymentJson);
  }
}
