// Input filters of a text field: each turns the edit the customer made into the one kept.
import { collapsedAt, type TextEditingValue } from '../../utils/text_editing_controller';

export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

function clampSelection(value: TextEditingValue, length: number): TextEditingValue {
  const { start, end } = value.selection;
  return {
    text: value.text,
    selection:
      start < 0 ? collapsedAt(length) : { start: Math.min(start, length), end: Math.min(end, length) },
  };
}

/** Keeps at most `maxLength` characters; a longer edit keeps its first characters. */
export function lengthLimitingTextInputFormatter(maxLength: number): TextInputFormatter {
  return (_old, next) => {
    const characters = Array.from(next.text);
    if (characters.length <= maxLength) return next;
    const text = characters.slice(0, maxLength).join('');
    return clampSelection({ text, selection: next.selection }, text.length);
  };
}
