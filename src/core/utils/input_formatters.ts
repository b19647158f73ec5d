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
 * the decimal point, since many keyboards and habits write one. A key the number cannot take (a
 * point in a whole-number field, a second point, a sign) stays in the text and the field shows
 * itself invalid until the user removes it: refusing the key would let the next keys through and
 * leave another number than the one typed ("12,5" became 125). A paste the field cannot take is
 * refused whole.
 */
export interface NumberTextRule {
  /** Whole numbers only: no point at all. */
  readonly integerOnly: boolean;
  /** The most characters the user may type; a text the page set may be longer. */
  readonly maxLength?: number;
}

/** Whole numbers: digits only, no needless leading zero. */
export const INTEGER_RULE: NumberTextRule = { integerOnly: true };
/** Numbers with a fraction: digits with at most one point. */
export const DECIMAL_RULE: NumberTextRule = { integerOnly: false };

/** A double holds 15 significant decimal digits exactly; more would be sent as another number. */
export const MAX_SIGNIFICANT_DIGITS = 15;

/** Why a number text breaks the rule; each has its own short explanation. */
export type NumberRefusal =
  /** "-" or "+": the fields take amounts, never signed values. */
  | 'sign'
  /** "e" or "E": the exponent form; "1e3" is not what a user types for a thousand. */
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
  | 'length'
  /** More significant digits than a double holds. */
  | 'digits';

/** The explanation of a refusal; `{max}` is filled with `numberRefusalMax`. */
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
    case 'digits':
      return 'common.number.tooManyDigits';
    default:
      return rule.integerOnly ? 'common.number.wholeOnly' : 'common.number.plainOnly';
  }
}

/** The limit a refusal's explanation names. */
export function numberRefusalMax(refusal: NumberRefusal, rule: NumberTextRule): number {
  return refusal === 'digits' ? MAX_SIGNIFICANT_DIGITS : (rule.maxLength ?? 0);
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

/** Why a text is no number of the kind at all (its characters, a leading zero), or undefined. */
function shapeFault(text: string, rule: NumberTextRule): NumberRefusal | undefined {
  const fault = numberCharacterFault(text, rule.integerOnly);
  if (fault) return fault;
  if (text.length > 1 && text.startsWith('0') && !text.includes('.')) return 'leadingZero';
  return undefined;
}

/** Why a text of plain digits is too long for the field, or undefined. */
function lengthFault(text: string, rule: NumberTextRule): NumberRefusal | undefined {
  if (rule.maxLength !== undefined && text.length > rule.maxLength) return 'length';
  if (text.replace('.', '').replace(/^0+/, '').length > MAX_SIGNIFICANT_DIGITS) return 'digits';
  return undefined;
}

/** Why a whole text breaks the number rule, or undefined when the field may hold it. */
export function numberTextRefusal(text: string, rule: NumberTextRule): NumberRefusal | undefined {
  const t = normalizeDecimalMark(text);
  return shapeFault(t, rule) ?? lengthFault(t, rule);
}

/** What an edit changed: the one range of the old text it replaced, and what it put there. */
function changedRange(before: string, after: string): { removed: string; inserted: string } {
  const most = Math.min(before.length, after.length);
  let head = 0;
  while (head < most && before[head] === after[head]) head++;
  let tail = 0;
  while (tail < most - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  return {
    removed: before.slice(head, before.length - tail),
    inserted: after.slice(head, after.length - tail),
  };
}

/** What an edit of a number field gives. */
export interface NumberEdit {
  /** The value the field keeps. */
  readonly value: TextEditingValue;
  /** Why the kept text breaks the rule: shown under the field and refused at submit. */
  readonly fault?: NumberRefusal;
  /** Why a paste was refused whole: the field keeps its old value and its old fault. */
  readonly refusal?: NumberRefusal;
}

/**
 * Applies the number rule to one edit. A key typed (one character, over the selection or not) and
 * a deletion (one range of the old text removed) are always kept; the text is then checked as it
 * stands. A paste (more than one character put in) is kept only when the text it leaves is a
 * number the field takes. The length limit holds for what the user puts in: deleting from a
 * longer text the page set (the whole balance) leaves no fault. `oldFault` is the fault of the
 * old text, undefined for a text the page set.
 */
export function editNumberText(
  rule: NumberTextRule,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  oldFault?: NumberRefusal,
): NumberEdit {
  const text = normalizeDecimalMark(newValue.text);
  const value = text === newValue.text ? newValue : { text, selection: newValue.selection };
  const { removed, inserted } = changedRange(oldValue.text, text);
  const shape = shapeFault(text, rule);
  const tooLong = lengthFault(text, rule);
  if (inserted === '') {
    // A deletion: only a text that was already too long by the user's hand stays too long.
    const fault = shape ?? (oldFault !== undefined ? tooLong : undefined);
    return removed === '' ? { value, fault: oldFault } : { value, fault };
  }
  const fault = shape ?? tooLong;
  if (Array.from(inserted).length === 1 || fault === undefined) return { value, fault };
  return { value: oldValue, fault: oldFault, refusal: fault };
}
