// Marks one of the customer's notices as read.
import type { AppResult } from '../../core/app_result';
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';
import { passOn } from './use_case_results';

/**
 * Sends one notice id to the repository and returns the flag through `passOn`. The cached notices
 * text is not touched, so it keeps the read marks it was saved with.
 */
export interface SetReadMessagesUseCase {
  execute(messageId: string): Promise<AppResult<boolean>>;
}

export const SetReadMessagesUseCase = token<SetReadMessagesUseCase>('SetReadMessagesUseCase');

export class SetReadMessagesRequest implements SetReadMessagesUseCase {
  constructor(private readonly repository: Repository) {}

  async execute(messageId: string): Promise<AppResult<boolean>> {
    return passOn(await this.repository.setReadMessage(messageId));
  }
}
