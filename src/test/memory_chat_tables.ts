// In-memory stand-ins of the chat's cache tables for component tests, where no database runs.
import type { CommonSingleDao } from '../data/dao/common_single_dao';
import type { GetUserChatMassagesDatum } from '../domain/model/crunch/get_user_chat_massages_datum';

export class MemorySingleRow<T> implements CommonSingleDao<T> {
  /**
   * Undefined stands for the empty table: find answers it before the first add and again after
   * remove.
   */
  value: T | undefined;

  find(): Promise<T | undefined> {
    return Promise.resolve(this.value);
  }

  add(value: T): Promise<boolean> {
    this.value = value;
    return Promise.resolve(true);
  }

  /**
   * Goes through add, so updating an empty row creates it and still answers true.
   */
  update(value: T): Promise<boolean> {
    return this.add(value);
  }

  /**
   * Tells whether a value was held: after one add, the first remove answers true and a second one
   * false.
   */
  remove(): Promise<boolean> {
    const had = this.value !== undefined;
    this.value = undefined;
    return Promise.resolve(had);
  }
}

export class MemoryMessageRows {
  rows: GetUserChatMassagesDatum[] = [];

  /**
   * Hands out a copy, so a caller that sorts or extends the list leaves rows alone; the row
   * objects are shared.
   */
  findAll(): Promise<GetUserChatMassagesDatum[]> {
    return Promise.resolve([...this.rows]);
  }

  removeAll(): Promise<boolean> {
    this.rows = [];
    return Promise.resolve(true);
  }

  replaceAll(list: readonly GetUserChatMassagesDatum[]): Promise<boolean> {
    this.rows = [...list];
    return Promise.resolve(true);
  }
}
