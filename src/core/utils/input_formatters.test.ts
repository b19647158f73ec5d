import {
  allowCharactersFormatter,
  applyFormatters,
  decimalNumberFormatter,
  editNumberText,
  numberRefusalKey,
  type NumberRefusal,
  type NumberTextRule,
  type TextEditingValue,
} from './input_formatters';

const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

describe('decimalNumberFormatter', () => {
  it.each([
    ['', '1', '1'],
    ['1', '12', '12'],
    ['12', '12.', '12.'],
    ['', '.', '.'],
    ['.', '.5', '.5'],
    ['12.5', '', ''],
    // An edit that would make the text invalid leaves the field as it was.
    ['12.5', '12.5.', '12.5'],
    ['12.5', '12.5a', '12.5'],
    ['12', '-12', '12'],
    ['3', '3 ', '3'],
    ['1', '1١', '1'],
  ])('%j edited to %j keeps %j', (before, after, kept) => {
    expect(decimalNumberFormatter(at(before), at(after)).text).toBe(kept);
  });

  it('keeps the old caret when it refuses an edit', () => {
    const old = at('12.5', 2);
    expect(decimalNumberFormatter(old, at('12..5', 3))).toBe(old);
  });

  it('refuses a paste that holds a second point instead of emptying the field', () => {
    expect(decimalNumberFormatter(at('0.25'), at('0.251.3')).text).toBe('0.25');
  });
});

describe('allowCharactersFormatter', () => {
  const keyChars = allowCharactersFormatter(/[a-zA-Z0-9]/);

  it('drops other characters and moves the caret with the kept ones', () => {
    expect(keyChars(at('ab'), { text: 'a-b c', selection: { start: 4, end: 4 } })).toEqual({
      text: 'abc',
      selection: { start: 2, end: 2 },
    });
  });

  it('passes a clean edit through unchanged', () => {
    const v = at('Ab12');
    expect(keyChars(at('Ab1'), v)).toBe(v);
  });

  it('runs in a chain with the number filter', () => {
    const out = applyFormatters([keyChars, decimalNumberFormatter], at('1'), at('1x2'));
    expect(out.text).toBe('1');
  });
});

describe('the number rule of every number field', () => {
  const KINDS: Record<string, NumberTextRule> = {
    'whole number': { integerOnly: true },
    fraction: { integerOnly: false },
    'whole number of 6': { integerOnly: true, maxLength: 6 },
    'fraction of 6 (withdrawal)': { integerOnly: false, maxLength: 6 },
  };
  // [kind, text before, text after the edit, text kept, refusal]
  const cases: [string, string, string, string, NumberRefusal | undefined][] = [
    ['fraction', '12', '12,', '12.', undefined],
    ['fraction', '12,', '12,5', '12.5', undefined],
    ['fraction', '', '12,5', '12.5', undefined],
    ['fraction of 6 (withdrawal)', '12.', '12.5', '12.5', undefined],
    ['whole number', '12', '12,', '12', 'point'],
    ['whole number', '', '-5', '', 'sign'],
    ['fraction', '', '-5', '', 'sign'],
    ['fraction', '5', '-5', '5', 'sign'],
    ['fraction', '', '+5', '', 'sign'],
    ['whole number', '1', '1e', '1', 'exponent'],
    ['fraction', '1', '1e3', '1', 'exponent'],
    ['fraction', '', '1e3', '', 'exponent'],
    ['fraction', '1.2', '1.2.', '1.2', 'secondPoint'],
    ['fraction', '', '1.2.3', '', 'secondPoint'],
    ['fraction of 6 (withdrawal)', '1.2', '1.2,', '1.2', 'secondPoint'],
    ['whole number', '', '１２', '', 'digit'],
    ['fraction', '1', '1١', '1', 'digit'],
    ['fraction of 6 (withdrawal)', '', '１', '', 'digit'],
    ['whole number', '12', '12a', '12', 'character'],
    ['whole number', '', '12a3', '', 'character'],
    ['fraction', '', ' 1', '', 'character'],
    ['fraction of 6 (withdrawal)', '3', '3 ', '3', 'character'],
    ['whole number', '0', '05', '0', 'leadingZero'],
    ['fraction', '0', '0.5', '0.5', undefined],
    ['whole number of 6', '123456', '1234567', '123456', 'length'],
    ['fraction of 6 (withdrawal)', '123456', '1234567', '123456', 'length'],
    ['fraction of 6 (withdrawal)', '', '99999999', '', 'length'],
    ['fraction of 6 (withdrawal)', '12345', '123456', '123456', undefined],
    ['fraction of 6 (withdrawal)', '1234.5', '1234.', '1234.', undefined],
    ['whole number', '123', '', '', undefined],
  ];
  it.each(cases)('%s: %j edited to %j keeps %j (%s)', (kind, before, after, kept, refusal) => {
    const edit = editNumberText(KINDS[kind], at(before), at(after));
    expect(edit.value.text).toBe(kept);
    expect(edit.refusal).toBe(refusal);
  });

  it.each([
    ['an exponent the page wrote', { integerOnly: false }, '1e-7', '1e-', undefined],
    [
      'a balance longer than the limit',
      { integerOnly: false, maxLength: 6 },
      '1234.567',
      '1234.56',
      undefined,
    ],
    [
      'a longer text than the page wrote',
      { integerOnly: false, maxLength: 6 },
      '1234.567',
      '1234.5678',
      'length',
    ],
  ] as const)('%s: deleting from it is let through, adding is not', (_name, rule, before, after, refusal) => {
    const edit = editNumberText(rule, at(before), at(after));
    expect(edit.refusal).toBe(refusal);
    expect(edit.value.text).toBe(refusal ? before : after);
  });

  it('a refused edit keeps the old value itself, caret included', () => {
    const old = at('12', 1);
    expect(editNumberText({ integerOnly: false }, old, at('1-2', 2)).value).toBe(old);
  });

  it('a comma read as the point keeps the caret where it was', () => {
    const edit = editNumberText({ integerOnly: false }, at('125', 2), {
      text: '12,5',
      selection: { start: 3, end: 3 },
    });
    expect(edit.value).toEqual({ text: '12.5', selection: { start: 3, end: 3 } });
  });

  it.each([
    ['character', true, 'common.number.wholeOnly'],
    ['character', false, 'common.number.plainOnly'],
    ['exponent', false, 'common.number.plainOnly'],
    ['point', true, 'common.number.wholeOnly'],
    ['length', false, 'common.number.tooLong'],
    ['sign', true, 'common.number.noSign'],
  ] as const)('a %s refusal in a field of whole numbers only %s says %s', (refusal, integerOnly, key) => {
    expect(numberRefusalKey(refusal, { integerOnly })).toBe(key);
  });
});
