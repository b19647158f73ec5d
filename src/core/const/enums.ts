/*
 * The shared vocabulary of several screens. Members are compared by identity only; nothing may
 * depend on their order.
 */

/** The bot family a home card stands for; the symbol picker opens that family's start page. */
export const StrategyTypeEnum = {
  /** Spot strategy bots (101 to 104). */
  SPOT: 'SPOT',
  /** Spot CTA bots (701 to 703). */
  SPOTCTA: 'SPOTCTA',
  /** Futures strategy bots (201 to 204). */
  FUTURES: 'FUTURES',
  /** Futures hedging bots (401 to 404). */
  HEDGINGFUTURES: 'HEDGINGFUTURES',
  /** Futures CTA bots (601 to 603). */
  TARGETFUTURES: 'TARGETFUTURES',
  /** Copy trading (501); opens the leader list instead of the symbol picker. */
  COPYLIST: 'COPYLIST',
} as const;
export type StrategyTypeEnum = (typeof StrategyTypeEnum)[keyof typeof StrategyTypeEnum];

/** The column header tapped in the symbol picker's list. */
export const SortClickEvent = {
  /** By `price`. */
  PRICE: 'PRICE',
  /** By `amount24h`. */
  AMOUNT24H: 'AMOUNT24H',
  /** By `symbol`. */
  SYMBOT: 'SYMBOT',
  /** By `chg24h`. */
  CHG24H: 'CHG24H',
  /** By `atr`. */
  ART: 'ART',
} as const;
export type SortClickEvent = (typeof SortClickEvent)[keyof typeof SortClickEvent];

/** The column header tapped above a list of running bots. */
export const SortruningClickEvent = {
  /** By `usdtTotal`. */
  USTDTOTAL: 'USTDTOTAL',
  /** By `totalGains`. */
  TOTALGAINS: 'TOTALGAINS',
  /** By `gains_percent`. */
  CHG24H: 'CHG24H',
} as const;
export type SortruningClickEvent = (typeof SortruningClickEvent)[keyof typeof SortruningClickEvent];

/** The candle length of the backtest chart. */
export class KlineInterval {
  static readonly m5 = new KlineInterval('m5', 300);
  static readonly m15 = new KlineInterval('m15', 900);
  static readonly m30 = new KlineInterval('m30', 1800);
  static readonly values: readonly KlineInterval[] = [KlineInterval.m5, KlineInterval.m15, KlineInterval.m30];

  private constructor(
    readonly name: 'm5' | 'm15' | 'm30',
    /** The candle length in seconds. */
    readonly seconds: number,
  ) {}

  /** The candle length for a strategy period: "5m" and "30m" have their own, anything else 15 minutes. */
  static ofPeriod(period: string): KlineInterval {
    if (period === '5m') return KlineInterval.m5;
    if (period === '30m') return KlineInterval.m30;
    return KlineInterval.m15;
  }

  /**
   * Whether a trade at `tradeSeconds` falls on the candle that starts at `candleStartMs`: from its
   * start up to, but not including, the start of the next candle.
   */
  containsTrade(candleStartMs: number, tradeSeconds: number): boolean {
    const t = tradeSeconds * 1000;
    return t >= candleStartMs && t < candleStartMs + this.seconds * 1000;
  }

  toString(): string {
    return `KlineInterval.${this.name}`;
  }
}

/** Whether the bound exchange offers hedging bots: every exchange does, and so does "no exchange". */
export function IsHedgeExchange(_exchange: string): boolean {
  return true;
}
