// Checks a decoded answer with the reader its page uses before it may replace a cached copy.
import { asRecord, readRecords } from '../../core/json/json_readers';
import type { JsonRecord, JsonValue } from '../../core/json/json_value';

/** True when the answer is a record that the reader accepts. */
export function isReadableRecord(
  answer: JsonValue | undefined,
  reader: (json: JsonRecord) => unknown,
): boolean {
  try {
    reader(asRecord(answer));
    return true;
  } catch {
    return false;
  }
}

/** True when the answer is a list whose every item is a record that the reader accepts. */
export function isReadableList(
  answer: JsonValue | undefined,
  reader: (json: JsonRecord) => unknown,
): boolean {
  if (!Array.isArray(answer)) return false;
  try {
    readRecords('answer', answer, reader);
    return true;
  } catch {
    return false;
  }
}
