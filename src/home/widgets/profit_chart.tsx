import { useMemo } from 'react';
import { ThemeColors } from '../../core/const/theme_colors';
import type { PorfitModel } from '../models/profit_entity';
import { toStringAsFixed } from '../../core/utils/number_text';
import { AreaCurve } from './area_curve';
import type { CurvePoint } from './curve_math';

const DAY_MS = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');
const monthDay = (ms: number) => {
  const d = new Date(ms);
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
};

/** The tooltip of a tapped day: its date ("MM/dd") and total (two decimals, as the table writes it). */
export function profitTooltip(point: CurvePoint): string[] {
  return [monthDay(point.x), toStringAsFixed(point.y, 2)];
}

/** Day steps of the time axis, the smallest whose labels fit the width is taken. */
const DAY_STEPS = [1, 2, 3, 5, 7, 14, 30, 60, 90, 180, 365];

/** Labels at local midnights, every few days, as many as fit side by side. */
export function dayTicks(min: number, max: number, plotWidth: number): number[] {
  const fit = Math.max(2, Math.floor(plotWidth / 48));
  const days = (max - min) / DAY_MS;
  const step = DAY_STEPS.find((s) => days / s + 1 <= fit) ?? DAY_STEPS[DAY_STEPS.length - 1];
  const day = new Date(min);
  day.setHours(0, 0, 0, 0);
  if (day.getTime() < min) day.setDate(day.getDate() + 1);
  const ticks: number[] = [];
  // Calendar steps (not fixed milliseconds), so a change of daylight saving time keeps midnights.
  for (; day.getTime() <= max; day.setDate(day.getDate() + step)) ticks.push(day.getTime());
  return ticks;
}

const AREA = ['rgba(105, 240, 174, 0.6)', 'rgba(40, 168, 125, 0.05)'] as const;

/** The running total of the chosen period as a filled, smoothed curve over the days. */
export function ProfitChart({ points }: { points: readonly PorfitModel[] }) {
  const curve = useMemo(() => points.map((p) => ({ x: p.date.getTime(), y: p.profit })), [points]);
  // One day shows in the middle of a day-wide axis.
  const range = useMemo(
    () => (curve.length === 1 ? ([curve[0].x - DAY_MS / 2, curve[0].x + DAY_MS / 2] as const) : undefined),
    [curve],
  );
  return (
    <AreaCurve
      testId="profit-chart"
      data-points={points.length}
      points={curve}
      height={220}
      xRange={range}
      xTicks={dayTicks}
      xLabel={monthDay}
      area={AREA}
      tooltip={profitTooltip}
      tooltipStyle={{ borderLeft: `3px solid ${ThemeColors.greenAlt}` }}
    />
  );
}
