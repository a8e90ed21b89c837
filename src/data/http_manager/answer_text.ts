// The text each decoded answer of the REST server was read from, so that a stored copy can be
// the answer as it came instead of a copy written again from the decoded value.
import type { JsonValue } from '../../core/json/json_value';

const texts = new WeakMap<object, string>();

export function keepAnswerText(answer: JsonValue, text: string): void {
  if (typeof answer === 'object' && answer !== null) texts.set(answer, text);
}

/** The text of a decoded list or record answer; none for anything else. */
export function answerText(answer: unknown): string | undefined {
  return typeof answer === 'object' && answer !== null ? texts.get(answer) : undefined;
}
