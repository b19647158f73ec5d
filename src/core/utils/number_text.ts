/**
 * The number texts every screen shows, and the one way numbers are read back from text.
 *
 * Doubles are written the way the app has always shown them: the shortest text that reads back
 * as the same value, with ".0" for whole numbers ("25.0", "0.0") and the exponent form for very
 * small or very large magnitudes ("1e-7", "1e+21").
 */

/** The plain text of a double: "5.0", "0.25", "1e-7", "1.5e-7", "1e+21", "NaN", "Infinity". */
export function doubleToString(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  const s = String(value);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/**
 * Exactly `digits` decimals, rounded to the nearest (a true tie, judged on the double's exact
 * value, goes away from zero). From 10^21 up the plain text is used instead.
 */
export function toStringAsFixed(value: number, digits: number): string {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return doubleToString(value);
  return value.toFixed(digits);
}

/** `digits` significant digits; exponent form when the decimal exponent is below -6 or at least `digits`. */
export function toStringAsPrecision(value: number, digits: number): string {
  if (!Number.isFinite(value)) return doubleToString(value);
  return value.toPrecision(digits);
}

/**
 * Removes trailing zeros from the fraction of a text without exponent, then a point left last:
 * "1.2300" gives "1.23", "100.0000" gives "100", "1.000e-7" stays as it is.
 */
export function stripTrailingZeros(text: string): string {
  if (text.includes('e') || !text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

/** Removes a point that is followed only by zeros at the end: "2.00" gives "2", "1.50" stays. */
export function stripZeroFraction(text: string): string {
  if (text.includes('e')) return text;
  return text.replace(/\.0+$/, '');
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The integer a whole text stands for, or null. No partial reads ("7a" is not 7), no blank reads
 * ("" is not 0), no whitespace, and nothing beyond what a double holds exactly.
 */
export function tryParseInt(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n;
}

/**
 * The number a whole text stands for when it is an integer or a decimal ("12", "-0.5", "5.",
 * ".5", also the exponent form the app itself writes, "1e-7"), or null. Anything else, the empty
 * text, whitespace, "NaN" and values too large for a double included, is not a number.
 */
export function tryParseDouble(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const n = Number(text);
  if (!Number.isFinite(n)) return null;
  return n === 0 ? 0 : n;
}

const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The number a user typed into a number field: digits 0-9 with at most one point (a comma counts
 * as the point), nothing else: no sign, no exponent, no blank, no other script's digits. Null for
 * anything else, the empty text and a lone point included. What this reads is what is sent.
 */
export function parsePlainDecimal(text: string): number | null {
  const t = text.replaceAll(',', '.');
  if (!PLAIN_DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
