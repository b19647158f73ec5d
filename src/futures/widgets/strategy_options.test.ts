/*
 * Pins both directions of the form lookup: a record's value to the highlighted index, and that
 * index back to the value sent. The -1 of the first is what makes the second keep a record's own
 * value.
 */
import {
  DIRECTION_OPTIONS,
  LEVERAGE_OPTIONS,
  STATE_OPTIONS,
  optionIndex,
  optionValue,
} from './strategy_options';

describe('option lists and a record value that is in none', () => {
  // Direction 0 shows index 2 because that list runs 1, 2, 0; value and index must not be swapped.
  it.each([
    [LEVERAGE_OPTIONS.values, 5, 2],
    [LEVERAGE_OPTIONS.values, 2, -1],
    [LEVERAGE_OPTIONS.values, 50, -1],
    [DIRECTION_OPTIONS.values, 0, 2],
    [DIRECTION_OPTIONS.values, 7, -1],
    [STATE_OPTIONS.values, 1, 1],
    [STATE_OPTIONS.values, 3, -1],
  ])('in %j the value %d shows index %d', (values, value, index) => {
    expect(optionIndex(values, value)).toBe(index);
  });

  it.each([
    ['a chosen option', 3, 50, 10],
    ['nothing chosen: the record value', -1, 50, 50],
    ['an index past the end', 5, 2, 2],
  ])('sends %s', (_name, index, own, sent) => {
    expect(optionValue(LEVERAGE_OPTIONS.values, index, own)).toBe(sent);
  });

  it('has a label for every value that needs one', () => {
    for (const list of [DIRECTION_OPTIONS, STATE_OPTIONS])
      expect(list.labels).toHaveLength(list.values.length);
  });
});
