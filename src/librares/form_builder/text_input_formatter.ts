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

/** Drops every character that is not a decimal digit. */
export const digitsOnlyFormatter: TextInputFormatter = (_old, next) => {
  const text = next.text.replace(/\D/g, '');
  if (text === next.text) return next;
  const removedBefore = next.text.slice(0, Math.max(0, next.selection.end)).replace(/\d/g, '').length;
  const caret = Math.max(0, next.selection.end - removedBefore);
  return { text, selection: collapsedAt(Math.min(caret, text.length)) };
};
