import { KLineEntity } from '../entity/k_line_entity';

/** A small deterministic generator (mulberry32), so every run shows the same market. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const FIVE_MINUTES = 5 * 60 * 1000;
/** 14 May 2024 00:00 UTC: the demo's newest candle starts here, whatever the clock says. */
export const DEMO_END_TIME = Date.UTC(2024, 4, 14);

const round1 = (v: number) => Math.round(v * 10) / 10;

/** One candle of a random walk that opens at `open`. */
export function nextCandle(rand: () => number, open: number, time: number): KLineEntity {
  const close = round1(Math.max(1, open * (1 + (rand() - 0.5) * 0.012)));
  const high = round1(Math.max(open, close) * (1 + rand() * 0.004));
  const low = round1(Math.min(open, close) * (1 - rand() * 0.004));
  const vol = Math.round((20 + rand() * 480) * 1000) / 1000;
  return KLineEntity.fromCustom({
    open,
    high,
    low,
    close,
    vol,
    amount: vol * close,
    time,
    buyPrice: 0,
    sellPrice: 0,
    kind: 0,
    sellKind: 0,
  });
}

/** `count` five-minute candles, oldest first, ending at `endTime`. */
export function seededCandles(
  count: number,
  seed = 42,
  endTime = DEMO_END_TIME,
  startPrice = 65000,
): KLineEntity[] {
  const rand = seededRandom(seed);
  const out: KLineEntity[] = [];
  let open = startPrice;
  for (let i = 0; i < count; i++) {
    const c = nextCandle(rand, open, endTime - (count - 1 - i) * FIVE_MINUTES);
    out.push(c);
    open = c.close;
  }
  return out;
}
