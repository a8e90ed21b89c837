// The notices page's bloc: the notices from the server (or the stored copy), then every unread
// one marked read one after another, the launcher badge cleared and the list fetched again.
import { Bloc } from '../../core/bloc';
import { AppState, Failure, Loading } from '../../core/app_state';
import type { AppResult } from '../../core/app_result';
import { asRecord } from '../../core/json/json_readers';
import { textForm, type JsonValue } from '../../core/json/json_value';
import { ResponseMessages } from '../../data/response/response_messages';
import type { GetMessagesUseCase } from '../../domain/use_case/get_messages_use_case';
import type { GetMessagesStorageUseCase } from '../../domain/use_case/messages_storage_use_cases';
import type { SetReadMessagesUseCase } from '../../domain/use_case/set_read_messages_use_case';
import { readStoredRecord } from '../../domain/use_case/stored_json';
import { S } from '../../generated/l10n';
import { launcherBadge } from '../../platform/launcher_badge';

export abstract class MyMessagesState extends AppState {}

export class MyMessagesList extends MyMessagesState {
  constructor(
    readonly responseMessages: ResponseMessages,
    /** Set only on the list fetched after the read marks. */
    readonly refreshed = false,
  ) {
    super();
  }
}

export class MyMessagesBloc extends Bloc {
  constructor(
    private readonly getMessagesUseCase: GetMessagesUseCase,
    private readonly getMessagesStorageUseCase: GetMessagesStorageUseCase,
    private readonly setReadMessagesUseCase: SetReadMessagesUseCase,
  ) {
    super();
  }

  /** Loads the notices, emits them and starts the read marks without waiting for them. */
  async getNextListPage(): Promise<void> {
    this.emit(new Loading());
    const list = this.readAnswer(await this.getMessagesUseCase.execute(), false);
    if (list === undefined) return;
    void this.setAllMessagesToRead(list);
    this.emit(list);
  }

  /** Emits the stored copy when one is stored and can be read; a broken copy counts as none. */
  getTransactionsStorage(): void {
    const stored = readStoredRecord(this.getMessagesStorageUseCase.execute(), (json) =>
      ResponseMessages.fromJson(json),
    );
    if (stored !== undefined) this.emit(new MyMessagesList(stored));
  }

  private async setAllMessagesToRead(list: MyMessagesList): Promise<void> {
    for (const message of list.responseMessages.data ?? []) {
      // A notice without an id cannot be named to the server; a failed mark does not stop the others.
      if (message.isRead === true || message.id === undefined) continue;
      await this.setReadMessagesUseCase.execute(textForm(message.id)).catch((error: unknown) => {
        console.log(`read mark not sent: ${String(error)}`);
      });
    }
    await launcherBadge().updateBadgeCount(0);
    const refreshed = this.readAnswer(await this.getMessagesUseCase.execute(), true);
    if (refreshed !== undefined) this.emit(refreshed);
  }

  /**
   * The list of a successful answer; on failure the stored copy, then the message, and nothing.
   * An answer that is not a notices record (an empty or a text body among them) is a failure too.
   */
  private readAnswer(result: AppResult<JsonValue>, refreshed: boolean): MyMessagesList | undefined {
    if (result.isFailure) {
      this.getTransactionsStorage();
      this.emit(new Failure(result.message, result.code));
      return undefined;
    }
    try {
      return new MyMessagesList(ResponseMessages.fromJson(asRecord(result.data)), refreshed);
    } catch (error) {
      console.log(`unreadable notices: ${String(error)}`);
      this.getTransactionsStorage();
      this.emit(new Failure(S.current.something_went_wrong));
      return undefined;
    }
  }
}
