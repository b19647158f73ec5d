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

/**
 * The one rule of every number field (bot forms, dialogs, wallet, commission). A comma is read as
 * the decimal point, since many keyboards and habits write one. Anything else the field cannot
 * take refuses the whole edit: the field keeps its previous text, so no character is ever dropped
 * from the middle of a number and what is sent is what the field shows.
 */
export interface NumberTextRule {
  /** Whole numbers only: no point at all. */
  readonly integerOnly: boolean;
  /** The most characters the field holds; a longer text is refused, never cut. */
  readonly maxLength?: number;
}

/** Why a number field refused an edit; each has its own short explanation. */
export type NumberRefusal =
  /** "-" or "+": the fields take amounts, never signed values. */
  | 'sign'
  /** "e" or "E": the exponent form is refused, "1e3" is not what a user means by 13. */
  | 'exponent'
  /** A point (or comma) in a whole-number field. */
  | 'point'
  /** A second point. */
  | 'secondPoint'
  /** A digit of another script ("１２", "١"): only 0-9. */
  | 'digit'
  /** A letter, a blank or any other character. */
  | 'character'
  /** A needless leading zero ("05"). */
  | 'leadingZero'
  /** More characters than the field's limit. */
  | 'length';

/** The explanation a field shows for a refusal; `{max}` is filled with the field's limit. */
export function numberRefusalKey(refusal: NumberRefusal, rule: NumberTextRule): string {
  switch (refusal) {
    case 'sign':
      return 'common.number.noSign';
    case 'secondPoint':
      return 'common.number.onePoint';
    case 'digit':
      return 'common.number.asciiDigits';
    case 'leadingZero':
      return 'common.number.leadingZero';
    case 'length':
      return 'common.number.tooLong';
    default:
      return rule.integerOnly ? 'common.number.wholeOnly' : 'common.number.plainOnly';
  }
}

/** A comma is the decimal point of many locales: it is read as one. Same length, same caret. */
export const normalizeDecimalMark = (text: string): string => text.replaceAll(',', '.');

/**
 * The first character of a (normalised) text that a number of the kind cannot hold, as its
 * refusal, or undefined when every character fits: digits 0-9 and, unless whole numbers only, one
 * point.
 */
export function numberCharacterFault(text: string, integerOnly: boolean): NumberRefusal | undefined {
  let points = 0;
  for (const c of text) {
    if (c >= '0' && c <= '9') continue;
    if (c === '.') {
      if (integerOnly) return 'point';
      if (++points > 1) return 'secondPoint';
      continue;
    }
    if (c === '-' || c === '+' || c === '\u2212') return 'sign';
    if (c === 'e' || c === 'E') return 'exponent';
    if (/\p{Nd}/u.test(c)) return 'digit';
    return 'character';
  }
  return undefined;
}

/** What an edit of a number field gives: the value kept, and why the edit was refused, if it was. */
export interface NumberEdit {
  readonly value: TextEditingValue;
  readonly refusal?: NumberRefusal;
}

/** Applies the number rule to one edit (typing, a paste, a deletion). */
export function editNumberText(
  rule: NumberTextRule,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): NumberEdit {
  const text = normalizeDecimalMark(newValue.text);
  const value = text === newValue.text ? newValue : { text, selection: newValue.selection };
  const refusal = numberTextRefusal(text, rule);
  if (refusal === undefined) return { value };
  // A text the page set (a record's "1e-7", the whole balance) may break the rule: deleting from
  // it is always let through, so the user can still clear it key by key.
  if (numberTextRefusal(oldValue.text, rule) !== undefined && text.length < oldValue.text.length)
    return { value };
  return { value: oldValue, refusal };
}

/** Why a whole text breaks the number rule, or undefined when the field may hold it. */
export function numberTextRefusal(text: string, rule: NumberTextRule): NumberRefusal | undefined {
  const t = normalizeDecimalMark(text);
  const fault = numberCharacterFault(t, rule.integerOnly);
  if (fault) return fault;
  if (t.length > 1 && t.startsWith('0') && !t.includes('.')) return 'leadingZero';
  if (rule.maxLength !== undefined && t.length > rule.maxLength) return 'length';
  return undefined;
}

/** The number rule as a plain formatter (a refused edit keeps the old value). */
export function numberTextFormatter(rule: NumberTextRule): TextInputFormatter {
  return (oldValue, newValue) => editNumberText(rule, oldValue, newValue).value;
}
