import Decimal from 'decimal.js';
import type { Strategy } from '../../home/models/over_view_entity';
import { FuturesEntityItem } from '../models/futures_entity';
import type { StrategySettings } from './futures_strategy_presenter';
import { tryParseDouble } from '../../core/utils/number_text';
import {
  checkCtaSlots,
  CTA_CODES,
  CTA_PERIOD_FALLBACK,
  ctaFills,
  ctaKeepsPeriodOnUpdate,
  ctaPreset,
  ctaSlots,
  genericSlots,
  paramsText,
  type ParamSlot,
} from './cta_params';
import { checksPercentages, HEDGING_CODES, HEDGING_PRESETS, isLockedCode } from './hedging_params';
import { TREND_CODES, TREND_KINDS, TREND_SMART_OFF, trendPeriod } from './trend_params';
import {
  amountValue,
  choiceOf,
  chosen,
  choiceValue,
  codeOf,
  DIRECTIONS,
  doubleOr0,
  emptyTexts,
  failed,
  intOr0,
  intText,
  LEVERAGES,
  MODES,
  numberText,
  paramsItem,
  PASSED,
  slotKey,
  withTexts,
  type CheckResult,
  type FormValues,
  type TextKey,
} from './form_values';

export type BotFamily = 'cta' | 'trend' | 'hedging';

/** What a form reads besides its own values. */
export interface FormContext {
  /** Start pages: the picked symbols, in order. */
  readonly symbols: readonly string[];
  /** Update pages: the bot's record (never written). */
  readonly record?: FuturesEntityItem;
  /** The server's CTA presets (`OverViewEntity.strategys`). */
  readonly presets: Readonly<Record<string, Strategy>>;
}

/** The settings of a start or update request: exactly what the strategy presenter takes. */
export type RequestSettings = StrategySettings;

export type FormRequest =
  | {
      readonly action: 'addStrategys';
      readonly args: RequestSettings & { symbols: string[] };
      readonly params: string;
    }
  | {
      readonly action: 'updateStrategy';
      readonly args: RequestSettings & { symbol: string };
      readonly params: string;
    };

/** One of the six forms: what differs between the CTA, trend and hedging start and update pages. */
export interface BotFormSetting {
  readonly family: BotFamily;
  /**
   * The spot forms (CTA 701-703): no direction (none sent) and no leverage row, the spot tab after
   * success, the spot texts. Futures when absent.
   */
  readonly market?: 'spot';
  readonly isStart: boolean;
  /** Strategy codes of the kind selector, in its order. */
  readonly codes: readonly number[];
  /** The CTA pages skip the gas test while the free-gas period runs. */
  readonly freeGasExempt: boolean;
  readonly successToast: string;
  /** The trend update page updates whatever the record's `runing` holds. */
  readonly alwaysUpdates?: boolean;
  /** Values from construction until the first frame. */
  initial(): FormValues;
  /** The fill of the first frame (presets on the CTA start page, the record on the update pages). */
  open(values: FormValues, ctx: FormContext): FormValues;
  pickCode(values: FormValues, index: number, ctx: FormContext): FormValues;
  switchSmart(values: FormValues, on: boolean, ctx: FormContext): FormValues;
  /** The amount text changed (the hedging forms derive the profit amount from it). */
  editAmount(values: FormValues): FormValues;
  /** The parameter fields shown for the chosen code. */
  slots(values: FormValues, ctx: FormContext): readonly ParamSlot[];
  showPeriod(values: FormValues): boolean;
  /** The form's own checks, in order; the first failure ends them. */
  check(values: FormValues, ctx: FormContext): CheckResult;
  /** The request of a form that passed its checks. */
  request(values: FormValues, ctx: FormContext): FormRequest;
  /** CTA pages: the record handed to the backtest page (after `check`). */
  backtest?(values: FormValues, ctx: FormContext): FuturesEntityItem;
}

// ---- shared pieces ----

export const base = (
  codes: readonly number[],
  texts: Partial<Record<TextKey, string>>,
  extra: Partial<FormValues> = {},
): FormValues => ({
  texts: { ...emptyTexts(), ...texts },
  period: '30m',
  strategy: chosen(codes, 0),
  leverage: chosen(LEVERAGES, 2),
  direction: chosen(DIRECTIONS, 2),
  mode: chosen(MODES, 1),
  smart: 1,
  smartOn: true,
  multiple: 1,
  free: 1,
  filter: 0,
  locked: false,
  ...extra,
});

export const text = (v: FormValues) => (k: TextKey) => v.texts[k];

/** The symbol a start page or an update page acts on, or the refusal. */
export function checkTarget(isStart: boolean, ctx: FormContext): CheckResult {
  if (isStart) return ctx.symbols.length === 0 ? failed('common.seleceSymbol') : PASSED;
  // A record whose answer named no symbol must not be acted on as the default symbol.
  if (!ctx.record || ctx.record.symbolMissing || ctx.record.symbol === '')
    return failed('exchange.tactics.noSymbol');
  return PASSED;
}

export function checkAmount(v: FormValues): CheckResult {
  const usdt = amountValue(v.texts.amount);
  return usdt === null || usdt <= 19 ? failed('exchange.tactics.usdtToast', 'amount') : PASSED;
}

/** An order count must be there; one too long to be a whole number is refused, never sent as 0. */
export const checkOrderCount = (v: FormValues): CheckResult =>
  v.texts.orderCount === '' || amountValue(v.texts.orderCount) === null
    ? failed('exchange.tactics.orderCountToast', 'orderCount')
    : PASSED;

/** The three percentage checks of the CTA and trend forms when the smart switch is off. */
export function checkSmartPercentages(v: FormValues): CheckResult {
  if (v.smart === 1) return PASSED;
  if (v.texts.profit === '') return failed('exchange.tactics.profitToast', 'profit');
  if (v.texts.profitCall === '') return failed('exchange.tactics.profitCallToast', 'profitCall');
  if (v.texts.margin === '') return failed('exchange.tactics.marginCallToast', 'margin');
  return PASSED;
}

export const checkPeriod = (v: FormValues): CheckResult =>
  v.period === '' ? failed('exchange.tactics.periodToast') : PASSED;

export const firstFailure = (...checks: (() => CheckResult)[]): CheckResult => {
  for (const c of checks) {
    const r = c();
    if (!r.ok) return r;
  }
  return PASSED;
};

/** The values every request reads the same way. */
export function settings(
  v: FormValues,
  codes: readonly number[],
  fixed: Partial<RequestSettings>,
): RequestSettings {
  return {
    type: 2,
    direction: choiceValue(DIRECTIONS, v.direction),
    filter: v.filter,
    free: v.free,
    leverage: choiceValue(LEVERAGES, v.leverage),
    margin: doubleOr0(v.texts.margin),
    marginCall: doubleOr0(v.texts.marginCall),
    profit: doubleOr0(v.texts.profit),
    profitCall: doubleOr0(v.texts.profitCall),
    takeGains: doubleOr0(v.texts.takeGains),
    multiple: v.multiple,
    orderCount: intOr0(v.texts.orderCount),
    smart: v.smart,
    state: choiceValue(MODES, v.mode),
    strategy: codeOf(v, codes),
    usdt: intOr0(v.texts.amount),
    ...fixed,
  };
}

export function startRequest(s: RequestSettings, ctx: FormContext, params: string): FormRequest {
  return { action: 'addStrategys', args: { ...s, symbols: [...ctx.symbols] }, params };
}

/** A running bot is updated; one that is not running is started again on its symbol. */
export function updateOrRestart(
  s: RequestSettings,
  record: FuturesEntityItem,
  params: string,
  alwaysUpdate = false,
): FormRequest {
  if (alwaysUpdate || record.runing === 1)
    return { action: 'updateStrategy', args: { ...s, symbol: record.symbol }, params };
  return { action: 'addStrategys', args: { ...s, symbols: [record.symbol] }, params };
}

export const requireRecord = (ctx: FormContext): FuturesEntityItem => {
  if (!ctx.record) throw new Error('an update form needs its record');
  return ctx.record;
};

/** The choices and copied values of an update page, from its record. */
export function fromRecord(v: FormValues, r: FuturesEntityItem, codes: readonly number[]): FormValues {
  return {
    ...v,
    strategy: choiceOf(codes, r.strategy),
    leverage: choiceOf(LEVERAGES, r.leverage),
    direction: choiceOf(DIRECTIONS, r.direction),
    mode: choiceOf(MODES, r.state),
    multiple: r.multiple,
    free: r.free,
    smart: r.smart,
    smartOn: r.smart === 1,
  };
}

/** Items 1 to `count` of a record's `params`. */
export const recordSlots = (r: FuturesEntityItem | undefined, count: number): string[] =>
  Array.from({ length: count }, (_, i) => (r ? paramsItem(r.params, i + 1) : ''));

export const slotTexts = (slots: readonly string[]): Partial<Record<TextKey, string>> =>
  Object.fromEntries(slots.map((t, i) => [slotKey(i + 1), t]));

// ---- CTA ----

/** Fills period, slots, order count and percentages for a code (the kind selector, the smart switch). */
export function ctaFill(v: FormValues, code: number, ctx: FormContext): FormValues {
  const preset = ctaPreset(code, ctx.presets);
  const r = ctx.record;
  const fills = ctaFills(code);
  let next: FormValues;
  if (r && code === r.strategy) {
    // The bot's own code brings back its own period and slots; the order count stays.
    const period = paramsItem(r.params, 0);
    next = withTexts(
      { ...v, period: period || CTA_PERIOD_FALLBACK },
      slotTexts(recordSlots(r, 6).slice(0, fills)),
    );
  } else {
    const period = r && ctaKeepsPeriodOnUpdate(code) ? v.period : preset.period || CTA_PERIOD_FALLBACK;
    next = withTexts(
      { ...v, period },
      { orderCount: preset.orderCount, ...slotTexts(preset.slots.slice(0, fills)) },
    );
  }
  return withPercentages(next, preset.profit, preset.profitCall, preset.stopLoss);
}

export function withPercentages(
  v: FormValues,
  profit: string,
  profitCall: string,
  margin: string,
): FormValues {
  return v.smart === 1
    ? withTexts(v, { profit: '', profitCall: '', margin: '' })
    : withTexts(v, { profit, profitCall, margin });
}

/**
 * What a CTA setting's market decides. The futures and the spot CTA pages are one engine: the same
 * fills, checks and params, told apart by these.
 */
export interface CtaMarket {
  readonly market?: 'spot';
  /** The kind selector's codes; a start page opens on the first. */
  readonly codes: readonly number[];
  /** Values from construction until the first frame. */
  initial(isStart: boolean): FormValues;
  /** Sent by every start request and written into every backtest record. */
  readonly fixed: Partial<RequestSettings>;
  /** Sent when an update changes a running bot in place. */
  readonly runningUpdate: Partial<RequestSettings>;
  /** The update page's smart switch refills period and slots (else it only presets the percentages). */
  readonly updateSwitchRefills: boolean;
  /** The update page's backtest record is marked running whatever the bot's state. */
  readonly backtestsAsRunning: boolean;
}

/** The futures CTA bots (601-603). */
export const FUTURES_CTA: CtaMarket = {
  codes: CTA_CODES,
  initial: (isStart) =>
    isStart
      ? base(CTA_CODES, { amount: '20', orderCount: '3', param1: '30', param2: '10' })
      : base(CTA_CODES, { amount: '20', orderCount: '5', param1: '30', param2: '2' }, { period: '15m' }),
  fixed: {},
  runningUpdate: {},
  updateSwitchRefills: true,
  backtestsAsRunning: false,
};

/** The record the backtest page is opened with. */
function backtestItem(s: RequestSettings, symbol: string, params: string, state: number, runing: number) {
  return new FuturesEntityItem({
    type: s.type,
    strategy: s.strategy,
    symbol,
    usdt: s.usdt,
    orderCount: s.orderCount,
    params,
    leverage: s.leverage,
    direction: s.direction,
    smart: s.smart,
    margin: s.margin,
    profit: s.profit,
    profitCall: s.profitCall,
    takeGains: s.takeGains,
    marginCall: 0,
    filter: 0,
    free: s.free,
    multiple: s.multiple,
    state,
    runing,
    protect: 'LONG',
    side: '',
  });
}

/** The pieces both CTA modes of a market share. */
function ctaCommon(m: CtaMarket) {
  const code = (v: FormValues) => codeOf(v, m.codes);
  const shownSlots = (v: FormValues, ctx: FormContext) => ctaSlots(code(v), recordSlots(ctx.record, 6));
  const params = (v: FormValues, ctx: FormContext) => paramsText(v.period, shownSlots(v, ctx), text(v));
  const check = (isStart: boolean) => (v: FormValues, ctx: FormContext) =>
    firstFailure(
      () => checkTarget(isStart, ctx),
      () => checkAmount(v),
      () => checkOrderCount(v),
      () => checkCtaSlots(shownSlots(v, ctx), text(v)),
      () => checkPeriod(v),
      () => checkSmartPercentages(v),
    );
  /** On: the percentage fields empty; off: the chosen kind's presets. */
  const presetSwitch = (v: FormValues, on: boolean, ctx: FormContext): FormValues => {
    const smart = on ? 1 : 0;
    const p = ctaPreset(code(v), ctx.presets);
    return withPercentages({ ...v, smart, smartOn: smart === 1 }, p.profit, p.profitCall, p.stopLoss);
  };
  const setting = {
    family: 'cta' as const,
    ...(m.market ? { market: m.market } : {}),
    codes: m.codes,
    freeGasExempt: true,
    editAmount: (v: FormValues) => v,
    slots: shownSlots,
    showPeriod: () => true,
  };
  return { code, params, check, presetSwitch, setting };
}

export function ctaStartSetting(m: CtaMarket): BotFormSetting {
  const { code, params, check, presetSwitch, setting } = ctaCommon(m);
  const first = m.codes[0];
  return {
    ...setting,
    isStart: true,
    successToast: 'exchange.tactics.startingSuccess',
    initial: () => m.initial(true),
    open(v, ctx) {
      // Opened with symbols, the kind it opens on takes its preset; without, the form keeps its values.
      if (ctx.symbols.length === 0 || code(v) !== first) return v;
      const p = ctaPreset(first, ctx.presets);
      return withTexts(
        { ...v, period: p.period || CTA_PERIOD_FALLBACK },
        { orderCount: p.orderCount, param1: p.slots[0], param2: p.slots[1] },
      );
    },
    pickCode: (v, index, ctx) =>
      ctaFill({ ...v, strategy: chosen(m.codes, index) }, m.codes[index], { ...ctx, record: undefined }),
    switchSmart: presetSwitch,
    check: check(true),
    request: (v, ctx) =>
      startRequest(
        settings(v, m.codes, {
          filter: 0,
          free: 1,
          multiple: 1,
          marginCall: 0,
          takeGains: 0,
          ...m.fixed,
        }),
        ctx,
        params(v, ctx),
      ),
    backtest(v, ctx) {
      const s = settings(v, m.codes, { free: 1, multiple: 1, takeGains: 0, ...m.fixed });
      return backtestItem(s, ctx.symbols[0] ?? '', params(v, ctx), 0, 1);
    },
  };
}

export function ctaUpdateSetting(m: CtaMarket): BotFormSetting {
  const { code, params, check, presetSwitch, setting } = ctaCommon(m);
  return {
    ...setting,
    isStart: false,
    successToast: 'exchange.tactics.updateSuccessfully',
    initial: () => m.initial(false),
    open(v, ctx) {
      const r = requireRecord(ctx);
      const nonZero = (n: number) => (n === 0 ? '' : numberText(n));
      const period = paramsItem(r.params, 0);
      return withTexts(
        { ...fromRecord(v, r, m.codes), period: period || CTA_PERIOD_FALLBACK },
        {
          profit: nonZero(r.profit),
          profitCall: nonZero(r.profitCall),
          margin: nonZero(r.margin),
          takeGains: numberText(r.takeGains),
          amount: intText(r.usdt),
          orderCount: intText(r.orderCount),
          ...slotTexts(recordSlots(r, 6)),
        },
      );
    },
    pickCode: (v, index, ctx) => ctaFill({ ...v, strategy: chosen(m.codes, index) }, m.codes[index], ctx),
    switchSmart: m.updateSwitchRefills
      ? (v, on, ctx) => {
          const smart = on ? 1 : 0;
          // The switch refills period and slots for the chosen code, discarding parameter edits.
          return ctaFill({ ...v, smart, smartOn: smart === 1 }, code(v), ctx);
        }
      : presetSwitch,
    check: check(false),
    request(v, ctx) {
      const r = requireRecord(ctx);
      const running = r.runing === 1 ? m.runningUpdate : {};
      const s = settings(v, m.codes, { type: r.type, filter: r.filter, marginCall: 0, ...running });
      return updateOrRestart(s, r, params(v, ctx));
    },
    backtest(v, ctx) {
      const r = requireRecord(ctx);
      const s = settings(v, m.codes, m.fixed);
      const state = r.runing === 1 ? s.state : 0;
      return backtestItem(s, r.symbol, params(v, ctx), state, m.backtestsAsRunning ? 1 : r.runing);
    },
  };
}

export const CTA_START: BotFormSetting = ctaStartSetting(FUTURES_CTA);
export const CTA_UPDATE: BotFormSetting = ctaUpdateSetting(FUTURES_CTA);

// ---- trend ----

const trendCode = (v: FormValues) => codeOf(v, TREND_CODES);

function trendShownSlots(v: FormValues, ctx: FormContext): readonly ParamSlot[] {
  return TREND_KINDS[trendCode(v)]?.slots ?? genericSlots(recordSlots(ctx.record, 3));
}

function trendCheck(isStart: boolean) {
  return (v: FormValues, ctx: FormContext): CheckResult =>
    firstFailure(
      () => checkTarget(isStart, ctx),
      () => checkAmount(v),
      () => {
        // Silent: the empty field only takes the focus.
        const kind = TREND_KINDS[trendCode(v)];
        const required = kind ? kind.required : trendShownSlots(v, ctx).map((s) => s.slot);
        const missing = required.find((n) => tryParseDouble(v.texts[slotKey(n)]) === null);
        return missing === undefined ? PASSED : failed(undefined, slotKey(missing));
      },
      () => checkPeriod(v),
      () => checkSmartPercentages(v),
    );
}

function trendPick(v: FormValues, index: number): FormValues {
  const code = TREND_CODES[index];
  const preset = TREND_KINDS[code].preset;
  const slots: Partial<Record<TextKey, string>> = {};
  preset.forEach((t, i) => {
    if (t !== undefined) slots[slotKey(i + 1)] = t;
  });
  return withTexts({ ...v, strategy: chosen(TREND_CODES, index), period: trendPeriod(code) }, slots);
}

const trendParams = (v: FormValues, ctx: FormContext) =>
  paramsText(v.period, trendShownSlots(v, ctx), text(v));

const trendCommon = {
  family: 'trend' as const,
  codes: TREND_CODES,
  freeGasExempt: false,
  initial: () => base(TREND_CODES, { amount: '20', orderCount: '1', param1: '2', param2: '12' }),
  pickCode: (v: FormValues, index: number) => trendPick(v, index),
  editAmount: (v: FormValues) => v,
  slots: trendShownSlots,
  showPeriod: (v: FormValues) => TREND_KINDS[trendCode(v)]?.showPeriod ?? true,
};

export const TREND_START: BotFormSetting = {
  ...trendCommon,
  isStart: true,
  successToast: 'exchange.tactics.startingSuccess',
  open: (v) => v,
  switchSmart(v, on) {
    const smartOn = !v.smartOn;
    const next = { ...v, smart: on ? 1 : 0, smartOn };
    return smartOn
      ? withTexts(next, { profit: '', profitCall: '', margin: '' })
      : withTexts(next, { ...TREND_SMART_OFF });
  },
  check: trendCheck(true),
  request: (v, ctx) =>
    startRequest(
      settings(v, TREND_CODES, { filter: 0, free: 1, multiple: 1, marginCall: 0 }),
      ctx,
      trendParams(v, ctx),
    ),
};

export const TREND_UPDATE: BotFormSetting = {
  ...trendCommon,
  isStart: false,
  alwaysUpdates: true,
  successToast: 'exchange.tactics.updateSuccessfully',
  open(v, ctx) {
    const r = requireRecord(ctx);
    const period = paramsItem(r.params, 0);
    return withTexts(
      { ...fromRecord(v, r, TREND_CODES), period: period || trendPeriod(r.strategy) },
      {
        profit: numberText(r.profit),
        profitCall: numberText(r.profitCall),
        margin: numberText(r.margin),
        takeGains: numberText(r.takeGains),
        amount: intText(r.usdt),
        orderCount: intText(r.orderCount),
        ...slotTexts(recordSlots(r, 3)),
      },
    );
  },
  // Only enables or disables the percentage fields; their texts stay.
  switchSmart: (v, on) => ({ ...v, smart: on ? 1 : 0, smartOn: !v.smartOn }),
  check: trendCheck(false),
  request(v, ctx) {
    const r = requireRecord(ctx);
    const s = settings(v, TREND_CODES, { type: r.type, filter: r.filter, marginCall: 0 });
    return updateOrRestart(s, r, trendParams(v, ctx), true);
  },
};

// ---- hedging ----

const hedgingCode = (v: FormValues) => codeOf(v, HEDGING_CODES);

/** The profit amount follows the amount: 30 % of it with two decimals, or empty. */
export function profitAmount(amount: string): string {
  if (amountValue(amount) === null) return '';
  return new Decimal(amount).times('0.3').toFixed(2);
}

function hedgingCheck(isStart: boolean) {
  return (v: FormValues, ctx: FormContext): CheckResult =>
    firstFailure(
      () => checkTarget(isStart, ctx),
      () => checkAmount(v),
      () => checkOrderCount(v),
      () => {
        if (!checksPercentages(hedgingCode(v))) return PASSED;
        if (v.texts.profit === '') return failed('exchange.tactics.profitToast', 'profit');
        if (v.texts.profitCall === '') return failed('exchange.tactics.profitCallToast', 'profitCall');
        if (v.texts.margin === '') return failed('exchange.tactics.marginToast', 'margin');
        if (v.texts.marginCall === '') return failed('exchange.tactics.marginCallToast', 'marginCall');
        return PASSED;
      },
    );
}

const hedgingCommon = {
  family: 'hedging' as const,
  codes: HEDGING_CODES,
  freeGasExempt: false,
  initial: () =>
    base(
      HEDGING_CODES,
      { amount: '20', orderCount: '7', takeGains: '6' },
      { leverage: chosen(LEVERAGES, 3), filter: 1, locked: true, smartOn: false, period: '' },
    ),
  switchSmart: (v: FormValues) => v,
  editAmount: (v: FormValues) => withTexts(v, { takeGains: profitAmount(v.texts.amount) }),
  slots: () => [],
  showPeriod: () => false,
};

export const HEDGING_START: BotFormSetting = {
  ...hedgingCommon,
  isStart: true,
  successToast: 'exchange.tactics.startingSuccess',
  open: (v) => v,
  pickCode(v, index) {
    const code = HEDGING_CODES[index];
    const p = HEDGING_PRESETS[code];
    return withTexts(
      {
        ...v,
        strategy: chosen(HEDGING_CODES, index),
        free: p.free,
        smart: p.smart,
        multiple: p.multiple,
        filter: p.filter,
        locked: p.locked,
      },
      {
        orderCount: p.orderCount,
        profit: p.profit,
        profitCall: p.profitCall,
        margin: p.margin,
        marginCall: p.marginCall,
      },
    );
  },
  check: hedgingCheck(true),
  // Hedging bots always trade both sides: direction 0.
  request: (v, ctx) => startRequest(settings(v, HEDGING_CODES, { direction: 0 }), ctx, ''),
};

export const HEDGING_UPDATE: BotFormSetting = {
  ...hedgingCommon,
  isStart: false,
  successToast: 'exchange.tactics.updateSuccessfully',
  open(v, ctx) {
    const r = requireRecord(ctx);
    return withTexts(
      { ...fromRecord(v, r, HEDGING_CODES), filter: r.filter, locked: isLockedCode(r.strategy) },
      {
        profit: numberText(r.profit),
        profitCall: numberText(r.profitCall),
        margin: numberText(r.margin),
        marginCall: numberText(r.marginCall),
        takeGains: numberText(r.takeGains),
        amount: intText(r.usdt),
        orderCount: intText(r.orderCount),
      },
    );
  },
  // Picking a type presets nothing: only the lock and what is shown follow the code.
  pickCode: (v, index) => ({
    ...v,
    strategy: chosen(HEDGING_CODES, index),
    locked: isLockedCode(HEDGING_CODES[index]),
  }),
  check: hedgingCheck(false),
  request(v, ctx) {
    const r = requireRecord(ctx);
    return updateOrRestart(settings(v, HEDGING_CODES, { type: r.type }), r, '');
  },
};
