import { ChangeNotifier } from '../../core/mvp/change_notifier';
import { DateUtils } from '../../core/utils/date_utils';
import { KLineEntity } from '../../kLink/entity/k_line_entity';
import type { KLineDateItem } from '../models/k_line_date';

/** One answer item as a candle without trade markers ("t" in seconds, the candle in milliseconds). */
export function candleOf(item: KLineDateItem): KLineEntity {
  return KLineEntity.fromCustom({
    open: item.o,
    high: item.h,
    low: item.l,
    close: item.c,
    vol: item.v,
    amount: item.a,
    time: item.t * 1000,
    buyPrice: 0,
    sellPrice: 0,
    kind: 0,
    sellKind: 0,
  });
}

/**
 * The candles of one candle page, oldest first, with the symbol's 24-hour figures. Each candle page
 * owns one. The page names the symbol and interval it shows (`watch`); the presenter drops any
 * answer asked for another pair, so a late 5-minute answer never joins the hourly candles.
 */
export class KLineProvider extends ChangeNotifier {
  private _candles: KLineEntity[] = [];
  price = 0;
  high24h = 0;
  low24h = 0;
  volume24h = 0;
  chg24h = 0;
  amount24h = 0;
  /** The symbol and interval the page shows now; empty until the page names them. */
  symbol = '';
  interval = '';
  /** Moves at every change of the candles, so a view can tell a new list from the same one. */
  revision = 0;
  /** Moves at every answer's price, also when the price stays the same. */
  priceRevision = 0;

  get candles(): readonly KLineEntity[] {
    return this._candles;
  }

  /** A new list of the held candle records, for the chart (never the held list itself). */
  get dataList(): KLineEntity[] {
    return [...this._candles];
  }

  /** The pair whose answers count from now on. */
  watch(symbol: string, interval: string): void {
    this.symbol = symbol;
    this.interval = interval;
  }

  /** Whether an answer asked for this pair still belongs to the page. */
  matches(symbol: string, interval: string): boolean {
    return this.symbol === symbol && this.interval === interval;
  }

  /**
   * A window of candles. Replace drops every held candle first and does not notify (the figure
   * setters that follow do). Prepend puts the items older than the first held candle before it;
   * the window's last candle, which starts where the held list starts, stays the held one.
   */
  setList(items: readonly KLineDateItem[], isModifyInterval: boolean): void {
    if (items.length === 0) return;
    if (isModifyInterval) {
      this._candles = items.map(candleOf);
      this.revision++;
    } else {
      const first = this._candles[0];
      if (first !== undefined && items[0].t * 1000 === first.time) return;
      const older = first === undefined ? items : items.filter((i) => i.t * 1000 < first.time);
      if (older.length === 0) return;
      this._candles = [...older.map(candleOf), ...this._candles];
      this.revision++;
      this.notifyListeners();
    }
    console.log(`${this._candles.length}===============================`);
  }

  /**
   * The newest candle: it replaces the last held one while it is still forming (less than one
   * interval after it), else it is appended; a gap of missed candles stays a gap. A candle older
   * than the last held one is stale and ignored; with nothing held it starts the list.
   */
  setOneLine(items: readonly KLineDateItem[], interval: string): void {
    const item = items[items.length - 1];
    if (item === undefined) return;
    const candle = candleOf(item);
    const last = this._candles[this._candles.length - 1];
    if (last === undefined) {
      this._candles = [candle];
    } else {
      if (candle.time < last.time) return;
      const gap = Math.trunc((candle.time - last.time) / 60000);
      const next = this._candles.slice();
      if (gap < DateUtils.parseIntervalToMinutes(interval)) next[next.length - 1] = candle;
      else next.push(candle);
      this._candles = next;
    }
    this.revision++;
    this.notifyListeners();
  }

  setPrice(price: number): void {
    this.price = price;
    this.priceRevision++;
    this.notifyListeners();
  }

  setHighPrice(high24h: number): void {
    this.high24h = high24h;
    this.notifyListeners();
  }

  setLowPrice(low24h: number): void {
    this.low24h = low24h;
    this.notifyListeners();
  }

  setVolume24h(volume24h: number): void {
    this.volume24h = volume24h;
    this.notifyListeners();
  }

  setchg24h(chg24h: number): void {
    this.chg24h = chg24h;
    this.notifyListeners();
  }

  setAmount24h(amount24h: number): void {
    this.amount24h = amount24h;
    this.notifyListeners();
  }
}
