// The pump's QR code, read from a scanned text or a link: the station ("obj") and the pump ("pump").
import { parseIntText } from './model_values';

/** Resolves relative texts, so that a bare word reads as a path without a query. */
const BASE = 'http://qr.invalid/';

function queryInt(query: URLSearchParams, key: string): number | undefined {
  const values = query.getAll(key);
  return parseIntText(values.length === 0 ? '0' : values[values.length - 1]);
}

export class RazeRirQr {
  constructor(
    /** The station id. */
    readonly obj?: number,
    /** The pump number, called the fuel column by the requests. */
    readonly pump?: number,
  ) {}

  /**
   * Never fails: a text without a query gives 0 and 0, a missing key 0, a value that is no
   * integer absent, and a text that is no URI reference 0 and 0. A repeated key counts with its last value.
   */
  static fromUrl(text: string): RazeRirQr {
    let query: URLSearchParams;
    try {
      query = new URL(text, BASE).searchParams;
    } catch {
      return new RazeRirQr(0, 0);
    }
    return new RazeRirQr(queryInt(query, 'obj'), queryInt(query, 'pump'));
  }

  toString(): string {
    return `Scanned QR >>> obj:${this.obj ?? 'null'}, pump:${this.pump ?? 'null'}`;
  }
}
