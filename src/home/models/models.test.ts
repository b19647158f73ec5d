/*
 * Pins how the home records read incomplete or malformed answers. Each test feeds raw JSON to a
 * fromJson and checks the fallback, which differs by field: placeholders, an empty list, a zero,
 * or an absent value. Numbers sent as text are accepted by the entities, while the chart point
 * refuses them. The last test goes through the envelope decoder instead of a record's own reader.
 */
import { decodeEnvelope } from '../../core/net/envelope';
import { successEnvelope } from '../../core/net/parse_data';
import { JsonConvert } from '../../core/json/json_convert';
import {
  overViewEntityJson,
  kLineDateJson,
  backtestingEntityJson,
} from '../../../demo-service/fixtures/entities/index.ts';
import { OverViewEntity, Strategy } from './over_view_entity';
import { CurrecyEntityItem } from './currecy_entity';
import { KLineDate } from './k_line_date';
import { BacktestingEntity } from './backtesting_entity';
import { PorfitModel, ProfitEntity } from './profit_entity';
import { FastEntity, OkxStateEntity, StateEntity } from './state_entity';
import { HasstategyEntity } from './hasstategy_entity';

// Silences console.error, so whatever the readers report about the malformed input here stays out
// of the test output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Expected when ranks cannot be read as a list; an empty array is a valid answer and stays empty.
 */
const PLACEHOLDERS = ['Orvane1', 'Orvane2', 'Orvane3'];

describe('site overview', () => {
  // Takes ranks out of the fixture so that each case below supplies its own.
  const { ranks: _r, notices: _n, strategys: _s, ...rest } = overViewEntityJson;

  // One bad entry discards the whole list: [{ nick: 'a' }, 5] gives the three placeholders, not
  // 'a' alone.
  it.each([
    ['missing', undefined, PLACEHOLDERS],
    ['an empty array', [], []],
    ['an array with a number', [{ nick: 'a' }, 5], PLACEHOLDERS],
    ['an object', { nick: 'a' }, PLACEHOLDERS],
    ['readable', [{ nick: 'a', gain: '2.5' }], ['a']],
  ])('ranks %s', (_name, ranks, nicks) => {
    const o = OverViewEntity.fromJson({ ...rest, ranks });
    expect(o.ranks.map((r) => r.nick)).toEqual(nicks);
    expect(o.ranks.every((r) => r.photo === '')).toBe(true);
  });

  it('without notices it holds the one welcome notice; without widths one empty leader', () => {
    const o = OverViewEntity.fromJson({});
    expect(o.notices.map((n) => n.toJson())).toEqual([
      {
        id: 0,
        time: 0,
        kind: 0,
        warn: 0,
        title: 'Welcome to Orvane crypto trading bot',
        content: 'Welcome to Orvane crypto trading bot',
        view_count: 0,
      },
    ]);
    expect(o.widths.map((w) => w.toJson())).toEqual([{ wid: 0, nick: '' }]);
    expect(o.config.free_gas_time).toBe(0);
    expect(o.market.cryptos).toEqual([]);
  });

  // Unlike ranks, a bad entry here is dropped alone: id602 goes, while id601 stays with its '2'
  // read as 2. An array does not count as a map and gives an empty one.
  it.each([
    [
      'presets with a non-object entry',
      { id601: { count: '2' }, id602: 7 },
      { id601: new Strategy({ count: 2 }) },
    ],
    ['missing', undefined, {}],
    ['an empty object', {}, {}],
    ['an array', [{ count: 1 }], {}],
  ])('strategys %s', (_name, strategys, expected) => {
    // toEqual ignores prototypes, so the plain {} matches the prototype-less map that the next
    // test checks.
    expect(OverViewEntity.fromJson({ strategys }).strategys).toEqual(expected);
  });

  it('takes a server key "__proto__" as an entry, never as the map\'s prototype', () => {
    // JSON.parse makes "__proto__" an own key; written in an object literal, it would set the
    // prototype instead.
    const o = OverViewEntity.fromJson(
      JSON.parse('{"strategys": {"__proto__": {"count": 3}, "id601": {"count": 1}}}'),
    );
    expect(Object.getPrototypeOf(o.strategys)).toBeNull();
    expect(Object.keys(o.strategys)).toEqual(['__proto__', 'id601']);
    expect(o.strategys['__proto__']).toEqual(new Strategy({ count: 3 }));
    // Had the entry become the prototype, count would be inherited and read as 3.
    expect((o.strategys as { count?: unknown }).count).toBeUndefined();
    expect(Object.keys(o.toJson().strategys as object)).toEqual(['__proto__', 'id601']);
  });
});

describe('market, candle and backtest records', () => {
  it.each([
    [{}, 0],
    [{ state: '1' }, 1],
    [{ state: 1 }, 1],
  ])('a symbol %j has state %s', (json, state) => {
    expect(CurrecyEntityItem.fromJson(json).state).toBe(state);
  });

  // The fraction is cut, not rounded: 1234.9 gives 1234 rather than 1235.
  it.each([
    [1234.9, 1234],
    ['12', 12],
  ])('volume24h %j reads as %s', (volume24h, expected) => {
    expect(KLineDate.fromJson({ volume24h }).volume24h).toBe(expected);
  });

  it('a candle list with a number in it yields no candles; the 24-hour figures still parse', () => {
    // The stray 5 empties the whole list, and no placeholder candles take its place.
    const k = KLineDate.fromJson({ ...kLineDateJson, data: [{ t: 1700000000 }, 5] });
    expect(k.data).toEqual([]);
    expect(k.high24h).toBe(kLineDateJson.high24h);
    // The untouched fixture does yield candles, so the empty list above comes from the bad entry.
    expect(KLineDate.fromJson(kLineDateJson).data[0].t).toBe(1_700_000_000);
  });

  it('a backtest without logs has an empty trade list and its figures', () => {
    const { logs: _l, ...rest } = backtestingEntityJson;
    const b = BacktestingEntity.fromJson(rest);
    expect(b.logs).toEqual([]);
    expect(b.win_count).toBe(40);
    // A record built without arguments starts from the same defaults: zeros and an empty list.
    expect(new BacktestingEntity().toJson()).toMatchObject({
      code: 0,
      logs: [],
      win_rate: 0,
      max_con_win: 0,
    });
  });
});

describe('profit and key-binding records', () => {
  it('a profit answer without data has an empty list; a texted decimal reads', () => {
    expect(ProfitEntity.fromJson({ code: 0 }).data).toEqual([]);
    expect(ProfitEntity.fromJson({ data: [{ futures: '1.5' }] }).data[0].futures).toBe(1.5);
  });

  // Both routes are strict: epoch 0 is no substitute for a Date, and the text '2.5' throws, where
  // the profit entity above reads '1.5' as 1.5.
  it('a chart point is built from a date and a number only', () => {
    const date = new Date(0);
    expect(PorfitModel.fromJsonMap({ date, profit: 2.5 })).toEqual(new PorfitModel(date, 2.5));
    expect(() => PorfitModel.fromJsonMap({ date: 0, profit: 2.5 })).toThrow();
    expect(() => JsonConvert.fromJsonAsT(PorfitModel, { date, profit: '2.5' })).toThrow();
  });

  // Each missing field takes its default, so an answer with only a url reads as code 0.
  it.each([
    [{ url: 'https://x' }, { url: 'https://x', code: 0 }],
    [{ code: 3 }, { url: '', code: 3 }],
  ])('a state answer %j reads as %j', (json, expected) => {
    expect(StateEntity.fromJson(json).toJson()).toEqual(expected);
  });

  // These two types keep undefined instead of 0 or '', so a caller can tell a missing code from a
  // code of 0. An explicit null for url also reads as undefined.
  it('absent fields stay absent in the OKX state and fast-binding answers', () => {
    const okx = OkxStateEntity.fromJson({ state: 's', redirect_uri: 'https://r' });
    expect(okx.code).toBeUndefined();
    expect([okx.state, okx.redirect_uri]).toEqual(['s', 'https://r']);
    expect(FastEntity.fromJson({ err_code: '0' }).err_code).toBe(0);
    expect(FastEntity.fromJson({ url: null }).err_code).toBeUndefined();
    expect(FastEntity.fromJson({ url: null }).url).toBeUndefined();
  });

  it('the strategy check always has an absent payload', async () => {
    // The code comes through the envelope, but "has" is lost, so a caller can act only on the
    // code.
    const answer = await decodeEnvelope(HasstategyEntity, successEnvelope('{"code":0,"has":true}'));
    expect(answer.code).toBe(0);
    expect(answer.data).toBeUndefined();
  });
});
