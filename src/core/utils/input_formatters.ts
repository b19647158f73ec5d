/** A selection in a text field, as code-unit offsets; collapsed (start === end) for a caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What a text field holds: its text and its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Turns the value an edit produced into the value the field keeps. Pure. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** Runs formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f(oldValue, value), newValue);
}

/**
 * Accepts an edit only when the whole new text matches `pattern`; otherwise the field keeps what
 * it had (text and selection), so one stray key never wipes what the user typed.
 */
export function wholeTextFormatter(pattern: RegExp): TextInputFormatter {
  const re = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  return (oldValue, newValue) => (re.test(newValue.text) ? newValue : oldValue);
}

/** Digits with at most one decimal point ("", "12", "12.", ".5", "0.25"). */
export const decimalNumberFormatter: TextInputFormatter = wholeTextFormatter(/^\d*\.?\d*$/);

/**
 * Digits only, filtered character by character: a pasted "12a3" leaves "123" (the caret moves with
 * the digits it keeps).
 */
export const integerNumberFormatter: TextInputFormatter = allowCharactersFormatter(/\d/);

/**
 * Refuses a number text that starts with a needless zero ("05", "00", "007"): the field keeps what
 * it had. "0", "0." and any text with a point ("0.5", "00.5") pass.
 */
export const NonZeroStartFormatter: TextInputFormatter = (oldValue, newValue) => {
  const text = newValue.text;
  if (text.length <= 1 || !text.startsWith('0') || text.includes('.')) return newValue;
  return oldValue;
};

/**
 * Keeps only the characters that match `charPattern` (a one-character class such as
 * /[a-zA-Z0-9]/), moving the selection with the characters it keeps.
 */
export function allowCharactersFormatter(charPattern: RegExp): TextInputFormatter {
  const re = new RegExp(charPattern.source, charPattern.flags.replace(/[gy]/g, ''));
  const keep = (s: string) =>
    Array.from(s)
      .filter((c) => re.test(c))
      .join('');
  return (_oldValue, newValue) => {
    const text = keep(newValue.text);
    if (text === newValue.text) return newValue;
    const at = (offset: number) => keep(newValue.text.slice(0, Math.max(0, offset))).length;
    return { text, selection: { start: at(newValue.selection.start), end: at(newValue.selection.end) } };
  };
}
