// Test helper: decodes a JSON text into a record the way answers are decoded.
import { asRecord } from '../core/json/json_readers';
import { parseJson, type JsonRecord } from '../core/json/json_value';

export function json(text: string): JsonRecord {
  return asRecord(parseJson(text));
}
