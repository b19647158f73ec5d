// Runs inside Chromium (see scripts/bench-chart.mjs): the same scene drawn by our chart and by
// klinecharts, scrolled frame by frame, plus the indicator upkeep after a newest-candle change.
import { dispose, init, type Chart, type KLineData } from 'klinecharts';
import { ChartColors, ChartStyle, MainState, SecondaryState } from '../../src/kLink/chart_style';
import { nextCandle, seededCandles, seededRandom } from '../../src/kLink/demo/seeded_candles';
import type { KLineEntity } from '../../src/kLink/entity/k_line_entity';
import { KChartView } from '../../src/kLink/k_chart_view';
import type { ChartCanvas } from '../../src/kLink/renderer/chart_canvas';
import { ChartIndicators } from '../../src/kLink/utils/chart_indicators';

export interface Scene {
  count: number;
  main: 'MA' | 'BOLL';
  frames: number;
  warmup: number;
  /** Pixels scrolled per frame. */
  step: number;
}

export interface SceneResult {
  oursFrameMs: number;
  klineFrameMs: number;
  fullMs: number;
  incrementalMs: number;
  oursVisible: number;
  klineVisible: number;
}

const WIDTH = 412;
const HEIGHT = 500;
const MA_PERIODS = [5, 10, 40];
const PARAMS = [6, 12, 30];

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function stage(): HTMLDivElement {
  const div = document.createElement('div');
  div.className = 'stage';
  document.body.append(div);
  return div;
}

/** Makes the canvases finish their drawing, so a frame's time includes rasterisation. */
function flush(canvases: HTMLCanvasElement[]): void {
  for (const c of canvases) c.getContext('2d')!.getImageData(0, 0, 1, 1);
}

/** Scrolls back and forth within the data, so every frame really moves. */
function stepper(scene: Scene) {
  let dir = 1;
  let travelled = 0;
  return () => {
    travelled += scene.step;
    if (travelled > 2400) {
      travelled = 0;
      dir = -dir;
    }
    return dir * scene.step;
  };
}

interface Contender {
  /** Scrolls by `dx` pixels (positive brings older candles in) and draws the frame completely. */
  frame(dx: number): Promise<void> | void;
  visible(): number;
  close(): void;
}

function ours(candles: KLineEntity[], scene: Scene): Contender {
  const div = stage();
  const canvas = document.createElement('canvas');
  const dpr = window.devicePixelRatio || 1;
  canvas.width = WIDTH * dpr;
  canvas.height = HEIGHT * dpr;
  Object.assign(canvas.style, { width: `${WIDTH}px`, height: `${HEIGHT}px` });
  div.append(canvas);
  const ctx = canvas.getContext('2d')!;
  const view = new KChartView({ schedule: () => {} });
  view.setSettings({
    candles,
    chartStyle: new ChartStyle(),
    chartColors: new ChartColors(),
    priceDecimals: 1,
    maPeriods: MA_PERIODS,
    indicatorParams: PARAMS,
    mainState: scene.main === 'MA' ? MainState.MA : MainState.BOLL,
    secondaryState: SecondaryState.MACD,
  });
  // The same surface the widget hands the painter.
  view.setSurface(() => {
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, WIDTH, HEIGHT);
    return { context: ctx as ChartCanvas, width: WIDTH, height: HEIGHT };
  });
  view.paintNow();
  // Start well inside the data, as far from both ends as the step pattern needs.
  view.state.mScrollX = Math.min(view.maxScrollX / 2, 3000);
  return {
    frame(dx) {
      view.state.onHorizontalDragUpdate(dx);
      view.paintNow();
      flush([canvas]);
    },
    visible() {
      const p = view.lastPainter!;
      return p.mStopIndex - p.mStartIndex + 1;
    },
    close: () => div.remove(),
  };
}

function toKLineData(candles: KLineEntity[]): KLineData[] {
  return candles.map((c) => ({
    timestamp: c.time,
    open: c.open,
    high: c.high,
    low: c.low,
    close: c.close,
    volume: c.vol,
    turnover: c.amount,
  }));
}

const nextFrame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

async function klinecharts(candles: KLineEntity[], scene: Scene): Promise<Contender> {
  const div = stage();
  const chart = init(div) as Chart;
  const data = toKLineData(candles);
  chart.setSymbol({ ticker: 'BENCH', pricePrecision: 1, volumePrecision: 3 });
  chart.setPeriod({ type: 'minute', span: 5 });
  chart.setBarSpace(6);
  chart.setDataLoader({
    getBars: ({ type, callback }) => callback(type === 'init' ? data : [], false),
  });
  const mainIndicator =
    scene.main === 'MA' ? { name: 'MA', calcParams: MA_PERIODS } : { name: 'BOLL', calcParams: [20, 2] };
  chart.createIndicator({ ...mainIndicator, paneId: 'candle_pane' }, true);
  // Volume bars only, as ours draws them (its default adds three average lines).
  chart.createIndicator({ name: 'VOL', calcParams: [] });
  chart.createIndicator({ name: 'MACD', calcParams: PARAMS });
  for (let i = 0; i < 200 && chart.getDataList().length < data.length; i++)
    await new Promise((r) => setTimeout(r, 10));
  await nextFrame();
  chart.scrollByDistance(Math.min(data.length * 6 * 0.5, 3000), 0);
  await nextFrame();
  const canvases = [...div.querySelectorAll('canvas')];
  // Its layout runs in a microtask and its drawing in the animation frame that layout asks for:
  // during a frame those requests are held and run at once.
  const queue: FrameRequestCallback[] = [];
  const realRaf = window.requestAnimationFrame;
  const heldRaf = (cb: FrameRequestCallback) => queue.push(cb);
  return {
    async frame(dx) {
      window.requestAnimationFrame = heldRaf;
      try {
        chart.scrollByDistance(dx, 0);
        for (let round = 0; round < 4; round++) {
          await Promise.resolve();
          while (queue.length) queue.shift()!(performance.now());
        }
        flush(canvases);
      } finally {
        window.requestAnimationFrame = realRaf;
      }
    },
    visible() {
      const range = chart.getVisibleRange();
      return range.to - range.from;
    },
    close() {
      dispose(div);
      div.remove();
    },
  };
}

/** Frames of both charts, taken in turns so both meet the same machine load. */
async function frames(a: Contender, b: Contender, scene: Scene): Promise<[number, number]> {
  const nextA = stepper(scene);
  const nextB = stepper(scene);
  const ta: number[] = [];
  const tb: number[] = [];
  for (let f = 0; f < scene.warmup + scene.frames; f++) {
    let t0 = performance.now();
    await a.frame(nextA());
    const da = performance.now() - t0;
    t0 = performance.now();
    await b.frame(nextB());
    const db = performance.now() - t0;
    if (f >= scene.warmup) {
      ta.push(da);
      tb.push(db);
    }
  }
  return [median(ta), median(tb)];
}

/** Median time of keeping MA or BOLL and MACD up to date: after a newest-candle change, and from scratch. */
function recompute(candles: KLineEntity[], scene: Scene): { fullMs: number; incrementalMs: number } {
  const choice = {
    mainState: scene.main === 'MA' ? MainState.MA : MainState.BOLL,
    secondaryState: SecondaryState.MACD,
    maPeriods: MA_PERIODS,
    indicatorParams: PARAMS,
  };
  const full: number[] = [];
  for (let i = 0; i < 15; i++) {
    const t0 = performance.now();
    new ChartIndicators().update(candles, choice);
    full.push(performance.now() - t0);
  }
  const ind = new ChartIndicators();
  ind.update(candles, choice);
  const rand = seededRandom(1);
  let list = candles;
  const inc: number[] = [];
  const batch = 20;
  for (let i = 0; i < 40; i++) {
    // As the live page does it: a new list whose newest record is replaced.
    const lists: KLineEntity[][] = [];
    for (let b = 0; b < batch; b++) {
      const last = list[list.length - 1];
      list = [...list.slice(0, -1), nextCandle(rand, last.open, last.time)];
      lists.push(list);
    }
    const t0 = performance.now();
    for (const l of lists) ind.update(l, choice);
    inc.push((performance.now() - t0) / batch);
  }
  return { fullMs: median(full), incrementalMs: median(inc) };
}

async function run(scene: Scene): Promise<SceneResult> {
  const { fullMs, incrementalMs } = recompute(seededCandles(scene.count, 42), scene);
  const candles = seededCandles(scene.count, 42);
  const a = ours(candles, scene);
  const b = await klinecharts(candles, scene);
  const [oursFrameMs, klineFrameMs] = await frames(a, b, scene);
  const result = {
    oursFrameMs,
    klineFrameMs,
    fullMs,
    incrementalMs,
    oursVisible: a.visible(),
    klineVisible: b.visible(),
  };
  a.close();
  b.close();
  return result;
}

declare global {
  interface Window {
    chartBench?: { run: (scene: Scene) => Promise<SceneResult> };
  }
}

window.chartBench = { run };
