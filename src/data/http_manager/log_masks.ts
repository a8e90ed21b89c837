// Secrets never reach the console: these keys are masked at every depth of a logged
// request body or answer.
import { isRecord, textForm } from '../../core/json/json_value';

const SECRET_KEYS: ReadonlySet<string> = new Set([
  'Password',
  'NewPassword',
  'Pin',
  'ActivationCode',
  'SecretWord',
  'FcmDeviceToken',
  'PayCard',
  'Token',
]);

export const MASK = '***';

/** A copy of the value with every present secret replaced by the mask. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        SECRET_KEYS.has(key) && item !== null ? MASK : maskSecrets(item),
      ]),
    );
  }
  return value;
}

/** The text form of a value for a log line, secrets masked. */
export function logText(value: unknown): string {
  return textForm(maskSecrets(value));
}
