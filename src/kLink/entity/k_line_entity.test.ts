/*
 * Checks how a candle record is built from plain fields and how it is written out as JSON and as
 * text. Each test builds its own record through `make`, so none can affect another.
 */
import { KLineEntity } from './k_line_entity';

const make = () =>
  KLineEntity.fromCustom({
    amount: 1234.5,
    buyPrice: 0,
    close: 2,
    high: 3,
    kind: 11,
    low: 1,
    open: 1.5,
    sellKind: 0,
    sellPrice: 0,
    time: 1715650000000,
    vol: 10,
  });

describe('KLineEntity', () => {
  it('fromCustom sets the given fields and no indicator value', () => {
    const e = make();
    // `toMatchObject` ignores other properties. The two point flags are not among the given
    // fields, so this also checks their defaults.
    expect(e).toMatchObject({
      open: 1.5,
      high: 3,
      low: 1,
      close: 2,
      vol: 10,
      amount: 1234.5,
      kind: 11,
      time: 1715650000000,
      isBuyPoint: false,
      isSellPoint: false,
    });
    expect(e.maValues).toBeUndefined();
    expect(e.macd).toBeUndefined();
  });

  it('toJson writes the keys in their order, with ratio and change null', () => {
    const json = make().toJson();
    // Array equality depends on order, so moving a key in `toJson` fails here even when its value
    // is right.
    expect(Object.keys(json)).toEqual([
      'time',
      'open',
      'close',
      'high',
      'low',
      'buyPrice',
      'sellPrice',
      'kind',
      'sellKind',
      'vol',
      'amount',
      'ratio',
      'change',
      'isBuyPoint',
      'isSellPoint',
    ]);
    expect(json).toMatchObject({ ratio: null, change: null, time: 1715650000000 });
  });

  it('toString writes doubles in their shortest form and absent values as null', () => {
    // The match is exact, including the uneven spaces and commas. Whole prices gain `.0` (2
    // becomes 2.0), while `kind`, `sellKind` and `time` stay integers.
    expect(make().toString()).toBe(
      'MarketModel{open: 1.5, high: 3.0, low: 1.0, close: 2.0, vol: 10.0,buyPrice: 0.0,sellPrice: 0.0,kind:11 ,sellKind:0,' +
        'time: 1715650000000, amount: 1234.5, ratio: null, change: null,isBuyPoint: false, isSellPoint: false}',
    );
  });
});
