import { useEffect, useState } from 'react';
import { afterNextPaint, afterPaintOrSoon } from '../../core/utils/first_screen';
import { Utils } from '../../core/utils/utils';
import {
  ChartColors,
  ChartStyle,
  KChartWidget,
  type KLineEntity,
  MainState,
  SecondaryState,
} from '../../kLink';
import { olderWindow } from '../presenter/candle_windows';
import type { KLinePresenter } from '../presenter/k_line_presenter';
import type { KLineProvider } from '../provider/k_line_provider';

// The fixed chart settings of the candle pages.
export const CANDLE_CHART_STYLE = new ChartStyle();
export const CANDLE_CHART_COLORS = new ChartColors();
export const MA_PERIODS: readonly number[] = [5, 10, 40];
export const INDICATOR_PARAMS: readonly number[] = [6, 12, 30];

/**
 * The candle chart of the candle pages: their fixed settings, the price's decimals, the chosen
 * indicators. It is mounted once the page's frame has been painted, so the page shows at once and
 * the chart's first indicator run and draw come in tasks of their own.
 */
export function CandleChart({
  candles,
  revision,
  price,
  mainState,
  secondaryState,
  onLoadMore,
}: {
  candles: readonly KLineEntity[];
  revision: number;
  price: number;
  mainState: MainState;
  secondaryState: SecondaryState;
  onLoadMore: () => void;
}) {
  const [due, setDue] = useState(false);
  useEffect(() => afterNextPaint(() => setDue(true)), []);
  if (!due) return null;
  return (
    <KChartWidget
      candles={candles}
      revision={revision}
      chartStyle={CANDLE_CHART_STYLE}
      chartColors={CANDLE_CHART_COLORS}
      priceDecimals={Utils.getPrecisionValue(price)}
      maPeriods={MA_PERIODS}
      indicatorParams={INDICATOR_PARAMS}
      mainState={mainState}
      secondaryState={secondaryState}
      onLoadMore={onLoadMore}
    />
  );
}

/** How long a step waits for a paint in a document that paints no frame (in the background). */
const PAINT_FALLBACK_MS = 250;

/**
 * False in the first render, true from the task after its frame has been painted: a page draws
 * its frame first and the rest in a task of its own.
 */
export function useAfterFirstPaint(): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => afterPaintOrSoon(() => setDue(true), PAINT_FALLBACK_MS), []);
  return due;
}

/**
 * `value` one paint late: the first value at once, each later one in the task after the next
 * paint, so what it feeds is rendered after the rest of the change has reached the screen. Only
 * the newest value is ever shown.
 */
export function usePaintedValue<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    return afterPaintOrSoon(() => setShown(() => value), PAINT_FALLBACK_MS);
  }, [value, shown]);
  return shown;
}

/** Older candles before the first held one, for a page's chart; one request at a time. */
export class OlderCandles {
  private isLoadingMore = false;

  constructor(
    private readonly presenter: () => KLinePresenter,
    private readonly provider: KLineProvider,
  ) {}

  /** The batch before the first held candle of `symbol` in `interval`; a failure is only logged. */
  async load(type: number, symbol: string, interval: string, platform: string): Promise<void> {
    const first = this.provider.candles[0];
    if (this.isLoadingMore || first === undefined) return;
    this.isLoadingMore = true;
    try {
      const { start_time, end_time } = olderWindow(interval, first.time);
      await this.presenter().getkLine(type, symbol, interval, platform, start_time, end_time, false);
    } catch (e) {
      console.log(`Error loading more data: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.isLoadingMore = false;
    }
  }
}
