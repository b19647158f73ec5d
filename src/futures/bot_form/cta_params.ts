import type { Strategy } from '../../home/models/over_view_entity';
import { tryParseDouble } from '../../core/utils/number_text';
import { failed, numberText, PASSED, slotKey, type CheckResult, type TextKey } from './form_values';

/** The CTA codes in the order of the kind selector. */
export const CTA_CODES: readonly number[] = [603, 602, 601];
/** The spot CTA codes, in the order of their kind selector. */
export const SPOT_CTA_CODES: readonly number[] = [703, 702, 701];

/** The text that starts every parameter hint and range message. */
export const PARAM_PROMPT = 'mine.active.inputPayCodde';

export interface ParamSlot {
  readonly slot: number;
  /** Localisation key (a text without translation shows as it is, such as "ADX"). */
  readonly label: string;
  /** Written after `PARAM_PROMPT` as the field's hint (on the update page; see `startHint`). */
  readonly hint: string;
  /** The start page's hint where it differs from the update page's. */
  readonly startHint?: string;
  readonly decimal: boolean;
  readonly min?: number;
  readonly max?: number;
  /** Written after `PARAM_PROMPT` when the check fails. */
  readonly range: string;
  readonly fallback: string;
}

interface CtaKind {
  readonly label: string;
  readonly orderCount: string;
  readonly slots: readonly ParamSlot[];
  /** How many slots, from slot 1, choosing the kind writes (6 unless said); later slots keep their text. */
  readonly fills?: number;
  /** Chosen on an update page for a bot of another code, the kind leaves the period as it was. */
  readonly keepsPeriodOnUpdate?: boolean;
}

const slot = (
  n: number,
  label: string,
  hint: string,
  min: number | undefined,
  max: number | undefined,
  range: string,
  fallback: string,
  decimal = false,
): ParamSlot => ({ slot: n, label, hint, decimal, min, max, range, fallback });

/** The futures indicators: slot n is the code's n-th parameter. */
const FUTURES_KINDS = {
  601: {
    label: 'home.trategyType601',
    orderCount: '2',
    slots: [
      slot(1, 'home.trendParamTitle6012', '1~24', 1, 24, '1~24', '12'),
      slot(2, 'home.trendParamTitle6013', '1~60', 1, 60, '1~60', '26'),
      slot(3, 'home.trendParamTitle6014', '100~300', 100, 300, '100~300', '200'),
      slot(4, 'home.trendParamTitle6015', '1~24', 1, 24, '1~24', '14'),
      slot(5, 'home.trendParamTitle6016', '50~', 50, undefined, '50~', '70'),
      { ...slot(6, 'home.trendParamTitle6017', '~50', undefined, 50, '~50', '30'), startHint: '0~50' },
    ],
  },
  602: {
    label: 'home.trategyType602',
    orderCount: '1',
    slots: [
      slot(1, 'home.trendParamTitle6022', '1~40', 1, 40, '1~40', '10'),
      slot(2, 'home.trendParamTitle6023', '1~3', 1, 3, '1~3', '2', true),
      slot(3, 'home.trendParamTitle6024', '1~24', 1, 24, '1~24', '2'),
      slot(4, 'home.trendParamTitle6025', '50~', 50, undefined, '50~', '50'),
      { ...slot(5, 'home.trendParamTitle6026', '~50', undefined, 50, '~50', '49'), startHint: '0~50' },
      slot(6, 'ADX', '1~100', 1, 100, '1~100', '12'),
    ],
  },
  603: {
    label: 'home.trategyType603',
    orderCount: '3',
    slots: [
      slot(1, 'home.trendParamTitle6027', '10~200', 10, 200, '10~200', '30'),
      slot(2, 'home.trendParamTitle6028', '5~60', 5, 60, '5~60', '10'),
    ],
  },
} satisfies Record<number, CtaKind>;

/** The spot kinds read the futures indicators, in whole numbers only, with one hint on both pages. */
const spotSlots = (code: keyof typeof FUTURES_KINDS, count?: number): readonly ParamSlot[] =>
  FUTURES_KINDS[code].slots.slice(0, count).map(({ startHint: _start, ...s }) => ({ ...s, decimal: false }));

/** The hint range a slot shows on a start page (`isStart`) or an update page. */
export const slotHint = (spec: ParamSlot, isStart: boolean): string =>
  (isStart ? spec.startHint : undefined) ?? spec.hint;

/** The indicator parameters of each CTA code: slot n is the code's n-th parameter. */
export const CTA_KINDS: Readonly<Record<number, CtaKind>> = {
  ...FUTURES_KINDS,
  // 701 is 601 without its sixth parameter.
  701: { label: 'home.trategyType701', orderCount: '2', fills: 5, slots: spotSlots(601, 5) },
  702: { label: 'home.trategyType702', orderCount: '1', slots: spotSlots(602) },
  703: { label: 'home.trategyType703', orderCount: '3', keepsPeriodOnUpdate: true, slots: spotSlots(603) },
};

/** The slots choosing `code` writes: 1 to its `fills` (all six by default). */
export const ctaFills = (code: number): number => CTA_KINDS[code]?.fills ?? 6;
export const ctaKeepsPeriodOnUpdate = (code: number): boolean =>
  CTA_KINDS[code]?.keepsPeriodOnUpdate ?? false;

export const CTA_PERIOD_FALLBACK = '30m';

/**
 * The slots a code shows. A code outside the table (a record the selector cannot show) keeps the
 * slots its record filled, checked only for being numbers, so it can still be sent as it came.
 */
export function ctaSlots(code: number, filled: readonly string[] = []): readonly ParamSlot[] {
  return CTA_KINDS[code]?.slots ?? genericSlots(filled);
}

/** Plain number fields on the slots a record filled, for a code no table describes. */
export function genericSlots(filled: readonly string[]): readonly ParamSlot[] {
  return filled.flatMap((text, i) =>
    text === '' ? [] : [slot(i + 1, `${i + 1}`, '', undefined, undefined, '', '', true)],
  );
}

/** Item `index` of a comma-separated text, or the whole text when there is no such item. */
export function processInput(index: number, text: string): string {
  const items = text.split(',');
  return index >= 0 && index < items.length ? items[index] : text;
}

/** The values the form takes for a code from the server's presets, with the built-in fallbacks. */
export interface CtaPreset {
  readonly period: string;
  readonly orderCount: string;
  /** Slots 1 to 6 ("" for a slot the code does not use). */
  readonly slots: readonly string[];
  readonly profit: string;
  readonly profitCall: string;
  readonly stopLoss: string;
}

export function ctaPreset(code: number, presets: Readonly<Record<string, Strategy>>): CtaPreset {
  const entry = presets[`id${code}`];
  const kind = CTA_KINDS[code];
  const items = entry ? entry.params.split(',') : [];
  const slots = [1, 2, 3, 4, 5, 6].map((n) => {
    const spec = kind?.slots[n - 1];
    if (!spec) return '';
    // A preset shorter than the slot falls back to the slot's own value, never the whole text.
    return entry && n < items.length ? items[n] : spec.fallback;
  });
  return {
    period: entry ? entry.period : CTA_PERIOD_FALLBACK,
    orderCount: entry ? String(entry.count) : (kind?.orderCount ?? ''),
    slots,
    profit: entry ? numberText(entry.profit) : '0',
    profitCall: entry ? numberText(entry.profit_call) : '0',
    stopLoss: entry ? numberText(entry.loss) : '0',
  };
}

/** Whether one slot's text passes its bounds (both included). */
export function slotPasses(spec: ParamSlot, text: string): boolean {
  const n = tryParseDouble(text);
  if (n === null) return false;
  if (spec.min !== undefined && n < spec.min) return false;
  if (spec.max !== undefined && n > spec.max) return false;
  return true;
}

/** The parameter checks of a code, slot 1 first; a failing slot takes the focus. */
export function checkCtaSlots(slots: readonly ParamSlot[], text: (k: TextKey) => string): CheckResult {
  for (const spec of slots) {
    const key = slotKey(spec.slot);
    if (!slotPasses(spec, text(key))) return failed(PARAM_PROMPT, key, spec.range);
  }
  return PASSED;
}

/** The `params` text: the period, then the shown slots that are not empty, joined with ",". */
export function paramsText(
  period: string,
  slots: readonly ParamSlot[],
  text: (k: TextKey) => string,
): string {
  return [period, ...slots.map((s) => text(slotKey(s.slot))).filter((t) => t !== '')].join(',');
}
