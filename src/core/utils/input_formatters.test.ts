/*
 * Exercises the field formatters as pure functions from an old and a new value to the value kept.
 * The number tests build edits in two ways: key by key, with each result and fault fed into the
 * next edit, or as one jump from a text to another, as a paste does. The split matters because a
 * typed key stays even when it makes the text invalid, while a faulty paste gives back the old
 * value with a refusal.
 */
import {
  allowCharactersFormatter,
  applyFormatters,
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

describe('allowCharactersFormatter', () => {
  const keyChars = allowCharactersFormatter(/[a-zA-Z0-9]/);

  it('drops other characters and moves the caret with the kept ones', () => {
    // The text before the caret, "a-b ", keeps "ab", so offset 4 becomes 2.
    expect(keyChars(at('ab'), { text: 'a-b c', selection: { start: 4, end: 4 } })).toEqual({
      text: 'abc',
      selection: { start: 2, end: 2 },
    });
  });

  it('passes a clean edit through unchanged', () => {
    const v = at('Ab12');
    // `toBe` asks for the same object, not an equal copy: nothing was dropped, so nothing is
    // rebuilt.
    expect(keyChars(at('Ab1'), v)).toBe(v);
  });

  it('runs in a chain, each formatter on what the one before left', () => {
    const digits = allowCharactersFormatter(/\d/);
    // "1x-2" becomes "1x2" after the first formatter and "12" after the second.
    const out = applyFormatters([keyChars, digits], at('1'), at('1x-2'));
    expect(out.text).toBe('12');
  });
});

describe('the number rule of every number field', () => {
  const KINDS: Record<string, NumberTextRule> = {
    'whole number': { integerOnly: true },
    fraction: { integerOnly: false },
    'amount of 9': { integerOnly: true, maxLength: 9 },
    'fraction of 6 (withdrawal)': { integerOnly: false, maxLength: 6 },
  };

  /** Types `keys` one by one at the end of `text`, as a keyboard does; gives text and fault after each. */
  function typeKeys(rule: NumberTextRule, text: string, keys: string) {
    // No fault goes in with the first key, which marks the starting text as one the page set; from
    // then on each edit gets the fault of the one before. That decides whether a deletion that
    // leaves a long text reports it.
    let value = at(text);
    let fault: NumberRefusal | undefined;
    const steps: [string, NumberRefusal | undefined][] = [];
    for (const key of keys) {
      const next = key === '\b' ? value.text.slice(0, -1) : value.text + key;
      const edit = editNumberText(rule, value, at(next), fault);
      // A single key or a deletion is kept whatever it does to the text, so a refusal here would
      // mean it was taken for a paste.
      expect(edit.refusal).toBeUndefined();
      value = edit.value;
      fault = edit.fault;
      steps.push([value.text, fault]);
    }
    return steps;
  }

  it('keeps every key typed and says why the text is no number of the field, until it is removed', () => {
    // The comma is stored as a point and faults the whole-number field. Typing 5 doesn't clear
    // that, nor does deleting it; only removing the point does.
    expect(typeKeys(KINDS['whole number'], '', '12,5\b\b')).toEqual([
      ['1', undefined],
      ['12', undefined],
      ['12.', 'point'],
      ['12.5', 'point'],
      ['12.', 'point'],
      ['12', undefined],
    ]);
  });

  // [kind, text before, keys typed (\b deletes the last character), text left, fault]
  it.each([
    ['fraction', '', '12,5', '12.5', undefined],
    ['fraction', '1.2', ',3', '1.2.3', 'secondPoint'],
    ['fraction', '', '-5', '-5', 'sign'],
    ['fraction', '', '1e3', '1e3', 'exponent'],
    ['whole number', '', '0', '0', undefined],
    ['whole number', '', '05', '05', 'leadingZero'],
    ['whole number', '', '12a3', '12a3', 'character'],
    ['whole number', '', '１', '１', 'digit'],
    ['amount of 9', '', '123456789', '123456789', undefined],
    ['amount of 9', '', '1234567890', '1234567890', 'length'],
    ['amount of 9', '', '1234567890\b', '123456789', undefined],
    ['fraction', '', '1234567890123456', '1234567890123456', 'digits'],
    ['fraction', '', '123456789012345', '123456789012345', undefined],
    // Leading zeros are no significant digits.
    ['fraction', '', '0.0000000000000001', '0.0000000000000001', undefined],
    ['fraction', '', '0.1234567890123456', '0.1234567890123456', 'digits'],
    // Deleting from a text the page set: only what is left is checked.
    ['fraction', '1e-7', '\b', '1e-', 'exponent'],
    ['fraction of 6 (withdrawal)', '1234.567', '\b', '1234.56', undefined],
    ['fraction of 6 (withdrawal)', '1234.567', '8', '1234.5678', 'length'],
  ] as const)('%s: %j then %j leaves %j (%s)', (kind, before, keys, kept, fault) => {
    // Only the last step is compared. In the withdrawal rows, deleting from "1234.567" leaves 7
    // characters, over the limit of 6, yet gives no fault because the old text had none; typing 8
    // makes 9 characters and is a 'length' fault.
    expect(typeKeys(KINDS[kind], before, keys).at(-1)).toEqual([kept, fault]);
  });

  // [kind, text before, text after the paste, refusal]: a paste the field cannot take changes nothing.
  it.each([
    ['fraction', '1e-7', '-5', 'sign'],
    ['fraction', '1e-7', 'abc', 'character'],
    ['fraction', '1e-7', '-1e9', 'sign'],
    ['fraction of 6 (withdrawal)', '1234.567', '-5', 'sign'],
    ['fraction of 6 (withdrawal)', '1234.567', 'abc', 'character'],
    ['whole number', '', '12,5', 'point'],
    ['whole number', '', '12a3', 'character'],
    ['fraction', '', '1.2.3', 'secondPoint'],
    ['amount of 9', '', '1234567890', 'length'],
    ['fraction', '', '1234567890123456', 'digits'],
    ['fraction', '', '１２', 'digit'],
  ] as const)('%s: pasting over %j to make %j is refused (%s)', (kind, before, after, refusal) => {
    // The old caret sits at 0 and the new one at the end, so a result that took over the new
    // selection would fail.
    const old = at(before, 0);
    const edit = editNumberText(KINDS[kind], old, at(after));
    expect(edit).toEqual({ value: old, fault: undefined, refusal });
    expect(edit.value).toBe(old);
  });

  it.each([
    ['fraction', '', '12,5', '12.5'],
    ['fraction', '1e-7', '0.5', '0.5'],
    ['fraction of 6 (withdrawal)', '1234.567', '12', '12'],
    ['whole number', '12.', '', ''],
  ] as const)(
    '%s: a paste over %j that leaves %j, a number the field takes, is kept',
    (kind, before, after, kept) => {
      // The old fault 'point' goes in to show that a valid result clears it. Going from "1234.567"
      // to "12" inserts nothing, so it counts as a deletion; "0.5" over "1e-7" inserts three
      // characters and takes the paste route.
      expect(editNumberText(KINDS[kind], at(before), at(after), 'point')).toEqual({
        value: at(kept),
        fault: undefined,
      });
    },
  );

  it('a paste refused over a text left invalid keeps that text and its fault', () => {
    const old = at('12.');
    // Only "34" counts as inserted, since "12." is common to both texts. Two characters make it a
    // paste, and the point already there still breaks the whole text, so `fault` describes the
    // kept text and `refusal` the rejected one.
    expect(editNumberText(KINDS['whole number'], old, at('12.34'), 'point')).toEqual({
      value: old,
      fault: 'point',
      refusal: 'point',
    });
  });

  it('a comma read as the point keeps the caret where it was', () => {
    // Comma and point are both one code unit, so offset 3 still falls just after the mark.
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
    ['digits', false, 'common.number.tooManyDigits'],
    ['sign', true, 'common.number.noSign'],
  ] as const)('a %s fault in a field of whole numbers only %s says %s', (refusal, integerOnly, key) => {
    // Characters, exponents and a point in a whole-number field share the default case, where
    // `integerOnly` picks the wording; the other refusals shown have one key for both kinds of
    // field.
    expect(numberRefusalKey(refusal, { integerOnly })).toBe(key);
  });
});
