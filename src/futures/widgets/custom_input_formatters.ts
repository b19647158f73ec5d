import {
  decimalNumberFormatter,
  integerNumberFormatter,
  NonZeroStartFormatter,
  type TextInputFormatter,
} from '../../core/utils/input_formatters';

/** What a whole-number field of a bot form lets through: digits, and no needless leading zero. */
export const INTEGER_INPUT_FORMATTERS: readonly TextInputFormatter[] = [
  integerNumberFormatter,
  NonZeroStartFormatter,
];

/**
 * What a fraction field lets through: digits with at most one point, and no needless leading zero.
 * An edit that breaks the pattern (a second point) keeps the previous text rather than emptying it.
 */
export const DECIMAL_INPUT_FORMATTERS: readonly TextInputFormatter[] = [
  decimalNumberFormatter,
  NonZeroStartFormatter,
];
