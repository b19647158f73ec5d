/*
 * Exercises the six form settings as plain logic, with no rendering. A case builds a context from
 * symbols, an optional record and presets, then opens the setting's initial values with it. Picks,
 * switches and text edits each hand back form values that feed the next step, and check and
 * request read the final ones. The same context has to go through all steps of a case, because
 * presets, record and symbols are consulted again after opening. The groups cover CTA, trend and
 * hedging, whose start and update pages differ in what they refill, clear and send.
 */
import { describe, expect, it } from 'vitest';
import { Strategy } from '../../home/models/over_view_entity';
import { FuturesEntityItem } from '../models/futures_entity';
import {
  CTA_START,
  CTA_UPDATE,
  HEDGING_START,
  HEDGING_UPDATE,
  profitAmount,
  TREND_START,
  TREND_UPDATE,
  type BotFormSetting,
  type FormContext,
} from './bot_forms';
import { withTexts, type FormValues } from './form_values';

/**
 * One symbol satisfies the symbol check, and the empty preset map forces the forms onto their
 * built-in fallbacks.
 */
const NO_PRESETS: FormContext = { symbols: ['BTCUSDT'], presets: {} };
/**
 * The case's fields are spread last, so they win over the defaults: CTA601 below turns type 2 into
 * 5. Going through fromJson means missing fields get the entity's own defaults.
 */
const record = (json: Record<string, unknown>) =>
  FuturesEntityItem.fromJson({ symbol: 'BTCUSDT', type: 2, ...json });
/**
 * Symbols stay empty because an update form takes its target from the record.
 */
const withRecord = (r: FuturesEntityItem, presets = {}): FormContext => ({ symbols: [], record: r, presets });

/** Construction and the first frame. */
const opened = (s: BotFormSetting, ctx: FormContext) => s.open(s.initial(), ctx);
/**
 * The cast only satisfies the compiler, which sees the computed key as a plain string; at run time
 * all six slots are read in order.
 */
const slots = (v: FormValues) => [1, 2, 3, 4, 5, 6].map((n) => v.texts[`param${n}` as 'param1']);
/**
 * Leaves out marginCall, which the hedging cases read separately.
 */
const percentages = (v: FormValues) => [v.texts.profit, v.texts.profitCall, v.texts.margin];

/**
 * The first item of params is the period and the other six are the slots. Type 5, filter 3, free 0
 * and multiple 0 differ from the start form's defaults, so a value lost on the way to the request
 * shows up. There is no runing here; cases that depend on it add it.
 */
const CTA601 = {
  strategy: 601,
  params: '15m,12,26,200,14,70,30',
  leverage: 10,
  direction: 1,
  state: 2,
  usdt: 50,
  orderCount: 4,
  smart: 0,
  profit: 6,
  profitCall: 0.63,
  margin: 0,
  takeGains: 0,
  multiple: 0,
  free: 0,
  filter: 3,
  type: 5,
};

describe('CTA start', () => {
  // The same preset is offered twice. With a symbol, "15m,40,20" and count 6 fill the form;
  // without one, the fallbacks 30m, 3, 30 and 10 appear.
  it('opens with the 603 preset only when symbols were given', () => {
    const presets = { id603: new Strategy({ params: '15m,40,20', count: 6, period: '15m' }) };
    const v = opened(CTA_START, { symbols: ['BTCUSDT'], presets });
    expect([v.period, v.texts.orderCount, ...slots(v)]).toEqual(['15m', '6', '40', '20', '', '', '', '']);
    const bare = opened(CTA_START, { symbols: [], presets });
    expect([bare.period, bare.texts.orderCount, bare.texts.param1, bare.texts.param2]).toEqual([
      '30m',
      '3',
      '30',
      '10',
    ]);
  });

  it('sends the defaults for one symbol', () => {
    const v = opened(CTA_START, NO_PRESETS);
    expect(CTA_START.check(v, NO_PRESETS)).toEqual({ ok: true });
    // toEqual compares the whole args object, so an additional key with a value fails as well as a
    // missing one. Amounts and counts leave as numbers although the form holds them as text.
    expect(CTA_START.request(v, NO_PRESETS)).toEqual({
      action: 'addStrategys',
      params: '30m,30,10',
      args: {
        type: 2,
        filter: 0,
        free: 1,
        leverage: 5,
        margin: 0,
        marginCall: 0,
        multiple: 1,
        orderCount: 3,
        profit: 0,
        profitCall: 0,
        smart: 1,
        state: 1,
        symbols: ['BTCUSDT'],
        strategy: 603,
        takeGains: 0,
        usdt: 20,
        direction: 0,
      },
    });
  });

  // Position 2 in the CTA list is 601. Its fallbacks bring six slots and an order count of 2,
  // replacing the 3 that 603 opened with.
  it('choosing 601, then smart off, fills the fallbacks and "0" percentages', () => {
    let v = CTA_START.pickCode(opened(CTA_START, NO_PRESETS), 2, NO_PRESETS);
    expect(CTA_START.request(v, NO_PRESETS)).toMatchObject({
      params: '30m,12,26,200,14,70,30',
      args: { strategy: 601, orderCount: 2 },
    });
    v = CTA_START.switchSmart(v, false, NO_PRESETS);
    expect(percentages(v)).toEqual(['0', '0', '0']);
    expect(v.smartOn).toBe(false);
    // The switch on the start page leaves period and slots alone.
    expect(slots(v)).toEqual(['12', '26', '200', '14', '70', '30']);
  });

  // The preset's period field decides, not the first item of its params: the field is empty here,
  // so the form shows 30m although params begin with 5m. Returning to 603 sends its period and two
  // slots, with nothing left over from 601's six.
  it('an empty preset period falls back to 30m; 603 after 601 sends three items', () => {
    const ctx = {
      symbols: ['BTCUSDT'],
      presets: { id601: new Strategy({ params: '5m,1,2,100,3,60,20', period: '' }) },
    };
    const v601 = CTA_START.pickCode(opened(CTA_START, ctx), 2, ctx);
    expect(v601.period).toBe('30m');
    const v603 = CTA_START.pickCode(v601, 0, ctx);
    expect(CTA_START.request(v603, ctx).params).toBe('30m,30,10');
  });

  // Each row breaks one thing in an otherwise valid form, so the toast points to a single check.
  // Amount 19 sits just under the accepted default of 20. The missing symbol belongs to no input,
  // hence no focus key.
  it.each([
    ['no symbols', { symbols: [] }, {}, 'common.seleceSymbol', undefined],
    ['amount 19', {}, { amount: '19' }, 'exchange.tactics.usdtToast', 'amount'],
    ['amount of 10 digits', {}, { amount: '1234567890' }, 'exchange.tactics.usdtToast', 'amount'],
    ['empty amount', {}, { amount: '' }, 'exchange.tactics.usdtToast', 'amount'],
    ['empty order count', {}, { orderCount: '' }, 'exchange.tactics.orderCountToast', 'orderCount'],
    [
      'order count of 10 digits',
      {},
      { orderCount: '1234567890' },
      'exchange.tactics.orderCountToast',
      'orderCount',
    ],
    ['603 slot 1 of 9', {}, { param1: '9' }, 'mine.active.inputPayCodde', 'param1'],
  ])('refuses %s', (_n, ctxPart, texts, key, focus) => {
    // The row's part is merged before opening, since the symbols influence both the opened values
    // and the check.
    const ctx = { ...NO_PRESETS, ...ctxPart };
    const v = withTexts(opened(CTA_START, ctx), texts);
    const r = CTA_START.check(v, ctx);
    expect(r).toMatchObject({ ok: false, toast: { key }, focus });
  });

  // Switching smart off fills in "0", which passes; an emptied field does not. An empty margin is
  // reported with marginCallToast here, while hedging uses marginToast for the same field.
  it('with smart off the percentages are checked in order', () => {
    const v = CTA_START.switchSmart(opened(CTA_START, NO_PRESETS), false, NO_PRESETS);
    expect(CTA_START.check(v, NO_PRESETS).ok).toBe(true);
    expect(CTA_START.check(withTexts(v, { profitCall: '' }), NO_PRESETS)).toMatchObject({
      toast: { key: 'exchange.tactics.profitCallToast' },
    });
    expect(CTA_START.check(withTexts(v, { margin: '' }), NO_PRESETS)).toMatchObject({
      toast: { key: 'exchange.tactics.marginCallToast' },
    });
  });

  it('hands the backtest state 0 and the first symbol', () => {
    const ctx = { symbols: ['ETHUSDT', 'BTCUSDT'], presets: {} };
    // The assertion is needed because backtest is optional on a setting; the view shows its
    // backtest button only where it exists.
    const item = CTA_START.backtest!(opened(CTA_START, ctx), ctx);
    expect(item).toMatchObject({
      symbol: 'ETHUSDT',
      state: 0,
      runing: 1,
      type: 2,
      strategy: 603,
      params: '30m,30,10',
    });
    expect(item).toMatchObject({
      filter: 0,
      free: 1,
      multiple: 1,
      protect: 'LONG',
      side: '',
      usdt: 20,
      orderCount: 3,
    });
  });
});

describe('CTA update', () => {
  // The runing value picks the action: 1 updates the bot in place, 2 adds it anew from the edited
  // form.
  it.each([
    [1, 'updateStrategy'],
    [2, 'addStrategys'],
  ])('a 601 record with runing %i fills the form and sends %s', (runing, action) => {
    const r = record({ ...CTA601, runing });
    const ctx = withRecord(r);
    const v = opened(CTA_UPDATE, ctx);
    expect(v.strategy.index).toBe(2);
    expect(v.period).toBe('15m');
    expect(slots(v)).toEqual(['12', '26', '200', '14', '70', '30']);
    // 0 gives an empty field on the CTA page; 6 gives "6.0"; the hidden take-gains keeps "0.0".
    expect(percentages(v)).toEqual(['6.0', '0.63', '']);
    expect(v.texts.takeGains).toBe('0.0');
    const req = CTA_UPDATE.request(v, ctx);
    expect(req.action).toBe(action);
    expect(req.params).toBe('15m,12,26,200,14,70,30');
    // An update names one symbol and an add takes a list. Because the args are compared with
    // toEqual, sending both keys would fail.
    const target = runing === 1 ? { symbol: 'BTCUSDT' } : { symbols: ['BTCUSDT'] };
    expect(req.args).toEqual({
      type: 5,
      filter: 3,
      free: 0,
      leverage: 10,
      margin: 0,
      marginCall: 0,
      multiple: 0,
      orderCount: 4,
      profit: 6,
      profitCall: 0.63,
      smart: 0,
      state: 2,
      strategy: 601,
      takeGains: 0,
      usdt: 50,
      direction: 1,
      ...target,
    });
  });

  // Index -1 marks a record value that no option matches, while the original number is still what
  // gets sent. Leverage 50 therefore survives opening and saving untouched, and gives way to 1
  // after a pick.
  it('values outside the option lists are kept and sent until one is picked', () => {
    const r = record({ ...CTA601, leverage: 50, direction: 7, state: 9, runing: 1 });
    const ctx = withRecord(r);
    const v = opened(CTA_UPDATE, ctx);
    expect([v.leverage.index, v.direction.index, v.mode.index]).toEqual([-1, -1, -1]);
    expect(CTA_UPDATE.request(v, ctx).args).toMatchObject({ leverage: 50, direction: 7, state: 9 });
    const picked = { ...v, leverage: { index: 0, raw: 1 } };
    expect(CTA_UPDATE.request(picked, ctx).args).toMatchObject({ leverage: 1 });
  });

  it('an unknown code keeps the record slots and still checks them', () => {
    // The text "x" lands in slot 2 and is the fault under test. Smart is 1 because margin 0 opens
    // as an empty field, and the start form refuses empty percentages once smart is off.
    const r = record({ ...CTA601, strategy: 605, params: '30m,4,x', runing: 1, smart: 1 });
    const ctx = withRecord(r);
    const v = opened(CTA_UPDATE, ctx);
    expect(v.strategy.index).toBe(-1);
    expect(CTA_UPDATE.check(v, ctx)).toMatchObject({ ok: false, focus: 'param2' });
    const fixed = withTexts(v, { param2: '5' });
    expect(CTA_UPDATE.check(fixed, ctx).ok).toBe(true);
    expect(CTA_UPDATE.request(fixed, ctx)).toMatchObject({ params: '30m,4,5', args: { strategy: 605 } });
  });

  // The order count is the exception when the bot's own code is picked again: 602 set it to 1, and
  // going back to 601 restores the period and slots from the record but not its count of 4.
  it('another code takes the preset, the bot own code brings back its params and keeps the count', () => {
    const r = record({ ...CTA601, runing: 1 });
    const ctx = withRecord(r);
    const v602 = CTA_UPDATE.pickCode(opened(CTA_UPDATE, ctx), 1, ctx);
    expect([v602.texts.orderCount, ...slots(v602)]).toEqual(['1', '10', '2', '2', '50', '49', '12']);
    // Smart is off on this bot: percentages come from the preset ("0" without one), not the bot.
    expect(percentages(v602)).toEqual(['0', '0', '0']);
    const back = CTA_UPDATE.pickCode(v602, 2, ctx);
    expect([back.period, back.texts.orderCount, ...slots(back)]).toEqual([
      '15m',
      '1',
      '12',
      '26',
      '200',
      '14',
      '70',
      '30',
    ]);
  });

  // Unlike on the start page, switching either way matters beyond the percentages. The edited 5m
  // and 3 return to the record's 15m and 12, and switching off again gives "0" three times, not
  // the bot's 6 and 0.63.
  it('the smart switch refills period and slots and discards parameter edits', () => {
    const r = record({ ...CTA601, runing: 1 });
    const ctx = withRecord(r);
    const edited = withTexts({ ...opened(CTA_UPDATE, ctx), period: '5m' }, { param1: '3' });
    const on = CTA_UPDATE.switchSmart(edited, true, ctx);
    expect([on.period, on.texts.param1, ...percentages(on)]).toEqual(['15m', '12', '', '', '']);
    const off = CTA_UPDATE.switchSmart(on, false, ctx);
    expect(percentages(off)).toEqual(['0', '0', '0']);
  });

  // The record's params belong to 602, so none of them may leak into 603. Slots 3 to 6 end up
  // empty, although 602 had filled them.
  it('a 602 bot choosing 603 without presets', () => {
    const r = record({ ...CTA601, strategy: 602, params: '15m,9,2.5,3,60,40,20' });
    const ctx = withRecord(r);
    const v = CTA_UPDATE.pickCode(opened(CTA_UPDATE, ctx), 0, ctx);
    expect([v.period, v.texts.orderCount, ...slots(v)]).toEqual(['30m', '3', '30', '10', '', '', '', '']);
  });

  // Smart is off and margin opens empty too, yet the slot is what gets reported. The suffix 1~24
  // is the range shown for slot 1 of 601.
  it('an empty params record falls back to 30m and stops at slot 1', () => {
    const r = record({ ...CTA601, params: '' });
    const ctx = withRecord(r);
    const v = opened(CTA_UPDATE, ctx);
    expect(v.period).toBe('30m');
    expect(CTA_UPDATE.check(v, ctx)).toMatchObject({ ok: false, focus: 'param1', toast: { suffix: '1~24' } });
  });

  it('refuses a record whose answer named no symbol', () => {
    // Built without the record helper, which would supply BTCUSDT.
    const r = FuturesEntityItem.fromJson({ ...CTA601, runing: 1 });
    expect(CTA_UPDATE.check(opened(CTA_UPDATE, withRecord(r)), withRecord(r))).toMatchObject({
      toast: { key: 'exchange.tactics.noSymbol' },
    });
  });

  // The record's state 2 is passed on for runing 1 and becomes 0 for runing 2. Type and filter are
  // 2 and 0 in both rows, whatever the record holds (5 and 3).
  it.each([
    [1, 2],
    [2, 0],
  ])('backtest of a record with runing %i carries state %i', (runing, state) => {
    const r = record({ ...CTA601, runing });
    const ctx = withRecord(r);
    expect(CTA_UPDATE.backtest!(opened(CTA_UPDATE, ctx), ctx)).toMatchObject({
      state,
      runing,
      type: 2,
      filter: 0,
    });
  });
});

describe('trend forms', () => {
  it('a fresh start form sends its defaults', () => {
    const v = opened(TREND_START, NO_PRESETS);
    expect(TREND_START.check(v, NO_PRESETS).ok).toBe(true);
    // The view has no order count or take-gains input for the trend family, so the 1 and 0 come
    // from the form's own values.
    expect(TREND_START.request(v, NO_PRESETS)).toMatchObject({
      action: 'addStrategys',
      params: '30m,2,12',
      args: {
        usdt: 20,
        strategy: 301,
        profit: 0,
        profitCall: 0,
        margin: 0,
        smart: 1,
        state: 1,
        leverage: 5,
        direction: 0,
        orderCount: 1,
        takeGains: 0,
      },
    });
  });

  // The first column lists positions picked one after another: [2, 0] goes to 303 and back to 301.
  // Position 5, which is 306, brings its own period of 5m and hides the period row.
  it.each([
    [[5], '5m,0.68', false],
    [[2, 0], '30m,2,12', true],
    [[4], '30m,7,14,30', true],
  ])('codes %j give %s (period row %s)', (picks, params, showPeriod) => {
    const v = picks.reduce(
      (acc, i) => TREND_START.pickCode(acc, i, NO_PRESETS),
      opened(TREND_START, NO_PRESETS),
    );
    expect(TREND_START.request(v, NO_PRESETS).params).toBe(params);
    expect(TREND_START.showPeriod(v)).toBe(showPeriod);
  });

  // Leftover text is harmless because request asks the current code for its slots. 301 has two, so
  // the "5" from 303 stays in the form but never reaches params.
  it('303 then 301 keeps slot 3 but sends only the slots 301 shows', () => {
    const v = TREND_START.pickCode(
      TREND_START.pickCode(opened(TREND_START, NO_PRESETS), 2, NO_PRESETS),
      0,
      NO_PRESETS,
    );
    expect(v.texts.param3).toBe('5');
    expect(TREND_START.request(v, NO_PRESETS).params).toBe('30m,2,12');
  });

  // A decimal slot makes the view drop its integer-only restriction, without which 0.68 could not
  // be typed.
  it('306 takes a fraction', () => {
    const v = TREND_START.pickCode(opened(TREND_START, NO_PRESETS), 5, NO_PRESETS);
    expect(TREND_START.slots(v, NO_PRESETS).map((s) => s.decimal)).toEqual([true]);
  });

  // Trend fills real percentages where the CTA start form puts "0". They appear in the order
  // profit, profitCall, margin, and switching smart back on empties them.
  it('the start switch inverts smartOn and fills 0.63, 6.42, 1.68', () => {
    const off = TREND_START.switchSmart(opened(TREND_START, NO_PRESETS), false, NO_PRESETS);
    expect([off.smart, off.smartOn, ...percentages(off)]).toEqual([0, false, '0.63', '6.42', '1.68']);
    expect(TREND_START.check(withTexts(off, { margin: '' }), NO_PRESETS)).toMatchObject({
      toast: { key: 'exchange.tactics.marginCallToast' },
    });
    const on = TREND_START.switchSmart(off, true, NO_PRESETS);
    expect([on.smart, on.smartOn, ...percentages(on)]).toEqual([1, true, '', '', '']);
  });

  // With no toast, the focus is the only sign of what went wrong. The rule depends on the code:
  // 303 requires slot 3, while 305 accepts it empty.
  it('a parameter left empty fails silently, taking the focus', () => {
    const v = withTexts(TREND_START.pickCode(opened(TREND_START, NO_PRESETS), 2, NO_PRESETS), { param3: '' });
    expect(TREND_START.check(v, NO_PRESETS)).toEqual({ ok: false, toast: undefined, focus: 'param3' });
    // The slot is emptied after the pick, since picking 305 may refill it.
    const v305 = withTexts(TREND_START.pickCode(v, 4, NO_PRESETS), { param3: '' });
    expect(TREND_START.check(v305, NO_PRESETS).ok).toBe(true);
  });

  // With runing 0 this is still updateStrategy, so the trend form does not choose its action the
  // way the CTA form does. Order count 3 and take-gains 2 have no input on this page and must pass
  // through from the record, or saving would reset them.
  it('the update page fills from the record and always updates', () => {
    const r = record({
      strategy: 303,
      params: '15m,6,13,5',
      smart: 1,
      profit: 0,
      profitCall: 6,
      runing: 0,
      orderCount: 3,
      takeGains: 2,
    });
    const ctx = withRecord(r);
    const v = opened(TREND_UPDATE, ctx);
    expect([v.strategy.index, v.period, v.texts.param1, v.texts.param2, v.texts.param3]).toEqual([
      2,
      '15m',
      '6',
      '13',
      '5',
    ]);
    // 0 gives "0.0" on the trend page.
    expect(percentages(v)).toEqual(['0.0', '6.0', '0.0']);
    const req = TREND_UPDATE.request(v, ctx);
    expect(req).toMatchObject({
      action: 'updateStrategy',
      params: '15m,6,13,5',
      args: { symbol: 'BTCUSDT', orderCount: 3, takeGains: 2, profitCall: 6 },
    });
  });

  // The saved profit of 1.5 survives both directions, in contrast to the trend start form and the
  // CTA update form, which overwrite the percentages.
  it('the update switch only enables or disables the fields', () => {
    const r = record({ strategy: 301, params: '30m,2,12', smart: 0, profit: 1.5 });
    const ctx = withRecord(r);
    const v = opened(TREND_UPDATE, ctx);
    const on = TREND_UPDATE.switchSmart(v, true, ctx);
    expect([on.smart, on.smartOn, on.texts.profit]).toEqual([1, true, '1.5']);
    const off = TREND_UPDATE.switchSmart(on, false, ctx);
    expect([off.smart, off.smartOn, off.texts.profit]).toEqual([0, false, '1.5']);
  });

  // The params start with a comma, so the period item is empty while slot 1 still reads 0.68. The
  // fallback depends on the code: 5m for 306, against 30m for 601.
  it('a 306 record with an empty period falls back to 5m and keeps its fraction', () => {
    const r = record({ strategy: 306, params: ',0.68' });
    const v = opened(TREND_UPDATE, withRecord(r));
    expect([v.period, v.texts.param1]).toEqual(['5m', '0.68']);
  });
});

describe('hedging forms', () => {
  // Opening and picking are different paths, so 401 can go out with either smart value. The detour
  // through 402 makes the second pick a real change of type.
  it('starts as 401 with smart 1; picking 401 sets smart 0', () => {
    const v = opened(HEDGING_START, NO_PRESETS);
    expect(HEDGING_START.request(v, NO_PRESETS).args).toMatchObject({
      strategy: 401,
      smart: 1,
      leverage: 10,
      orderCount: 7,
      takeGains: 6,
      direction: 0,
      filter: 1,
    });
    const again = HEDGING_START.pickCode(HEDGING_START.pickCode(v, 1, NO_PRESETS), 0, NO_PRESETS);
    expect(HEDGING_START.request(again, NO_PRESETS).args).toMatchObject({
      smart: 0,
      free: 1,
      multiple: 1,
      filter: 1,
    });
  });

  it('403 locks and clears, 402 presets its percentages', () => {
    // Position 2 is 403. Its cleared percentages are sent as 0, and free, multiple and filter drop
    // to 0 as well.
    const v403 = HEDGING_START.pickCode(opened(HEDGING_START, NO_PRESETS), 2, NO_PRESETS);
    expect([v403.locked, v403.texts.orderCount, ...percentages(v403), v403.texts.marginCall]).toEqual([
      true,
      '10',
      '',
      '',
      '',
      '',
    ]);
    expect(HEDGING_START.request(v403, NO_PRESETS).args).toMatchObject({
      free: 0,
      multiple: 0,
      filter: 0,
      profit: 0,
      marginCall: 0,
    });
    // Starts from the locked 403 form on purpose, to show that picking 402 lifts the lock and
    // fills the fields that 403 cleared.
    const v402 = HEDGING_START.pickCode(v403, 1, NO_PRESETS);
    expect([v402.locked, ...percentages(v402), v402.texts.marginCall]).toEqual([
      false,
      '0.68',
      '0.1',
      '3.8',
      '0.1',
    ]);
  });

  // The profit amount is 30 percent of the amount with two decimals: 25 × 0.3 = 7.50. An empty
  // amount gives empty text, not "0.00", and the nine-digit row shows large amounts staying in
  // plain notation.
  it.each([
    ['25', '7.50'],
    ['30', '9.00'],
    ['', ''],
    ['123456789', '37037036.70'],
  ])('amount %s gives the profit amount %s', (amount, out) => expect(profitAmount(amount)).toBe(out));

  // The last row has two faults, and the amount's toast wins, which fixes the order: amount before
  // profit.
  it.each([
    [{ profit: '' }, 'exchange.tactics.profitToast'],
    [{ profitCall: '' }, 'exchange.tactics.profitCallToast'],
    [{ margin: '' }, 'exchange.tactics.marginToast'],
    [{ marginCall: '' }, 'exchange.tactics.marginCallToast'],
    [{ orderCount: '' }, 'exchange.tactics.orderCountToast'],
    [{ amount: '19', profit: '' }, 'exchange.tactics.usdtToast'],
  ])('402 with %j is refused with %s', (texts, key) => {
    // The texts go in after the pick, because picking 402 presets the percentages and would
    // overwrite the blanks.
    const v = withTexts(HEDGING_START.pickCode(opened(HEDGING_START, NO_PRESETS), 1, NO_PRESETS), texts);
    expect(HEDGING_START.check(v, NO_PRESETS)).toMatchObject({ ok: false, toast: { key } });
  });

  // Hedging draws no direction selector, so the record's direction 2 must travel through the form
  // unseen. The absent marginCall opens as "0.0".
  it('a 402 record with runing 0 restarts on its symbol with its own direction', () => {
    const r = record({
      strategy: 402,
      runing: 0,
      direction: 2,
      leverage: 3,
      profit: 0.68,
      filter: 0,
      type: 2,
      usdt: 40,
      orderCount: 7,
    });
    const ctx = withRecord(r);
    const v = opened(HEDGING_UPDATE, ctx);
    expect([v.locked, v.texts.profit, v.texts.marginCall]).toEqual([false, '0.68', '0.0']);
    expect(HEDGING_UPDATE.request(v, ctx)).toMatchObject({
      action: 'addStrategys',
      params: '',
      args: { symbols: ['BTCUSDT'], direction: 2, strategy: 402, filter: 0 },
    });
    // The same form values meet a copy of the record that differs in runing alone, which shows
    // that the action and the symbol key follow the record in the context, not the form.
    expect(HEDGING_UPDATE.request(v, { ...ctx, record: record({ ...r.toJson(), runing: 1 }) })).toMatchObject(
      { action: 'updateStrategy', args: { symbol: 'BTCUSDT', direction: 2 } },
    );
  });

  // On the start form the same pick would write 0.68 and the other presets. Here the bot's count
  // of 9 and its profit must survive, since they are its saved settings.
  it('picking a type on the update page presets nothing', () => {
    const r = record({ strategy: 401, orderCount: 9, profit: 0 });
    const ctx = withRecord(r);
    const v = HEDGING_UPDATE.pickCode(opened(HEDGING_UPDATE, ctx), 1, ctx);
    expect([v.locked, v.texts.orderCount, v.texts.profit, v.smart]).toEqual([false, '9', '0.0', 0]);
  });
});
