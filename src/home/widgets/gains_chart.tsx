import { useEffect, useRef } from 'react';
import type { LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { tr } from '../../core/i18n';
import { ThemeColors } from '../../core/const/theme_colors';
import { toStringAsFixed } from '../../core/utils/number_text';
import { linearGradientDown, useDeferredChart } from './chart_library';

type GainsOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>;

/** The x axis of an empty curve still runs to 100, so the empty chart keeps its frame. */
export const EMPTY_AXIS_MAX = 100;

/**
 * The chart's settings: one monotone spline area of the curve, point n at x = n (1, 2, ...), a
 * trackball on a tap whose tooltip names the trade number and the gains.
 */
export function gainsChartOption(curve: readonly number[]): GainsOption {
  const green = ThemeColors.greenAlt;
  return {
    backgroundColor: ThemeColors.pageBg,
    animation: false,
    grid: { left: 44, right: 16, top: 16, bottom: 28 },
    xAxis: {
      type: 'value',
      min: 1,
      max: curve.length === 0 ? EMPTY_AXIS_MAX : Math.max(curve.length, 2),
      minInterval: 1,
      axisLabel: { formatter: '{value}', color: ThemeColors.textSecondary },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      scale: true,
      axisLabel: { color: ThemeColors.textSecondary },
      splitLine: { lineStyle: { color: ThemeColors.divider } },
    },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      backgroundColor: green,
      borderWidth: 0,
      textStyle: { color: ThemeColors.text },
      axisPointer: { type: 'line', lineStyle: { color: green } },
      formatter: (params) => {
        const p = (Array.isArray(params) ? params[0] : params) as { value?: unknown } | undefined;
        const [x, y] = Array.isArray(p?.value) ? (p.value as number[]) : [0, 0];
        // The sums are binary floating point (3.676600000000004): money reads with two decimals,
        // as the statistics above write it; the trade number is whole, as the axis labels it.
        return `${tr('backtesting.nct')}: ${x}<br/>${tr('backtesting.totalGains')}: ${toStringAsFixed(y, 2)}`;
      },
    },
    series: [
      {
        type: 'line',
        smooth: true,
        smoothMonotone: 'x',
        showSymbol: false,
        data: curve.map((y, i) => [i + 1, y]),
        lineStyle: { width: 2, color: green },
        areaStyle: {
          color: linearGradientDown([
            { offset: 0, color: ThemeColors.greenAccent },
            { offset: 1, color: ThemeColors.green },
          ]),
        },
      },
    ],
  };
}

/** The cumulative-gains chart of a backtest, 240 high and as wide as its box. */
export function GainsChart({ curve }: { curve: readonly number[] }) {
  const box = useRef<HTMLDivElement>(null);
  // The curve draws after the page's first frame, in tasks of its own.
  const chart = useDeferredChart(box, (echarts, el) => {
    const width = el.clientWidth || 360;
    const c = echarts.init(el, null, { renderer: 'svg', width, height: 240 });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (el.clientWidth > 0) c.resize({ width: el.clientWidth, height: 240 });
          });
    observer?.observe(el);
    return { chart: c, release: () => observer?.disconnect() };
  });

  useEffect(() => {
    chart.current?.setOption(gainsChartOption(curve), { notMerge: true });
  }, [chart, curve]);

  return <div ref={box} style={{ width: '100%', height: 240 }} data-testid="gains-chart" />;
}
