/*
 * Pins down how CTA parameters travel between the comma-separated params text and the numbered
 * form slots. Item 0 of that text is the period, so slot n is item n in both directions. The cases
 * follow the form's path: a preset is read into slots, the slots are checked against their bounds
 * and hinted, then joined back into one text. Codes without a server preset use the built-in
 * table.
 */
import { describe, expect, it } from 'vitest';
import { Strategy } from '../../home/models/over_view_entity';
import { checkCtaSlots, ctaPreset, ctaSlots, paramsText, processInput, slotHint } from './cta_params';
import { emptyTexts, slotKey, type TextKey } from './form_values';

/**
 * Builds the reader that checkCtaSlots and paramsText expect; array index 0 becomes slot 1.
 */
const slotsText = (values: string[]) => {
  const t = emptyTexts();
  values.forEach((v, i) => (t[slotKey(i + 1)] = v));
  return (k: TextKey) => t[k];
};

describe('processInput', () => {
  // Three items have indexes 0 to 2, so 3 and -1 both return the whole text.
  it.each([
    [1, '30m,9,21', '9'],
    [2, '30m,9,21', '21'],
    [3, '30m,9,21', '30m,9,21'],
    [0, '', ''],
    [-1, 'a,b', 'a,b'],
  ])('item %i of "%s" is "%s"', (i, text, out) => expect(processInput(i, text)).toBe(out));
});

describe('preset reading', () => {
  const presets = {
    id602: new Strategy({
      params: '15m,9,2.5,3,60,40,20',
      count: 2,
      period: '15m',
      profit: 2,
      profit_call: 0.5,
      loss: 3,
    }),
    id601: new Strategy({ params: '30m,9,21', count: 4, period: '' }),
  };

  it('without entries every code takes its built-in values', () => {
    expect(ctaPreset(601, {})).toEqual({
      period: '30m',
      orderCount: '2',
      slots: ['12', '26', '200', '14', '70', '30'],
      profit: '0',
      profitCall: '0',
      stopLoss: '0',
    });
    // The 603 table has two slots, yet the result is padded with empty texts to six.
    expect(ctaPreset(603, {})).toMatchObject({ orderCount: '3', slots: ['30', '10', '', '', '', ''] });
    expect(ctaPreset(602, {}).slots).toEqual(['10', '2', '2', '50', '49', '12']);
  });

  it('an entry gives its period, count, slots and percentages with a fraction', () => {
    expect(ctaPreset(602, presets)).toEqual({
      period: '15m',
      orderCount: '2',
      slots: ['9', '2.5', '3', '60', '40', '20'],
      profit: '2.0',
      profitCall: '0.5',
      stopLoss: '3.0',
    });
  });

  it('a short params text gives the missing slots their own fallback, and an empty period stays empty', () => {
    // The text splits into three items, so slots 1 and 2 are read and slots 3 to 6 use the table.
    // The period comes from the entry's own field, not from item 0.
    expect(ctaPreset(601, presets)).toMatchObject({
      period: '',
      orderCount: '4',
      slots: ['9', '21', '200', '14', '70', '30'],
    });
  });
});

describe('slot bounds', () => {
  // Both bounds count as inside. Slot 5 of 601 has no upper bound and slot 6 no lower one, so "0"
  // passes there.
  it.each([
    [601, 5, '49', false],
    [601, 5, '50', true],
    [601, 6, '0', true],
    [601, 6, '50', true],
    [601, 6, '51', false],
    [601, 3, '100', true],
    [601, 3, '300', true],
    [601, 3, '301', false],
    [601, 1, '0', false],
    [601, 1, '', false],
    [602, 2, '2.5', true],
    [602, 2, '3.5', false],
    [602, 2, '1', true],
    [602, 6, '100', true],
    [602, 6, '101', false],
    [603, 1, '9', false],
    [603, 1, '10', true],
    [603, 1, '200', true],
    [603, 2, '61', false],
  ])('%i slot %i = "%s" passes: %s', (code, slot, value, passes) => {
    const fallbacks = ctaPreset(code, {}).slots;
    // The other slots keep fallbacks that pass, so a failure can come only from the slot under
    // test.
    const values = fallbacks.map((f, i) => (i + 1 === slot ? value : f));
    const result = checkCtaSlots(ctaSlots(code), slotsText(values));
    if (passes) expect(result.ok).toBe(true);
    else
      expect(result).toEqual({
        ok: false,
        focus: slotKey(slot),
        toast: { key: 'mine.active.inputPayCodde', suffix: ctaSlots(code)[slot - 1].range },
      });
  });

  it.each([
    [601, true, ['1~24', '1~60', '100~300', '1~24', '50~', '0~50']],
    [601, false, ['1~24', '1~60', '100~300', '1~24', '50~', '~50']],
    [602, true, ['1~40', '1~3', '1~24', '50~', '0~50', '1~100']],
    [602, false, ['1~40', '1~3', '1~24', '50~', '~50', '1~100']],
    // The spot kinds show one hint on both pages.
    [701, true, ['1~24', '1~60', '100~300', '1~24', '50~']],
    [702, true, ['1~40', '1~3', '1~24', '50~', '~50', '1~100']],
  ])('the hints of %s (start page: %s) read as the form shows them', (code, isStart, hints) => {
    expect(ctaSlots(code).map((s) => slotHint(s, isStart))).toEqual(hints);
  });

  it('602 takes a decimal in slot 2 only', () => {
    expect(ctaSlots(602).map((s) => s.decimal)).toEqual([false, true, false, false, false, false]);
  });
});

describe('params text', () => {
  // An empty slot is dropped without a placeholder, so in the last row 200 moves from item 3 to
  // item 2. For these codes checkCtaSlots refuses empty slots, which keeps positions intact in a
  // checked form.
  it.each([
    [601, '30m', ['12', '26', '200', '14', '70', '30'], '30m,12,26,200,14,70,30'],
    [603, '30m', ['30', '10'], '30m,30,10'],
    // 603 shows two slots: what a 603 record left in slots 3 to 6 is not sent.
    [603, '15m', ['30', '10', '5', '6', '7', '8'], '15m,30,10'],
    [601, '5m', ['12', '', '200'], '5m,12,200'],
  ])('%i %s %j gives %s', (code, period, values, out) =>
    expect(paramsText(period, ctaSlots(code), slotsText(values))).toBe(out),
  );
});
