/*
 * Checks how server JSON becomes bot, position and copy-trading records, and what happens to
 * missing, null or malformed values. Bots and positions are read straight through fromJson, where
 * a bad value falls back to a default, an empty list or undefined. Copy-trading pages mostly go
 * through the whole envelope decoder, because their strict lists turn one bad element into a
 * failed answer, which shows only there.
 */
import type { EntityType } from '../../core/net/base_entity';
import { decodeEnvelope, PARSE_ERROR_MESSAGE } from '../../core/net/envelope';
import { successEnvelope } from '../../core/net/parse_data';
import { futuresCopyEntityItemJson } from '../../../demo-service/fixtures/entities/index.ts';
import { FuturesEntity, FuturesEntityItem } from './futures_entity';
import { Positions } from './positions_entity';
import { FuturesCopyEntity, FuturesCopyEntityItem, FuturesWidthMembersEntity } from './futures_copy_entity';

beforeEach(() => {
  // Keeps the log lines that the readers may write for the deliberately bad values out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * The body is turned into JSON text first, so it takes the same path as a server answer and a
 * thrown read error comes back as an envelope.
 */
const answer = <T>(type: EntityType<T>, body: unknown) =>
  decodeEnvelope(type, successEnvelope(JSON.stringify(body)));

describe('bot records', () => {
  it.each([
    [{}, true],
    [{ symbol: null }, true],
    [{ symbol: '' }, true],
    [{ symbol: 'ETHUSDT' }, false],
  ])('a bot read from %j keeps whether its symbol was missing (%s)', (json, missing) => {
    const bot = FuturesEntityItem.fromJson(json);
    expect(bot.symbolMissing).toBe(missing);
    // The flag is the app's own: it never goes back to the server.
    expect(bot.toJson()).not.toHaveProperty('symbolMissing');
  });

  it('an empty bot has the named defaults and zeros elsewhere', () => {
    const bot = FuturesEntityItem.fromJson({}).toJson();
    expect(bot).toMatchObject({
      symbol: 'BTCUSDT',
      protect: 'LONG',
      runing: 1,
      side: '',
      params: '',
      usdt: 0,
      gains: 0,
    });
    // With these five set aside, each field left is numeric. A new field with a text or non-zero
    // default must be added to this list.
    const others = Object.entries(bot).filter(
      ([k]) => !['symbol', 'protect', 'runing', 'side', 'params'].includes(k),
    );
    expect(others.every(([, v]) => v === 0)).toBe(true);
    // The constructor fills fields through different code than fromJson, so this holds both to the
    // same defaults.
    expect(new FuturesEntityItem({ symbol: 'ETHUSDT', usdt: 20 }).toJson()).toEqual({
      ...bot,
      symbol: 'ETHUSDT',
      usdt: 20,
    });
  });

  it.each([
    ['runing', '0', 0],
    ['runing', null, 1],
    ['usdt', 12.7, 12],
    ['usdt', '15', 15],
    ['usdt', 'abc', 0],
    ['create_time', 1_700_000_000, 1_700_000_000],
  ] as const)('%s given %j reads as %j', (key, value, expected) => {
    // A null takes the field's default, 1 for runing, while the text '0' is a real value and stays
    // 0. Int fields drop the fraction, so 12.7 gives 12.
    expect(FuturesEntityItem.fromJson({ [key]: value })[key]).toBe(expected);
  });

  it.each([
    ['missing', undefined],
    ['an array', []],
  ])('a page whose assets are %s has four zeros', (_name, assets) => {
    expect(FuturesEntity.fromJson({ assets }).assets.toJson()).toEqual({
      balance: 0,
      positions: 0,
      today_profit: 0,
      unrealized_profit: 0,
    });
  });

  it('a bot list with a non-object yields no bots; the rest still parses', () => {
    // One bad element empties the whole list, valid {} included, unlike the strict lists below,
    // which reject the answer.
    const page = FuturesEntity.fromJson({ code: 0, data: [{}, 'x'], sum: 4, assets: { balance: '5.5' } });
    expect([page.data, page.sum, page.assets.balance]).toEqual([[], 4, 5.5]);
  });

  it.each([
    ['only a code', { code: 0 }, undefined],
    ['positions null', { code: 0, positions: null }, undefined],
    ['positions a text', { code: 0, positions: 'x' }, undefined],
    [
      'empty positions',
      { code: 0, positions: {} },
      { data: [], totalInitialMargin: 0, totalMarginBalance: 0 },
    ],
  ])('a positions answer with %s', (_name, json, expected) => {
    expect(Positions.fromJson(json).positions?.toJson()).toEqual(expected);
  });
});

describe('copy-trading records (strict lists)', () => {
  // Without chart points of its own, the leader leaves each case to turn on what that case
  // changes.
  const leader = { ...futuresCopyEntityItemJson, charts: [] };

  it.each([
    ['data null', { sum: 3, data: null }, 0],
    ['no data', { sum: 3 }, 0],
    ['data []', { sum: 3, data: [] }, 0],
    ['one leader', { sum: 3, data: [leader] }, 1],
  ])('a leader page with %s', async (_name, body, length) => {
    const page = (await answer(FuturesCopyEntity, body)).data;
    expect(page?.data).toHaveLength(length);
    expect(page?.sum).toBe(3);
  });

  it.each([
    ['data {}', FuturesCopyEntity, { data: {} }],
    ['a number among the leaders', FuturesCopyEntity, { data: [leader, 5] }],
    ['a chart that is not an array', FuturesCopyEntity, { data: [{ ...leader, charts: {} }] }],
    [
      'a chart point without "t"',
      FuturesCopyEntity,
      { data: [leader, { ...leader, charts: [{ gains: 1 }] }] },
    ],
    ['a chart point with an unreadable "t"', FuturesCopyEntity, { data: [{ charts: [{ t: 'soon' }] }] }],
    [
      'a chart point out of the range of dates',
      FuturesCopyEntity,
      { data: [{ charts: [{ t: 8_640_000_000_001 }] }] },
    ],
    ['a number among the followers', FuturesWidthMembersEntity, { data: [{}, 5] }],
  ])('%s fails the whole answer', async (_name, type: EntityType<unknown>, body) => {
    // The valid leader ahead of a bad one is lost too. The date case is one second past the limit
    // of 8,640,000,000,000.
    expect(await answer(type, body)).toEqual({ code: 1001, message: PARSE_ERROR_MESSAGE, data: undefined });
  });

  it('a chart point whose "t" is digits in a text is a time in seconds', () => {
    const item = FuturesCopyEntityItem.fromJson({ charts: [{ t: '1700000000', gains: 2 }] });
    // The text converts to 1,700,000,000 seconds, then is multiplied by 1000 for Date.
    expect(item.charts[0].t.toISOString()).toBe('2023-11-14T22:13:20.000Z');
  });

  it('a leader without "available" counts as copied; counts follow their types', () => {
    const item = FuturesCopyEntityItem.fromJson({ win_count: 12, loss_count: 3.9 });
    // loss_count is an int field, so 3.9 is cut to 3, whereas win_count is a double.
    expect([item.available, item.win_count, item.loss_count]).toEqual([false, 12, 3]);
  });
});
