// Reads a stored JSON record with a model's reader; a value that cannot be read counts as none,
// and the stored text is left as it is.
import { asRecord } from '../../core/json/json_readers';
import { parseJson, type JsonRecord } from '../../core/json/json_value';

export function readStoredRecord<T>(
  text: string | undefined,
  reader: (json: JsonRecord) => T,
): T | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return reader(asRecord(parseJson(text)));
  } catch {
    return undefined;
  }
}
