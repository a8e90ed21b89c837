// The interface of a single-row table: the one stored record, written, read and removed.
export interface CommonSingleDao<T> {
  find(): Promise<T | undefined>;
  add(value: T): Promise<boolean>;
  update(value: T): Promise<boolean>;
  remove(): Promise<boolean>;
}
