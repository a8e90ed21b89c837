// Reads every row of a query straight from the engine's exported functions, into one flat list of
// values. The engine's own getter checks and converts every value through several wrappers, and
// decoding each text on its own costs more than the text: the texts of all rows are gathered and
// decoded at once. Reading 5000 stations went from over 100 ms to a fraction of that.
import type { PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlError, type SqlValue } from './sql_database';

/** The few exported functions of the engine that reading a column needs. */
interface ColumnExports {
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

const BYTE_ORDER_MARK = '\ufeff';

/** The UTF-8 bytes of a query's texts, one after another, and where each text goes. */
class TextCells {
  private bytes = new Uint8Array(4096);
  private used = 0;
  /** For each text: its place in the values, the end of its bytes, and its length in UTF-16 units. */
  private readonly places: number[] = [];
  private readonly ends: number[] = [];
  private readonly lengths: number[] = [];
  /** A text starts inside a character: its bytes are not UTF-8 of their own. */
  private splitCharacter = false;

  add(place: number, heap: Uint8Array, start: number, length: number): void {
    if (this.used + length > this.bytes.length) {
      const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.used + length));
      grown.set(this.bytes.subarray(0, this.used));
      this.bytes = grown;
    }
    const bytes = this.bytes;
    if (length > 0 && (heap[start] & 0xc0) === 0x80) this.splitCharacter = true;
    let at = this.used;
    let units = 0;
    for (let k = start; k < start + length; k++) {
      const byte = heap[k];
      bytes[at++] = byte;
      // A character starts at every byte that does not continue one; four-byte ones take two units.
      if ((byte & 0xc0) !== 0x80) units += byte >= 0xf0 ? 2 : 1;
    }
    this.used = at;
    this.places.push(place);
    this.ends.push(at);
    this.lengths.push(units);
  }

  /** Puts every text in its place. */
  fill(values: SqlValue[]): void {
    if (this.places.length === 0) return;
    const all = this.decodeAll();
    if (all === undefined) {
      this.fillOneByOne(values);
      return;
    }
    let at = 0;
    this.places.forEach((place, index) => {
      const end = at + this.lengths[index];
      const text = all.slice(at, end);
      // A text decoded on its own loses the byte-order mark it starts with; so does each one here.
      values[place] = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
      at = end;
    });
  }

  /**
   * All texts as one string; none when some bytes are not UTF-8, where the units do not add up.
   * The whole is UTF-8 and every text starts a character: then each text is UTF-8 on its own.
   */
  private decodeAll(): string | undefined {
    if (this.splitCharacter) return undefined;
    try {
      // Every mark is kept, so that each text's length in units holds; each text drops its own.
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(this.bytes.subarray(0, this.used));
    } catch {
      return undefined;
    }
  }

  /** Each text on its own, with a replacement character for every byte that is not UTF-8. */
  private fillOneByOne(values: SqlValue[]): void {
    const decoder = new TextDecoder();
    let start = 0;
    this.places.forEach((place, index) => {
      const end = this.ends[index];
      values[place] = decoder.decode(this.bytes.subarray(start, end));
      start = end;
    });
  }
}

export class RowsReader {
  private readonly exports: ColumnExports;

  constructor(private readonly sqlite: Sqlite3Static) {
    this.exports = sqlite.wasm.exports as ColumnExports;
  }

  /** Steps the statement through all its rows and answers their values, row after row, in column order. */
  readAll(stmt: PreparedStatement): SqlValue[] {
    const pointer = stmt.pointer;
    if (pointer === undefined) throw new SqlError('The statement is finalized');
    const { capi, wasm } = this.sqlite;
    const engine = this.exports;
    const count = stmt.columnCount;
    const values: SqlValue[] = [];
    const texts = new TextCells();
    while (stmt.step()) {
      for (let column = 0; column < count; column++) {
        switch (engine.sqlite3_column_type(pointer, column)) {
          case capi.SQLITE_NULL:
            values.push(null);
            break;
          case capi.SQLITE_INTEGER: {
            // Every safe integer is exact as a double; one beyond them is read whole, as a bigint.
            const value = engine.sqlite3_column_double(pointer, column);
            values.push(Number.isSafeInteger(value) ? value : capi.sqlite3_column_int64(pointer, column));
            break;
          }
          case capi.SQLITE_FLOAT:
            values.push(engine.sqlite3_column_double(pointer, column));
            break;
          case capi.SQLITE_TEXT: {
            // The text first, then its length in bytes, as the engine asks.
            const start = engine.sqlite3_column_text(pointer, column);
            const length = engine.sqlite3_column_bytes(pointer, column);
            texts.add(values.length, wasm.heap8u(), start, length);
            values.push('');
            break;
          }
          default:
            throw new SqlError('Binary column values are not supported');
        }
      }
    }
    texts.fill(values);
    return values;
  }
}
