import type { TextEditingValue } from '../utils/input_formatters';

/**
 * Upper-cases the whole new text and keeps the new selection. Where upper-casing changes a
 * length ("ß" becomes "SS"), the selection moves with the characters before it.
 */
export function UpperCaseTextInputFormatter(
  _oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  const text = newValue.text.toUpperCase();
  if (text === newValue.text) return newValue;
  if (text.length === newValue.text.length) return { text, selection: newValue.selection };
  const at = (offset: number) => newValue.text.slice(0, Math.max(0, offset)).toUpperCase().length;
  return { text, selection: { start: at(newValue.selection.start), end: at(newValue.selection.end) } };
}
