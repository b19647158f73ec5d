/**
 * The option lists of the bot forms: the values the server knows, with the translation keys of
 * their labels in the same order. A form keeps the index of the chosen option.
 */
export interface OptionList {
  readonly values: readonly number[];
  /** Translation keys, one per value; absent where the value itself is the label (leverage). */
  readonly labels: readonly string[];
}

/** Trading direction: long, short, both. */
export const DIRECTION_OPTIONS: OptionList = {
  values: [1, 2, 0],
  labels: [
    'exchange.tactics.coversfutures1',
    'exchange.tactics.coversfutures2',
    'exchange.tactics.coversfutures0',
  ],
};

export const LEVERAGE_OPTIONS: OptionList = { values: [1, 3, 5, 10, 20], labels: [] };

/** Mode ("state"): once, circulation. */
export const STATE_OPTIONS: OptionList = {
  values: [2, 1],
  labels: ['exchange.einmal', 'exchange.circulation'],
};

/** Cover way ("multiple"); the index is the value. */
export const MULTIPLE_OPTIONS: OptionList = {
  values: [0, 1],
  labels: ['exchange.handle.convention', 'exchange.handle.multiples'],
};

/** Free type ("free"); the index is the value. */
export const FREE_OPTIONS: OptionList = {
  values: [0, 1],
  labels: ['exchange.tactics.frees0', 'exchange.tactics.frees1'],
};

/**
 * The index that shows a record's value: -1 when the value is in no option (leverage 2 or 50, an
 * unknown direction), so that nothing is highlighted rather than a guess.
 */
export function optionIndex(values: readonly number[], value: number): number {
  return values.indexOf(value);
}

/**
 * The value a form sends: the chosen option's, or the record's own `fallback` while nothing is
 * chosen (the record held a value no option offers and the user has not picked one).
 */
export function optionValue(values: readonly number[], index: number, fallback: number): number {
  return Number.isInteger(index) && index >= 0 && index < values.length ? values[index] : fallback;
}
