// The notices cache: the last notices answer as JSON text.
import { token } from '../../core/service_locator';
import type { Repository } from '../repository/repository';

/**
 * The two use cases meet only in the repository, where one writes the text that the other reads.
 * No JSON is parsed on the way, so the saver must decide whether an answer is fit to keep.
 */
export interface GetMessagesStorageUseCase {
  execute(): string | undefined;
}

export const GetMessagesStorageUseCase = token<GetMessagesStorageUseCase>('GetMessagesStorageUseCase');

export class GetMessagesStorageRequest implements GetMessagesStorageUseCase {
  constructor(private readonly repository: Repository) {}

  execute(): string | undefined {
    // Answers `undefined` while nothing is stored, so callers must handle that before parsing.
    return this.repository.getMessages();
  }
}

export interface SaveMessagesUseCase {
  execute(messagesJson: string): void;
}

export const SaveMessagesUseCase = token<SaveMessagesUseCase>('SaveMessagesUseCase');

export class SaveMessagesRequest implements SaveMessagesUseCase {
  constructor(private readonly repository: Repository) {}

  execute(messagesJson: string): void {
    this.repository.saveMessages(messagesJson);
  }
}
