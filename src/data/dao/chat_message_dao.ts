// The cached messages of the current support chat, one row per message id. No operation throws:
// a database error answers nothing, an empty list or false.
import type { Int64 } from '../../core/json/json_value';
import type { GetUserChatMassagesDatum } from '../../domain/model/crunch/get_user_chat_massages_datum';
import { OpenedChatMessagesListTABLE } from '../database/database_schema';
import type { DatabaseProvider } from '../database/database_provider';
import { messageFromRow, messageToRow } from './chat_rows';
import type { CommonDao } from './common_dao';
import { TableDao } from './table_dao';

export class ChatMessageDao implements CommonDao<GetUserChatMassagesDatum> {
  private readonly table: TableDao<GetUserChatMassagesDatum>;

  constructor(provider: DatabaseProvider) {
    this.table = new TableDao(provider, {
      table: OpenedChatMessagesListTABLE,
      keyColumn: 'id',
      fromRow: messageFromRow,
      toRow: messageToRow,
    });
  }

  async find(id: Int64): Promise<GetUserChatMassagesDatum | undefined> {
    try {
      return await this.table.find(id);
    } catch {
      return undefined;
    }
  }

  /** Every row in the table's order. */
  async findAll(): Promise<GetUserChatMassagesDatum[]> {
    try {
      return await this.table.findAll();
    } catch {
      return [];
    }
  }

  /**
   * Writes the messages one after another (an absent entry is skipped), each updating the row
   * with its id or inserting one. An error stops there and keeps the messages already written;
   * true when every message was written.
   */
  async addAll(list: readonly (GetUserChatMassagesDatum | undefined)[]): Promise<boolean> {
    try {
      for (const message of list) {
        if (message !== undefined) await this.table.addAll([message]);
      }
      return true;
    } catch {
      return false;
    }
  }

  async removeAll(): Promise<boolean> {
    try {
      return await this.table.removeAll();
    } catch {
      return false;
    }
  }

  /** Empties the table and writes the list in one transaction: a failure keeps the old rows. */
  async replaceAll(list: readonly GetUserChatMassagesDatum[]): Promise<boolean> {
    try {
      return await this.table.replaceAll(list);
    } catch {
      return false;
    }
  }
}
