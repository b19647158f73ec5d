import { FuturesEntityItem } from '../../futures/models/futures_entity';
import {
  base,
  checkAmount,
  checkOrderCount,
  checkPeriod,
  checkSmartPercentages,
  checkTarget,
  ctaFill,
  firstFailure,
  fromRecord,
  recordSlots,
  requireRecord,
  settings,
  slotTexts,
  startRequest,
  text,
  updateOrRestart,
  withPercentages,
  type BotFormSetting,
  type FormContext,
  type RequestSettings,
} from '../../futures/bot_form/bot_forms';
import {
  checkCtaSlots,
  CTA_PERIOD_FALLBACK,
  ctaPreset,
  ctaSlots,
  paramsText,
  SPOT_CTA_CODES,
} from '../../futures/bot_form/cta_params';
import {
  choiceValue,
  chosen,
  codeOf,
  intText,
  LEVERAGES,
  numberText,
  paramsItem,
  withTexts,
  type CheckResult,
  type FormValues,
} from '../../futures/bot_form/form_values';

/** Spot bots: market type 1. */
export const SPOT_TYPE = 1;

const code = (v: FormValues) => codeOf(v, SPOT_CTA_CODES);
const shownSlots = (v: FormValues, ctx: FormContext) => ctaSlots(code(v), recordSlots(ctx.record, 6));
const params = (v: FormValues, ctx: FormContext) => paramsText(v.period, shownSlots(v, ctx), text(v));

/** Both modes open on 703 with these values until the first frame fills the form. */
const initial = () =>
  base(SPOT_CTA_CODES, { amount: '20', orderCount: '5', param1: '20', param2: '10' }, { period: '15m' });

function check(isStart: boolean) {
  return (v: FormValues, ctx: FormContext): CheckResult =>
    firstFailure(
      () => checkTarget(isStart, ctx),
      () => checkAmount(v),
      () => checkOrderCount(v),
      () => checkCtaSlots(shownSlots(v, ctx), text(v)),
      () => checkPeriod(v),
      () => checkSmartPercentages(v),
    );
}

/** On: the percentage fields empty; off: the chosen kind's presets. */
function switchSmart(v: FormValues, on: boolean, ctx: FormContext): FormValues {
  const smart = on ? 1 : 0;
  const p = ctaPreset(code(v), ctx.presets);
  return withPercentages({ ...v, smart, smartOn: smart === 1 }, p.profit, p.profitCall, p.stopLoss);
}

/** The record the backtest page opens with: a spot bot at leverage 1, in no direction. */
function backtestItem(s: RequestSettings, symbol: string, paramsText: string, state: number) {
  return new FuturesEntityItem({
    type: SPOT_TYPE,
    strategy: s.strategy,
    symbol,
    params: paramsText,
    usdt: s.usdt,
    orderCount: s.orderCount,
    profit: s.profit,
    profitCall: s.profitCall,
    margin: s.margin,
    takeGains: s.takeGains,
    smart: s.smart,
    state,
    runing: 1,
    free: s.free,
    leverage: 1,
    multiple: s.multiple,
    marginCall: 0,
    direction: 0,
    filter: 0,
    price: 0,
    protect: 'LONG',
    side: '',
  });
}

const common = {
  family: 'cta' as const,
  market: 'spot' as const,
  codes: SPOT_CTA_CODES,
  freeGasExempt: true,
  initial,
  switchSmart,
  editAmount: (v: FormValues) => v,
  slots: shownSlots,
  showPeriod: () => true,
};

export const SPOT_CTA_START: BotFormSetting = {
  ...common,
  isStart: true,
  successToast: 'exchange.tactics.startingSuccess',
  open(v, ctx) {
    // Opened with symbols, the selected 703 takes its preset; without, the form keeps its values.
    if (ctx.symbols.length === 0 || code(v) !== 703) return v;
    const p = ctaPreset(703, ctx.presets);
    return withTexts(
      { ...v, period: p.period || CTA_PERIOD_FALLBACK },
      { orderCount: p.orderCount, param1: p.slots[0], param2: p.slots[1] },
    );
  },
  pickCode: (v, index, ctx) =>
    ctaFill({ ...v, strategy: chosen(SPOT_CTA_CODES, index) }, SPOT_CTA_CODES[index], {
      ...ctx,
      record: undefined,
    }),
  check: check(true),
  request: (v, ctx) =>
    startRequest(
      settings(v, SPOT_CTA_CODES, {
        type: SPOT_TYPE,
        direction: 0,
        filter: 0,
        free: 1,
        leverage: 1,
        marginCall: 0,
        multiple: 1,
        takeGains: 0,
      }),
      ctx,
      params(v, ctx),
    ),
  backtest(v, ctx) {
    const s = settings(v, SPOT_CTA_CODES, { free: 1, multiple: 1, takeGains: 0 });
    return backtestItem(s, ctx.symbols[0] ?? '', params(v, ctx), 0);
  },
};

export const SPOT_CTA_UPDATE: BotFormSetting = {
  ...common,
  isStart: false,
  successToast: 'exchange.tactics.updateSuccessfully',
  open(v, ctx) {
    const r = requireRecord(ctx);
    const nonZero = (n: number) => (n === 0 ? '' : numberText(n));
    return withTexts(
      { ...fromRecord(v, r, SPOT_CTA_CODES), period: paramsItem(r.params, 0) || CTA_PERIOD_FALLBACK },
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
  pickCode: (v, index, ctx) =>
    ctaFill({ ...v, strategy: chosen(SPOT_CTA_CODES, index) }, SPOT_CTA_CODES[index], ctx),
  check: check(false),
  request(v, ctx) {
    const r = requireRecord(ctx);
    // A running bot is changed in place with leverage 0; a stopped one restarts at its own
    // leverage (kept as it came when it is in no option list).
    const leverage = r.runing === 1 ? 0 : choiceValue(LEVERAGES, v.leverage);
    const s = settings(v, SPOT_CTA_CODES, { type: r.type, filter: r.filter, marginCall: 0, leverage });
    return updateOrRestart(s, r, params(v, ctx));
  },
  backtest(v, ctx) {
    const r = requireRecord(ctx);
    const s = settings(v, SPOT_CTA_CODES, {});
    return backtestItem(s, r.symbol, params(v, ctx), r.runing === 1 ? s.state : 0);
  },
};
