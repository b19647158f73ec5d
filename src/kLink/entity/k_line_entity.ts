/*
 * Holds one candle as a mutable record: market values are copied in by `fromCustom`, and indicator
 * values are written onto the same object later. The two output methods write the market values
 * and flags but leave the indicators out.
 */
import { doubleText } from '../utils/number_util';
import type { KEntity } from './k_entity';

export interface KLineEntityFields {
  amount: number;
  /**
   * The info window shows a buy or sell price only when it is above 0, so 0 stands for none.
   */
  buyPrice: number;
  close: number;
  high: number;
  kind: number;
  low: number;
  open: number;
  sellKind: number;
  sellPrice: number;
  /** Start of the candle in milliseconds since the epoch. */
  time: number;
  vol: number;
}

/** One candle with the trades that fell on it and the indicator values computed into it. */
export class KLineEntity implements KEntity {
  open = 0;
  high = 0;
  low = 0;
  close = 0;
  vol = 0;
  buyPrice = 0;
  sellPrice = 0;
  kind = 0;
  sellKind = 0;
  amount = 0;
  /**
   * `fromCustom` leaves both unset. `toString` prints what they hold, while `toJson` writes null
   * for both in any case.
   */
  change?: number;
  ratio?: number;
  time = 0;
  isBuyPoint = false;
  isSellPoint = false;

  /**
   * Undefined means not computed yet, which differs from a 0 inside `maValues`: that marks a
   * period that has not filled.
   */
  maValues?: number[];
  bollUpper?: number;
  bollMiddle?: number;
  bollLower?: number;
  bollAverage?: number;
  kdjK?: number;
  kdjD?: number;
  kdjJ?: number;
  rsi1?: number;
  rsi2?: number;
  rsi3?: number;
  cci?: number;
  dea?: number;
  dif?: number;
  macd?: number;

  /**
   * Copies just the eleven named fields. Passing an existing record therefore gives an independent
   * copy without its indicators or point flags.
   */
  static fromCustom(f: KLineEntityFields): KLineEntity {
    const e = new KLineEntity();
    e.amount = f.amount;
    e.buyPrice = f.buyPrice;
    e.close = f.close;
    e.high = f.high;
    e.kind = f.kind;
    e.low = f.low;
    e.open = f.open;
    e.sellKind = f.sellKind;
    e.sellPrice = f.sellPrice;
    e.time = f.time;
    e.vol = f.vol;
    return e;
  }

  toJson(): Record<string, unknown> {
    return {
      time: this.time,
      open: this.open,
      close: this.close,
      high: this.high,
      low: this.low,
      buyPrice: this.buyPrice,
      sellPrice: this.sellPrice,
      kind: this.kind,
      sellKind: this.sellKind,
      vol: this.vol,
      amount: this.amount,
      ratio: null,
      change: null,
      isBuyPoint: this.isBuyPoint,
      isSellPoint: this.isSellPoint,
    };
  }

  toString(): string {
    // Tests for undefined and not for falsiness, so a 0 is still printed as a number.
    const d = (n: number | undefined) => (n === undefined ? 'null' : doubleText(n));
    return (
      `MarketModel{open: ${d(this.open)}, high: ${d(this.high)}, low: ${d(this.low)}, close: ${d(this.close)}, ` +
      `vol: ${d(this.vol)},buyPrice: ${d(this.buyPrice)},sellPrice: ${d(this.sellPrice)},kind:${this.kind} ,` +
      `sellKind:${this.sellKind},time: ${this.time}, amount: ${d(this.amount)}, ratio: ${d(this.ratio)}, ` +
      `change: ${d(this.change)},isBuyPoint: ${this.isBuyPoint}, isSellPoint: ${this.isSellPoint}}`
    );
  }
}
