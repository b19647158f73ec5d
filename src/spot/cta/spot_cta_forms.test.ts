/*
 * Checks the start and update forms of the spot CTA bots as plain values, with no page rendered. A
 * form is opened on a context of symbols, presets and perhaps a record, then changed by picking a
 * kind, typing texts or switching smart, and finally checked, turned into a request or handed to
 * the backtest. Each step returns the values for the next, and the context is passed in again
 * every time. Presets come from the overview, with built-in values behind them, while the update
 * form also draws on its record.
 */
import { describe, expect, it } from 'vitest';
import { FuturesEntityItem } from '../../futures/models/futures_entity';
import type { FormContext } from '../../futures/bot_form/bot_forms';
import { precondition } from '../../futures/bot_form/preconditions';
import { withTexts, type FormValues, type TextKey } from '../../futures/bot_form/form_values';
import { Strategy } from '../../home/models/over_view_entity';
import { SPOT_CTA_START, SPOT_CTA_UPDATE } from './spot_cta_forms';

/**
 * With no presets, picking a kind yields the built-in values, which the expectations using this
 * context rely on.
 */
const BARE: FormContext = { symbols: ['BTCUSDT'], presets: {} };
/**
 * Keyed by "id" plus the kind. In params the period comes first and the slots follow, so
 * "15m,12,26" fills only two of the five slots of 701.
 */
const PRESETS = {
  id701: new Strategy({ period: '15m', count: 0, params: '15m,12,26', profit: 2, profit_call: 0.5, loss: 3 }),
  id702: new Strategy({ period: '5m', count: 4, params: '5m,20,3,4,60,40,30' }),
  id703: new Strategy({ period: '5m', count: 6, params: '5m,40,20' }),
};
const record = (json: Record<string, unknown>) =>
  FuturesEntityItem.fromJson({ symbol: 'BTCUSDT', type: 1, ...json });
/**
 * An updated bot brings its symbol in the record, so the symbols list stays empty.
 */
const forRecord = (r: FuturesEntityItem, presets = {}): FormContext => ({ symbols: [], record: r, presets });

const started = (ctx: FormContext = BARE) => SPOT_CTA_START.open(SPOT_CTA_START.initial(), ctx);
/**
 * Reads the six parameter fields in order, so that emptied slots show up in a comparison as well.
 */
const slots = (v: FormValues) => [1, 2, 3, 4, 5, 6].map((n) => v.texts[`param${n}` as TextKey]);
/** Kind chips in selector order: 0 is 703, 1 is 702, 2 is 701. */
const CHIP = { 703: 0, 702: 1, 701: 2 } as const;

describe('spot CTA start', () => {
  it('opens on 703 with its preset when symbols were given, else with the initial values', () => {
    const v = started({ symbols: ['BTCUSDT'], presets: PRESETS });
    expect([v.period, v.texts.orderCount, ...slots(v)]).toEqual(['5m', '6', '40', '20', '', '', '', '']);
    expect([v.smart, v.texts.profit, v.texts.amount]).toEqual([1, '', '20']);
    const builtIn = started();
    expect([builtIn.period, builtIn.texts.orderCount, builtIn.texts.param1, builtIn.texts.param2]).toEqual([
      '30m',
      '3',
      '30',
      '10',
    ]);
    // Presets are given here too, yet without symbols they are not applied: the form stays at 15m,
    // 5, 20 and 10 instead of taking 5m, 6, 40 and 20.
    const bare = started({ symbols: [], presets: PRESETS });
    expect([bare.period, bare.texts.orderCount, bare.texts.param1, bare.texts.param2]).toEqual([
      '15m',
      '5',
      '20',
      '10',
    ]);
  });

  it.each([
    // kind, presets, period, order count, slots 1-6
    [701, {}, '30m', '2', ['12', '26', '200', '14', '70', '']],
    [702, {}, '30m', '1', ['10', '2', '2', '50', '49', '12']],
    [703, {}, '30m', '3', ['30', '10', '', '', '', '']],
    // A short preset falls back to the built-in value at the missing positions; count 0 is kept.
    [701, PRESETS, '15m', '0', ['12', '26', '200', '14', '70', '']],
    [702, PRESETS, '5m', '4', ['20', '3', '4', '60', '40', '30']],
  ])(
    'choosing %i reads the overview entry over the built-in preset',
    (kind, presets, period, count, want) => {
      // The form was opened without presets, so values from them can only have come from this
      // pick.
      const v = SPOT_CTA_START.pickCode(started(), CHIP[kind as 701], { ...BARE, presets });
      expect([v.period, v.texts.orderCount, ...slots(v)]).toEqual([period, count, ...want]);
    },
  );

  it('a preset params with nothing at a position never fills the field with the whole text', () => {
    const presets = { id703: new Strategy({ period: '15m', count: 2, params: '15m,25' }) };
    // "15m,25" holds one value after the period: slot 1 becomes 25 and slot 2 falls back to the
    // built-in 10 of 703.
    const v = SPOT_CTA_START.pickCode(started(), CHIP[703], { ...BARE, presets });
    expect(slots(v).slice(0, 2)).toEqual(['25', '10']);
  });

  it.each([
    [703, ['40', '20', '1', '1', '1', '1'], '30m,40,20'],
    [701, ['12', '26', '200', '14', '70', '99'], '30m,12,26,200,14,70'],
    [702, ['10', '2', '2', '50', '49', '12'], '30m,10,2,2,50,49,12'],
  ])('%i sends only its own fields in params: %s', (kind, texts, params) => {
    const picked = SPOT_CTA_START.pickCode(started(), CHIP[kind as 701], BARE);
    // Typed after the pick, which would otherwise overwrite the slots. All six are filled so that
    // a field the kind does not use would show up in params, such as the 99 in slot 6 for 701.
    const v = withTexts(picked, Object.fromEntries(texts.map((t, i) => [`param${i + 1}`, t])));
    expect(SPOT_CTA_START.check(v, BARE)).toEqual({ ok: true });
    const req = SPOT_CTA_START.request(v, BARE);
    expect(req.params).toBe(params);
  });

  it('702 then 701 keeps parameter 6 hidden and unsent; 703 empties 3 to 6', () => {
    const on702 = SPOT_CTA_START.pickCode(started(), CHIP[702], BARE);
    const on701 = SPOT_CTA_START.pickCode(withTexts(on702, { param6: '33' }), CHIP[701], BARE);
    expect(on701.texts.param6).toBe('33');
    // The 33 is still among the values, so the request must choose its fields by kind and not by
    // which texts are filled.
    expect(SPOT_CTA_START.request(on701, BARE).params).toBe('30m,12,26,200,14,70');
    const on703 = SPOT_CTA_START.pickCode(on701, CHIP[703], BARE);
    expect(slots(on703)).toEqual(['30', '10', '', '', '', '']);
  });

  it('sends a spot start at leverage 1 for every symbol', () => {
    const ctx = { symbols: ['BTCUSDT', 'ETHUSDT'], presets: {} };
    // The whole request is compared, so a changed or added value fails. The empty profit, call and
    // margin texts go out as 0, and the amount text "20" becomes usdt 20.
    expect(SPOT_CTA_START.request(started(ctx), ctx)).toEqual({
      action: 'addStrategys',
      params: '30m,30,10',
      args: {
        type: 1,
        direction: 0,
        filter: 0,
        free: 1,
        leverage: 1,
        margin: 0,
        marginCall: 0,
        multiple: 1,
        orderCount: 3,
        profit: 0,
        profitCall: 0,
        smart: 1,
        state: 1,
        symbols: ['BTCUSDT', 'ETHUSDT'],
        strategy: 703,
        takeGains: 0,
        usdt: 20,
      },
    });
  });

  it.each([
    // kind, field, text, hint after the prompt
    [703, 'param1', '9', '10~200'],
    [703, 'param2', '61', '5~60'],
    [702, 'param2', '4', '1~3'],
    [702, 'param4', '49', '50~'],
    [702, 'param5', '51', '~50'],
    [702, 'param6', '0', '1~100'],
    [701, 'param3', '301', '100~300'],
    [701, 'param5', '49', '50~'],
    [701, 'param1', 'x', '1~24'],
  ])('%i refuses %s = %s with the hint %s and focuses it', (kind, key, text, range) => {
    // Apart from "x", which is no number, each text lies one step outside its range: 9 under
    // 10~200, 61 over 5~60. A hint open on one side names a single bound, so 49 fails "50~" and 51
    // fails "~50".
    const v = withTexts(SPOT_CTA_START.pickCode(started(), CHIP[kind as 701], BARE), { [key]: text });
    expect(SPOT_CTA_START.check(v, BARE)).toEqual({
      ok: false,
      toast: { key: 'mine.active.inputPayCodde', suffix: range },
      focus: key,
    });
  });

  it.each([
    [{ amount: '19' }, 'exchange.tactics.usdtToast'],
    [{ amount: '' }, 'exchange.tactics.usdtToast'],
    [{ orderCount: '' }, 'exchange.tactics.orderCountToast'],
  ])('checks %o first', (texts, key) => {
    // Starts from values that pass, so the one changed text decides the result: the initial amount
    // of 20 is accepted and 19 is not.
    const r = SPOT_CTA_START.check(withTexts(started(), texts), BARE);
    // Narrows the result type before reading the toast; a check that passed yields false here and
    // fails the comparison.
    expect(r.ok === false && r.toast?.key).toBe(key);
  });

  it('smart off fills the kind presets ("0" without an entry) and checks emptiness', () => {
    const v = SPOT_CTA_START.switchSmart(started(), false, { ...BARE, presets: PRESETS });
    // The 703 preset names no profit, profit_call or loss, so all three fields read as zero.
    expect([v.texts.profit, v.texts.profitCall, v.texts.margin]).toEqual(['0.0', '0.0', '0.0']);
    const on701 = SPOT_CTA_START.pickCode(v, CHIP[701], { ...BARE, presets: PRESETS });
    // Picking a kind while smart is off refills these fields too: profit 2 reads "2.0", and the
    // preset's loss of 3 lands in the margin field as "3.0".
    expect([on701.texts.profit, on701.texts.profitCall, on701.texts.margin]).toEqual(['2.0', '0.5', '3.0']);
    // The margin is required once smart is off, although the same empty field passes while smart
    // is on.
    const noLoss = withTexts(on701, { margin: '' });
    const r = SPOT_CTA_START.check(noLoss, BARE);
    expect(r.ok === false && r.toast?.key).toBe('exchange.tactics.marginCallToast');
  });

  it('hands the backtest a spot record of the first symbol', () => {
    const ctx = { symbols: ['ETHUSDT', 'BTCUSDT'], presets: {} };
    const item = SPOT_CTA_START.backtest!(started(ctx), ctx);
    // Only ETHUSDT, the first symbol, reaches the record. It carries state 0, where the start
    // request for the same values sends 1.
    expect(item.toJson()).toMatchObject({
      type: 1,
      strategy: 703,
      symbol: 'ETHUSDT',
      params: '30m,30,10',
      usdt: 20,
      orderCount: 3,
      profit: 0,
      profitCall: 0,
      margin: 0,
      takeGains: 0,
      smart: 1,
      state: 0,
      runing: 1,
      free: 1,
      leverage: 1,
      multiple: 1,
      marginCall: 0,
      direction: 0,
      filter: 0,
      price: 0,
      protect: 'LONG',
      side: '',
    });
  });

  it.each([
    // free_gas_time against now (seconds): one second ahead skips the gas test, equal applies it
    [1_000_001, 'pass'],
    [1_000_000, 'gasPrompt'],
    [0, 'gasPrompt'],
  ])('free_gas_time %i with gas 0 gives %s', (freeGasTime, want) => {
    // A key is bound and the gas is 0, which leaves the free gas time as the only thing that can
    // change the outcome.
    const input = {
      needsKey: true,
      freeGasExempt: SPOT_CTA_START.freeGasExempt,
      api: 'okx',
      freeGasTime,
      gas: 0,
    };
    // Now is given in milliseconds: 1_000_000_999 is 1,000,000.999 seconds, so 1_000_001 is still
    // ahead and passes, while 1_000_000 is already reached.
    expect(precondition(input, 1_000_000_999)).toBe(want);
  });
});

/**
 * A stored bot whose free and multiple are 0, unlike the 1 that a start sends, so values kept from
 * the record can be told from start values. Tests override single fields of it.
 */
const BOT702 = {
  strategy: 702,
  params: '15m,10,2,2,50,49,12',
  leverage: 3,
  state: 2,
  usdt: 40,
  orderCount: 4,
  smart: 0,
  profit: 2,
  profitCall: 0.5,
  margin: 0,
  takeGains: 1,
  multiple: 0,
  free: 0,
  filter: 3,
  type: 1,
};

describe('spot CTA update', () => {
  const opened = (r: FuturesEntityItem, presets = {}) =>
    SPOT_CTA_UPDATE.open(SPOT_CTA_UPDATE.initial(), forRecord(r, presets));

  it('fills from the record and its params', () => {
    const v = opened(record(BOT702));
    expect([v.strategy.index, v.period, ...slots(v)]).toEqual([1, '15m', '10', '2', '2', '50', '49', '12']);
    // Numbers become field texts: profit 2 reads "2.0", while the margin of 0 leaves its field
    // empty.
    expect([v.texts.amount, v.texts.orderCount, v.texts.profit, v.texts.profitCall, v.texts.margin]).toEqual([
      '40',
      '4',
      '2.0',
      '0.5',
      '',
    ]);
    // The record's state 2 is the mode at index 0.
    expect([v.mode.index, v.smart, v.smartOn, v.free, v.multiple]).toEqual([0, 0, false, 0, 0]);
  });

  it.each([
    // runing, action, leverage sent
    [1, 'updateStrategy', 0],
    [0, 'addStrategys', 3],
  ])('runing %i: %s with leverage %i', (runing, action, leverage) => {
    const r = record({ ...BOT702, runing });
    const v = opened(r);
    // A running bot is updated in place with leverage 0, whereas a stopped one is started again
    // and sends the 3 from its record.
    const req = SPOT_CTA_UPDATE.request(v, forRecord(r));
    expect(req.action).toBe(action);
    expect(req.params).toBe('15m,10,2,2,50,49,12');
    expect(req.args).toMatchObject({
      type: 1,
      filter: 3,
      free: 0,
      multiple: 0,
      leverage,
      state: 2,
      takeGains: 1,
    });
    // The update names one symbol as a string; the restart uses the start action, which takes a
    // list.
    expect('symbol' in req.args ? req.args.symbol : req.args.symbols).toEqual(
      runing === 1 ? 'BTCUSDT' : ['BTCUSDT'],
    );
  });

  it('a stopped bot outside the option lists restarts with its own leverage and mode', () => {
    const r = record({ ...BOT702, runing: 0, leverage: 7, state: 3 });
    // Leverage 7 and state 3 must come through unchanged rather than snap to an option the form
    // offers.
    const req = SPOT_CTA_UPDATE.request(opened(r), forRecord(r));
    expect(req.args).toMatchObject({ leverage: 7, state: 3 });
  });

  it('another kind takes its presets; the own kind brings back the record; 703 keeps the period', () => {
    // The record is a 701 here, so 702 and 703 are the foreign kinds that take presets.
    const r = record({ ...BOT702, strategy: 701, params: '15m,12,26,200,14,70' });
    const ctx = forRecord(r, PRESETS);
    const v = opened(r, PRESETS);
    const on702 = SPOT_CTA_UPDATE.pickCode(v, CHIP[702], ctx);
    expect([on702.period, on702.texts.orderCount, ...slots(on702)]).toEqual([
      '5m',
      '4',
      '20',
      '3',
      '4',
      '60',
      '40',
      '30',
    ]);
    // Slots 1 to 5 return to the record's values. Slot 6 keeps the 30 of the 702 preset because
    // 701 has no sixth parameter, and the request below leaves it out.
    const back = SPOT_CTA_UPDATE.pickCode(on702, CHIP[701], ctx);
    expect([back.period, back.texts.orderCount, ...slots(back)]).toEqual([
      '15m',
      '4',
      '12',
      '26',
      '200',
      '14',
      '70',
      '30',
    ]);
    expect(SPOT_CTA_UPDATE.request(back, ctx).params).toBe('15m,12,26,200,14,70');
    // The count 6 and the slots 40 and 20 come from the 703 preset, but its 5m does not replace
    // the 15m already chosen.
    const on703 = SPOT_CTA_UPDATE.pickCode(back, CHIP[703], ctx);
    expect([on703.period, on703.texts.orderCount, ...slots(on703)]).toEqual([
      '15m',
      '6',
      '40',
      '20',
      '',
      '',
      '',
      '',
    ]);
    // On the start page the same choice sets the period.
    expect(SPOT_CTA_START.pickCode(back, CHIP[703], { ...ctx, record: undefined }).period).toBe('5m');
  });

  it('a zero profit with smart off stays empty and stops the check', () => {
    // Zero is shown as an empty field, and with smart off an empty profit is refused, so such a
    // bot cannot be sent until a profit is typed.
    const r = record({ ...BOT702, profit: 0 });
    const v = opened(r);
    expect(v.texts.profit).toBe('');
    const res = SPOT_CTA_UPDATE.check(v, forRecord(r));
    expect(res.ok === false && res.toast?.key).toBe('exchange.tactics.profitToast');
  });

  it('the smart switch only follows the start rule: parameter edits stay', () => {
    const r = record(BOT702);
    const v = withTexts(opened(r), { param1: '30' });
    // Switching smart on empties the three profit fields but leaves the typed 30 in place, where a
    // fresh fill from the record would bring back 10.
    const on = SPOT_CTA_UPDATE.switchSmart(v, true, forRecord(r));
    expect([on.texts.param1, on.texts.profit, on.texts.profitCall, on.texts.margin]).toEqual([
      '30',
      '',
      '',
      '',
    ]);
    const off = SPOT_CTA_UPDATE.switchSmart(on, false, forRecord(r));
    // The context holds no preset for the kind, so the fields get a plain "0"; the record's 2 and
    // 0.5 are not restored.
    expect([off.texts.profit, off.texts.profitCall, off.texts.margin]).toEqual(['0', '0', '0']);
  });

  it.each([
    // runing, mode index, backtest state
    [1, 0, 2],
    [1, 1, 1],
    [0, 0, 0],
  ])('backtest of a bot with runing %i in mode %i carries state %i', (runing, mode, state) => {
    const r = record({ ...BOT702, runing });
    const v = SPOT_CTA_UPDATE.open(SPOT_CTA_UPDATE.initial(), forRecord(r));
    // Sets the mode directly, pairing each index with its raw state: index 0 is 2 and index 1 is
    // 1.
    const picked = { ...v, mode: { index: mode, raw: [2, 1][mode] } };
    const item = SPOT_CTA_UPDATE.backtest!(picked, forRecord(r));
    // A running bot passes on the state of the picked mode, a stopped one sends 0. Either way
    // runing and leverage are 1, whatever the record holds, here a leverage of 3.
    expect(item.toJson()).toMatchObject({
      type: 1,
      symbol: 'BTCUSDT',
      state,
      runing: 1,
      leverage: 1,
      free: 0,
      multiple: 0,
      takeGains: 1,
      direction: 0,
    });
  });
});
