/*
 * Feeds pairs of old and new text values straight to the formatters, with no field rendered. For
 * the two number lists the result is either the edit, with a comma turned into a point, or the old
 * value. The upper-case formatter changes the text but keeps the caret.
 */
import { applyFormatters, type TextEditingValue } from '../../core/utils/input_formatters';
import { UpperCaseTextInputFormatter } from '../../core/widgets/upper_case_text_input_formatter';
import { DECIMAL_INPUT_FORMATTERS, INTEGER_INPUT_FORMATTERS } from './custom_input_formatters';

/**
 * The selection is collapsed, with the caret at the end unless a test places it elsewhere.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

describe('whole-number field', () => {
  it.each([
    ['', '0', '0'],
    ['0', '05', '0'],
    ['0', '00', '0'],
    // A paste with a letter is refused whole: no digit is taken out of its middle.
    ['', '12a3', ''],
    ['4', '4,', '4'],
    ['4', '4-', '4'],
    ['', '007', ''],
    ['12', '007', '12'],
    ['', '0a7', ''],
    ['', '5', '5'],
    ['50', '500', '500'],
    ['123', '', ''],
    ['7', '7.', '7'],
    ['1', '1١', '1'],
  ])('%j edited to %j keeps %j', (before, after, kept) => {
    expect(applyFormatters(INTEGER_INPUT_FORMATTERS, at(before), at(after)).text).toBe(kept);
  });

  it('keeps the old text and caret when it refuses a paste with letters', () => {
    const old = at('7', 0);
    const out = applyFormatters(INTEGER_INPUT_FORMATTERS, old, {
      text: '1a2b7',
      selection: { start: 4, end: 4 },
    });
    // toBe asks for the very same object, which proves that the text and the caret at 0 both
    // survived.
    expect(out).toBe(old);
  });
});

describe('fraction field', () => {
  // Zeros before a point pass, so '00.5' is kept, while '007' and '05' are refused. '2.,' reads as
  // '2..' and falls to the second-point rule.
  it.each([
    ['', '0', '0'],
    ['0', '0.', '0.'],
    ['0.', '0.5', '0.5'],
    ['0.5', '00.5', '00.5'],
    ['', '.5', '.5'],
    ['0.0', '0.05', '0.05'],
    ['1.2', '1.2.', '1.2'],
    ['3', '007', '3'],
    ['0', '05', '0'],
    ['12.5', '12.5a', '12.5'],
    ['6.2', '', ''],
    ['2', '2,', '2.'],
    ['2.', '2.,', '2.'],
    ['5', '-5', '5'],
    ['1', '1e3', '1'],
  ])('%j edited to %j keeps %j', (before, after, kept) => {
    expect(applyFormatters(DECIMAL_INPUT_FORMATTERS, at(before), at(after)).text).toBe(kept);
  });

  it('keeps the old caret when it refuses an edit', () => {
    const old = at('1.2', 1);
    expect(applyFormatters(DECIMAL_INPUT_FORMATTERS, old, at('1..2', 2))).toBe(old);
  });
});

describe('UpperCaseTextInputFormatter', () => {
  it('upper-cases the text and leaves the caret where it was', () => {
    // Caret 2 lies inside the four characters, so a jump to the end would show.
    expect(UpperCaseTextInputFormatter(at('ab'), at('abc1', 2))).toEqual(at('ABC1', 2));
  });
});
