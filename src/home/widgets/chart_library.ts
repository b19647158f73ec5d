import { useEffect, useRef, type RefObject } from 'react';
import { afterFirstScreen, afterNextPaint } from '../../core/utils/first_screen';

export type ChartLibrary = typeof import('echarts/core');

let loading: Promise<ChartLibrary> | undefined;

/**
 * The chart library (about 480 KB of script), fetched once. A failed fetch is forgotten, so the next
 * page that draws a curve tries again.
 */
export function loadChartLibrary(): Promise<ChartLibrary> {
  loading ??= import('./chart_parts').then(
    (m) => m.echarts,
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Fetches the library in idle time once the first usable screen is up, before any tap asks for it. */
export function preloadChartLibrary(): void {
  afterFirstScreen(() => void loadChartLibrary().catch(() => undefined));
}

export type ChartInstance = ReturnType<ChartLibrary['init']>;
type SetOption = ChartInstance['setOption'];
type Option = Parameters<SetOption>[0];
type OptionSettings = Parameters<SetOption>[1];

/**
 * Stands for a chart that is drawn in steps: the option given before the chart exists waits for
 * it, and each option is applied in a task after the next paint, so the page's own frame and
 * figures reach the screen first. A newer option replaces one still waiting.
 */
export class DeferredChart {
  private chart: ChartInstance | undefined;
  private pending: { option: Option; settings?: OptionSettings } | undefined;
  private cancel: (() => void) | undefined;
  private framed = false;

  setOption(option: Option, settings?: OptionSettings): void {
    this.pending = { option, settings };
    this.schedule();
  }

  attach(chart: ChartInstance): void {
    this.chart = chart;
    this.framed = false;
    this.schedule();
  }

  detach(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.chart = undefined;
  }

  private schedule(): void {
    if (!this.chart || !this.pending || this.cancel) return;
    const c = this.chart;
    const p = this.pending;
    if (!this.framed) {
      // The first draw of a chart runs much code for the first time: the grid and axes come in a
      // task of their own, the curve in the next, so neither is a long task.
      this.framed = true;
      this.cancel = afterNextPaint(() => {
        this.cancel = undefined;
        if (!c.isDisposed()) c.setOption({ ...p.option, series: [] }, p.settings);
        this.schedule();
      });
      return;
    }
    this.cancel = afterNextPaint(() => {
      this.cancel = undefined;
      const q = this.pending;
      this.pending = undefined;
      if (q && !c.isDisposed()) c.setOption(q.option, q.settings);
    });
  }
}

/**
 * The chart of the box, built after the page's first frame has been painted and once the library
 * has arrived. `create` builds the chart and gives back what undoes its extras (observers); the
 * chart is disposed with the box. Where the library could not be fetched, or `create` gives
 * nothing (no drawing surface), the page goes on without its curve.
 */
export function useDeferredChart(
  box: RefObject<HTMLDivElement | null>,
  create: (
    lib: ChartLibrary,
    el: HTMLDivElement,
  ) => { chart: ChartInstance; release: () => void } | undefined,
): RefObject<DeferredChart> {
  const deferred = useRef(new DeferredChart());
  const createRef = useRef(create);
  useEffect(() => {
    const el = box.current;
    const holder = deferred.current;
    if (!el) return;
    let live = true;
    let built: { chart: ChartInstance; release: () => void } | undefined;
    const cancel = afterNextPaint(() => {
      loadChartLibrary().then(
        (lib) => {
          if (!live) return;
          built = createRef.current(lib, el);
          if (built) holder.attach(built.chart);
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
      holder.detach();
      built?.release();
      built?.chart.dispose();
    };
  }, [box]);
  return deferred;
}

/** A top-to-bottom gradient of an area, as plain option data (no library object needed to build it). */
export function linearGradientDown(colorStops: { offset: number; color: string }[]) {
  return { type: 'linear' as const, x: 0, y: 0, x2: 0, y2: 1, colorStops, global: false };
}
