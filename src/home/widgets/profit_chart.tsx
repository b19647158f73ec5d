import { useEffect, useRef } from 'react';
import { ThemeColors } from '../../core/const/theme_colors';
import type { PorfitModel } from '../models/profit_entity';
import { toStringAsFixed } from '../../core/utils/number_text';
import { linearGradientDown, useDeferredChart } from './chart_library';

const pad2 = (n: number) => String(n).padStart(2, '0');
const monthDay = (ms: number) => {
  const d = new Date(ms);
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
};

/**
 * The curve's tooltip: a tap shows the nearest day's date ("MM/dd") and total (two decimals, as
 * the table writes it). It follows the axis: the curve draws no point symbols, and without them
 * an item tooltip never fires.
 */
export function profitTooltip() {
  return {
    trigger: 'axis' as const,
    triggerOn: 'click' as const,
    axisPointer: { type: 'line' as const, lineStyle: { color: ThemeColors.greenAlt } },
    formatter: (params: unknown) => {
      const p = (Array.isArray(params) ? params[0] : params) as { value?: unknown } | undefined;
      if (!Array.isArray(p?.value)) return '';
      const [t, v] = p.value as [number, number];
      return `${monthDay(t)}<br/>${toStringAsFixed(v, 2)}`;
    },
  };
}

/** The running total of the chosen period as a filled, smoothed curve over the days. */
export function ProfitChart({ points }: { points: readonly PorfitModel[] }) {
  const box = useRef<HTMLDivElement>(null);
  // The curve draws after the page's first frame, in tasks of its own.
  const chart = useDeferredChart(box, (echarts, el) => {
    // Without a drawing surface (an old web view, a test DOM) the page goes on without its curve.
    if (!document.createElement('canvas').getContext?.('2d')) return undefined;
    const c = echarts.init(el, undefined, { renderer: 'canvas' });
    const resize = new ResizeObserver(() => c.resize());
    resize.observe(el);
    return { chart: c, release: () => resize.disconnect() };
  });

  useEffect(() => {
    chart.current?.setOption(
      {
        animationDuration: 1500,
        grid: { left: 8, right: 16, top: 16, bottom: 8, containLabel: true },
        tooltip: profitTooltip(),
        xAxis: {
          type: 'time',
          splitLine: { show: false },
          axisLabel: {
            formatter: (v: number) => monthDay(v),
            hideOverlap: true,
            color: ThemeColors.textSecondary,
          },
        },
        yAxis: {
          type: 'value',
          scale: true,
          splitLine: { show: false },
          axisLabel: { color: ThemeColors.textSecondary },
        },
        series: [
          {
            type: 'line',
            smooth: true,
            smoothMonotone: 'x',
            showSymbol: false,
            connectNulls: false,
            lineStyle: { color: ThemeColors.greenAlt, width: 2 },
            itemStyle: { color: ThemeColors.greenAlt },
            areaStyle: {
              color: linearGradientDown([
                { offset: 0, color: 'rgba(105, 240, 174, 0.6)' },
                { offset: 1, color: 'rgba(40, 168, 125, 0.05)' },
              ]),
            },
            data: points.map((p) => [p.date.getTime(), p.profit]),
          },
        ],
      },
      { notMerge: true },
    );
  }, [chart, points]);

  return (
    <div
      ref={box}
      style={{ height: 220, width: '100%' }}
      data-testid="profit-chart"
      data-points={points.length}
    />
  );
}
