import {
  allowCharactersFormatter,
  applyFormatters,
  decimalNumberFormatter,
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
