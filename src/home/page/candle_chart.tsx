import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../core/utils/first_screen';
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
