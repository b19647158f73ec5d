import { useMemo } from 'react';
import { tr } from '../../core/i18n';
import { ThemeColors } from '../../core/const/theme_colors';
import { toStringAsFixed } from '../../core/utils/number_text';
import { AreaCurve } from './area_curve';
import { niceTicks, type CurvePoint } from './curve_math';

/** The x axis of an empty curve still runs to 100, so the empty chart keeps its frame. */
export const EMPTY_AXIS_MAX = 100;

/** The x axis' end: trade n sits at x = n, and an axis runs at least from 1 to 2. */
export function gainsAxisMax(curve: readonly number[]): number {
  return curve.length === 0 ? EMPTY_AXIS_MAX : Math.max(curve.length, 2);
}

/**
 * The tooltip of a tapped trade. The sums are binary floating point (3.676600000000004): money
 * reads with two decimals, as the statistics above write it; the trade number is whole.
 */
export function gainsTooltip(point: CurvePoint): string[] {
  return [
    `${tr('backtesting.nct')}: ${point.x}`,
    `${tr('backtesting.totalGains')}: ${toStringAsFixed(point.y, 2)}`,
  ];
}

/** Whole trade numbers: the first one and round steps after it, as many as fit. */
function tradeTicks(min: number, max: number, plotWidth: number): number[] {
  const { ticks } = niceTicks(min, max, Math.max(2, Math.floor(plotWidth / 40)), 1);
  return [min, ...ticks.filter((t) => t > min)];
}

const tradeLabel = (x: number) => String(x);

/** The cumulative-gains chart of a backtest, 240 high and as wide as its box. */
export function GainsChart({ curve }: { curve: readonly number[] }) {
  const points = useMemo(() => curve.map((y, i) => ({ x: i + 1, y })), [curve]);
  const range = useMemo(() => [1, gainsAxisMax(curve)] as const, [curve]);
  const area = useMemo(() => [ThemeColors.greenAccent, ThemeColors.green] as const, []);
  return (
    <AreaCurve
      testId="gains-chart"
      data-points={curve.length}
      points={points}
      height={240}
      xRange={range}
      xTicks={tradeTicks}
      xLabel={tradeLabel}
      area={area}
      tooltip={gainsTooltip}
      tooltipStyle={{ background: ThemeColors.greenAlt, color: ThemeColors.text }}
      splitLines
      background={ThemeColors.pageBg}
      minLeft={44}
    />
  );
}
