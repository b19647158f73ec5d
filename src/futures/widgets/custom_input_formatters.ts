import {
  numberTextFormatter,
  type NumberTextRule,
  type TextInputFormatter,
} from '../../core/utils/input_formatters';

/** The number rule of a bot form's whole-number field: digits only, no needless leading zero. */
export const INTEGER_RULE: NumberTextRule = { integerOnly: true };

/** The number rule of a fraction field: digits with at most one point (a comma is the point). */
export const DECIMAL_RULE: NumberTextRule = { integerOnly: false };

/**
 * The two rules as plain formatters. An edit the rule refuses (a letter, a sign, a second point)
 * keeps the previous text whole: nothing is dropped from the middle and nothing is emptied.
 */
export const INTEGER_INPUT_FORMATTERS: readonly TextInputFormatter[] = [numberTextFormatter(INTEGER_RULE)];
export const DECIMAL_INPUT_FORMATTERS: readonly TextInputFormatter[] = [numberTextFormatter(DECIMAL_RULE)];
