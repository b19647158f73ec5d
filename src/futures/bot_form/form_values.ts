import { doubleToString, tryParseDouble, tryParseInt } from '../../core/utils/number_text';

/**
 * What a futures bot form holds, as plain values: the pages keep text controllers, the engine
 * works on this snapshot and hands back the next one.
 */

/** The option lists every futures form shares; the chosen entry's value is sent. */
export const LEVERAGES: readonly number[] = [1, 3, 5, 10, 20];
export const DIRECTIONS: readonly number[] = [1, 2, 0];
/** Sent as `state`: 2 once, 1 circulation. */
export const MODES: readonly number[] = [2, 1];

/**
 * A choice from an option list. A record value that is in no list selects nothing (index -1),
 * and the form goes on sending the record's own value until the user picks an option.
 */
export interface Choice {
  readonly index: number;
  readonly raw: number;
}

export const chosen = (options: readonly number[], index: number): Choice => ({
  index,
  raw: options[index] ?? -1,
});

/** The choice a record value selects: its first position, or none with the value kept. */
export const choiceOf = (options: readonly number[], value: number): Choice => ({
  index: options.indexOf(value),
  raw: value,
});

export const choiceValue = (options: readonly number[], c: Choice): number =>
  c.index >= 0 && c.index < options.length ? options[c.index] : c.raw;

export type TextKey =
  | 'amount'
  | 'orderCount'
  | 'profit'
  | 'profitCall'
  | 'margin'
  | 'marginCall'
  | 'takeGains'
  | 'param1'
  | 'param2'
  | 'param3'
  | 'param4'
  | 'param5'
  | 'param6';

export const TEXT_KEYS: readonly TextKey[] = [
  'amount',
  'orderCount',
  'profit',
  'profitCall',
  'margin',
  'marginCall',
  'takeGains',
  'param1',
  'param2',
  'param3',
  'param4',
  'param5',
  'param6',
];

export type Texts = Readonly<Record<TextKey, string>>;

export const slotKey = (slot: number): TextKey => `param${slot}` as TextKey;

export interface FormValues {
  readonly texts: Texts;
  /** Candle period, item 0 of `params` (CTA and trend). */
  readonly period: string;
  readonly strategy: Choice;
  readonly leverage: Choice;
  readonly direction: Choice;
  readonly mode: Choice;
  readonly smart: number;
  /** CTA and trend: the percentage fields are disabled while true. */
  readonly smartOn: boolean;
  readonly multiple: number;
  readonly free: number;
  readonly filter: number;
  /** Hedging: the four percentage fields are disabled while true. */
  readonly locked: boolean;
}

export const emptyTexts = (): Record<TextKey, string> =>
  Object.fromEntries(TEXT_KEYS.map((k) => [k, ''])) as Record<TextKey, string>;

export function withTexts(values: FormValues, texts: Partial<Record<TextKey, string>>): FormValues {
  return { ...values, texts: { ...values.texts, ...texts } };
}

/** The value of the chosen strategy code (the record's own code while none is chosen). */
export const codeOf = (values: FormValues, codes: readonly number[]): number =>
  choiceValue(codes, values.strategy);

/** Item `n` of a `params` text split at ",", "" when there is no such item. */
export function paramsItem(params: string, n: number): string {
  return params.split(',')[n] ?? '';
}

/** A floating-point record value as a form shows it: "6.0", "0.63", "0.0". */
export const numberText = (value: number): string => doubleToString(value);

/** A whole-number record value as a form shows it. */
export const intText = (value: number): string => String(Math.trunc(value));

/** The most digits a whole-number amount may have: larger values are refused, never rounded. */
export const MAX_AMOUNT_DIGITS = 9;

/** A whole-number amount text read as sent: null when it is no whole number or too long. */
export function amountValue(text: string): number | null {
  if (text.replace(/^[+-]/, '').length > MAX_AMOUNT_DIGITS) return null;
  return tryParseInt(text);
}

/** A text read for the body: the number it stands for, 0 when it is none. */
export const doubleOr0 = (text: string): number => tryParseDouble(text) ?? 0;
export const intOr0 = (text: string): number => amountValue(text) ?? 0;

/** A symbol with every "USDT" replaced by "/": the title of the start pages, "BTC/ ETH/ ". */
export function startTitle(symbols: readonly string[]): string {
  return symbols.map((s) => `${s.replaceAll('USDT', '/')} `).join('');
}

/** A toast of a localisation key, with a range written after its text ("Please enter 1~24"). */
export interface ToastText {
  readonly key: string;
  readonly suffix?: string;
}

/** The result of a form check: passed, or the first failure with its toast and the field to focus. */
export type CheckResult =
  { readonly ok: true } | { readonly ok: false; readonly toast?: ToastText; readonly focus?: TextKey };

export const PASSED: CheckResult = { ok: true };

export const failed = (key?: string, focus?: TextKey, suffix?: string): CheckResult => ({
  ok: false,
  toast: key === undefined ? undefined : suffix === undefined ? { key } : { key, suffix },
  focus,
});
