// Runs inside Chromium (see scripts/bench-chart.mjs): the same scene drawn by our chart and by
// klinecharts on equal terms (backing-store ratio, canvas box, visible candles), scrolled frame by
// frame; the live-page scene (a newest candle changing on 10,000 candles); a pixel-for-pixel check
// of the frames our chart draws from its kept layers against frames drawn from nothing.
// Our chart draws on two canvases stacked as the widget stacks them: the lower one holds the
// background, grid and older candles, the transparent one over it (composited by the browser, no
// script of ours) the newest candle, texts, legends, the now-price line and the long-press marks.
// Every frame is drawn that way by the app's one paint path, and every timed frame is flushed on
// both canvases. A scroll frame draws both. The pixel check composites the two canvases (outside any
// timing) and compares that picture with the composited picture of the same frame drawn from
// nothing, both by the app's own paint path; the equal-content check reads what both canvases get.
// In the live scene each side paints canvases of its own (same kind, size and flushing): in the app
// only the chart paints its canvases, so an update may build on the frame it left there; a full
// recomputation painting between updates onto the same canvases would take that away from it, and
// a fresh view starts from no frame of its own anyway. The update side is the live view bringing
// its indicators up to date and painting the frame (the upper canvas, and a pane's band on the
// lower one when its range moved); the full side is a new view computing every indicator and
// painting the whole frame, both canvases, by the app's path for a first paint.
import { dispose, init, type Chart, type KLineData } from 'klinecharts';
import { ChartColors, ChartStyle, MainState, SecondaryState } from '../../src/kLink/chart_style';
import { nextCandle, seededCandles, seededRandom } from '../../src/kLink/demo/seeded_candles';
import type { KLineEntity } from '../../src/kLink/entity/k_line_entity';
import { KChartView, type ChartSettings } from '../../src/kLink/k_chart_view';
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

export interface Terms {
  ratio: [number, number];
  box: [string, string];
  visible: [number, number];
  /** What each chart draws: candles held, indicators, and the legends its frames write. */
  content: [Content, Content];
}

export interface Content {
  candles: number;
  indicators: string;
  legends: string;
}

export interface RoundResult {
  oursFrameMs: number;
  klineFrameMs: number;
}

export interface LiveResult {
  /** Newest candle changed: indicators brought up to date, then the frame painted. */
  updatePaintMs: number;
  /** Every indicator computed from the oldest candle, then the frame painted. */
  fullPaintMs: number;
  /** The indicator part alone, incremental and full. */
  updateMs: number;
  fullMs: number;
}

export interface PixelResult {
  frames: number;
  mismatches: string[];
}

const WIDTH = 412;
const HEIGHT = 500;
const MA_PERIODS = [5, 10, 40];
const PARAMS = [6, 12, 30];

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function stage(width = WIDTH): HTMLDivElement {
  const div = document.createElement('div');
  div.className = 'stage';
  div.style.width = `${width}px`;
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

const boxText = (r: DOMRect) => `${r.left},${r.top} ${r.width}x${r.height}`;

interface Contender {
  /** Scrolls by `dx` pixels (positive brings older candles in) and draws the frame completely. */
  frame(dx: number): Promise<void> | void;
  visible(): number;
  /** Backing-store pixels per CSS pixel of every canvas, and the box they cover together. */
  terms(): { ratio: number; box: string };
  /** Candles held and indicators shown, by name (legends are read from what a frame writes). */
  holds(): { candles: number; indicators: string[] };
  close(): void;
}

/** Which pane's legend a text drawn on a canvas belongs to, if it is a legend at all. */
function legendOf(text: string): string | undefined {
  const t = text.trim();
  if (/^MA\d+\s*:/.test(t)) return 'MA';
  if (/^(BOLL|UB|LB|UP|MID|DN)\s*:/.test(t)) return 'BOLL';
  if (/^VOL/.test(t)) return 'VOL';
  if (/^(MACD|DIF|DEA)\b/.test(t)) return 'MACD';
  return undefined;
}

/** The legends a contender writes over two scroll frames (there and back). */
async function legendsDrawn(c: Contender, step: number): Promise<string[]> {
  const proto = CanvasRenderingContext2D.prototype;
  const real = proto.fillText;
  const seen = new Set<string>();
  proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, w?: number) {
    const legend = legendOf(String(text));
    if (legend) seen.add(legend);
    return w === undefined ? real.call(this, text, x, y) : real.call(this, text, x, y, w);
  };
  try {
    await c.frame(step);
    await c.frame(-step);
  } finally {
    proto.fillText = real;
  }
  return [...seen].sort();
}

async function contentOf(c: Contender, step: number): Promise<Content> {
  const { candles, indicators } = c.holds();
  return {
    candles,
    indicators: [...indicators].sort().join(','),
    legends: (await legendsDrawn(c, step)).join(','),
  };
}

function canvasTerms(canvases: HTMLCanvasElement[]): { ratio: number; box: string } {
  const ratios = new Set<number>();
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const c of canvases) {
    const r = c.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    ratios.add(+(c.width / r.width).toFixed(3));
    ratios.add(+(c.height / r.height).toFixed(3));
    left = Math.min(left, r.left);
    top = Math.min(top, r.top);
    right = Math.max(right, r.right);
    bottom = Math.max(bottom, r.bottom);
  }
  // Canvases of one chart that disagree on their ratio count as no ratio at all.
  const ratio = ratios.size === 1 ? [...ratios][0] : NaN;
  return { ratio, box: boxText(new DOMRect(left, top, right - left, bottom - top)) };
}

function settingsFor(candles: readonly KLineEntity[], main: 'MA' | 'BOLL'): ChartSettings {
  return {
    candles,
    chartStyle: new ChartStyle(),
    chartColors: new ChartColors(),
    priceDecimals: 1,
    maPeriods: MA_PERIODS,
    indicatorParams: PARAMS,
    mainState: main === 'MA' ? MainState.MA : MainState.BOLL,
    secondaryState: SecondaryState.MACD,
  };
}

/**
 * The chart's two canvases at the window's pixel ratio, stacked as the widget stacks them (the
 * overlay transparent over the view, composited by the browser), and the surface the widget
 * would hand out.
 */
function surfaceOn(div: HTMLDivElement) {
  const dpr = window.devicePixelRatio || 1;
  const box = document.createElement('div');
  Object.assign(box.style, { position: 'relative', width: `${WIDTH}px`, height: `${HEIGHT}px` });
  div.append(box);
  const make = () => {
    const c = document.createElement('canvas');
    c.width = Math.round(WIDTH * dpr);
    c.height = Math.round(HEIGHT * dpr);
    Object.assign(c.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: `${WIDTH}px`,
      height: `${HEIGHT}px`,
    });
    box.append(c);
    // Read back after every frame, as the timing does: a raster canvas from the start.
    return { c, g: c.getContext('2d', { willReadFrequently: true })! };
  };
  const { c: canvas, g: ctx } = make();
  const { c: overlayCanvas, g: overlay } = make();
  const surface = () => {
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    overlay.setTransform(dpr, 0, 0, dpr, 0, 0);
    return {
      context: ctx as ChartCanvas,
      overlay: overlay as ChartCanvas,
      width: WIDTH,
      height: HEIGHT,
      pixelRatio: dpr,
    };
  };
  const canvases = [canvas, overlayCanvas];
  /** The picture the browser composites from both canvases (for the pixel check only, never timed). */
  const picture = (): Uint8ClampedArray => {
    const out = document.createElement('canvas');
    out.width = canvas.width;
    out.height = canvas.height;
    const g = out.getContext('2d', { willReadFrequently: true })!;
    g.drawImage(canvas, 0, 0);
    g.drawImage(overlayCanvas, 0, 0);
    return g.getImageData(0, 0, out.width, out.height).data;
  };
  return { canvas, canvases, ctx, surface, picture };
}

function ours(candles: KLineEntity[], scene: Scene): Contender {
  const div = stage();
  const { canvases, surface } = surfaceOn(div);
  const view = new KChartView({ schedule: () => {} });
  const settings = settingsFor(candles, scene.main);
  view.setSettings(settings);
  view.setSurface(surface);
  view.paintNow();
  // Start well inside the data, as far from both ends as the step pattern needs.
  view.state.mScrollX = Math.min(view.maxScrollX / 2, 3000);
  view.paintNow();
  return {
    frame(dx) {
      view.state.onHorizontalDragUpdate(dx);
      view.paintNow();
      flush(canvases);
    },
    visible() {
      const p = view.lastPainter!;
      return p.mStopIndex - p.mStartIndex + 1;
    },
    terms: () => canvasTerms(canvases),
    // The volume pane always shows; the main and lower panes show what the settings choose.
    holds: () => ({
      candles: settings.candles.length,
      indicators: [settings.mainState, settings.secondaryState].map((s) => s.split('.')[1]).concat('VOL'),
    }),
    close: () => {
      view.dispose();
      div.remove();
    },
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
  // Its value axis inside the pane, so its candles get the whole width as ours do. Its indicator
  // legends atop every pane stay on, as ours draws them; its candle legend (open, high, low, close
  // of the candle under the cursor) is off, as ours shows those only in its long-press window.
  const chart = init(div, {
    layout: { yAxis: { inside: true } },
    styles: { candle: { tooltip: { showRule: 'none' } }, indicator: { tooltip: { showRule: 'always' } } },
  }) as Chart;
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
    terms: () => canvasTerms(canvases),
    holds: () => ({
      candles: chart.getDataList().length,
      indicators: chart.getIndicators().map((i) => i.name),
    }),
    close() {
      dispose(div);
      div.remove();
    },
  };
}

/** Frames of both charts, taken in turns so both meet the same machine load. */
async function frames(a: Contender, b: Contender, scene: Scene): Promise<RoundResult> {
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
  return { oursFrameMs: median(ta), klineFrameMs: median(tb) };
}

let open: { scene: Scene; a: Contender; b: Contender } | null = null;

/** Builds both charts of a scene and reports the terms they draw on. */
async function prepare(scene: Scene): Promise<Terms> {
  close();
  const candles = seededCandles(scene.count, 42);
  const a = ours(candles, scene);
  const b = await klinecharts(seededCandles(scene.count, 42), scene);
  open = { scene, a, b };
  const ta = a.terms();
  const tb = b.terms();
  const content: [Content, Content] = [await contentOf(a, scene.step), await contentOf(b, scene.step)];
  return {
    ratio: [ta.ratio, tb.ratio],
    box: [ta.box, tb.box],
    visible: [a.visible(), b.visible()],
    content,
  };
}

/** One timed round of the prepared scene. */
async function round(): Promise<RoundResult> {
  if (!open) throw new Error('no scene prepared');
  return frames(open.a, open.b, open.scene);
}

function close(): void {
  open?.a.close();
  open?.b.close();
  open = null;
}

/** Our frame at 20,000 candles against ours at 2,000, frames taken in turns (flat in candles held). */
async function flat(main: 'MA' | 'BOLL'): Promise<{ smallMs: number; largeMs: number }> {
  const scene: Scene = { count: 2000, main, frames: 120, warmup: 20, step: 12 };
  const small = ours(seededCandles(2000, 42), scene);
  const large = ours(seededCandles(20000, 42), { ...scene, count: 20000 });
  const r = await frames(small, large, scene);
  small.close();
  large.close();
  return { smallMs: r.oursFrameMs, largeMs: r.klineFrameMs };
}

/** The live page's chart, drawn once, and a change of its newest candle in place. */
function liveChart(count: number) {
  const div = stage();
  const { canvases, surface } = surfaceOn(div);
  const candles = seededCandles(count, 42);
  const base = settingsFor(candles, 'MA');
  const view = new KChartView({ schedule: () => {} });
  view.setSettings({ ...base, revision: 0 });
  view.setSurface(surface);
  view.paintNow();
  const rand = seededRandom(1);
  const last = candles[candles.length - 1];
  const change = () => {
    const next = nextCandle(rand, last.open, last.time);
    Object.assign(last, { close: next.close, high: next.high, low: next.low, vol: next.vol });
  };
  return { div, canvases, candles, base, view, change };
}

/**
 * The live candle page: 10,000 candles with MA and MACD, the newest candle changed in place by
 * its holder (as every refresh does), the chart told by the holder's revision number.
 */
function live(count: number, updates: number): LiveResult {
  const { div, canvases, candles, base, view, change } = liveChart(count);
  // The full side's own canvases, alike in kind and size (see the header).
  const other = surfaceOn(div);
  const last = candles[candles.length - 1];
  let revision = 0;
  view.paintNow();
  const choice = {
    mainState: MainState.MA,
    secondaryState: SecondaryState.MACD,
    maPeriods: MA_PERIODS,
    indicatorParams: PARAMS,
  };
  const updatePaint: number[] = [];
  const fullPaint: number[] = [];
  const update: number[] = [];
  const full: number[] = [];
  const indicators = new ChartIndicators();
  indicators.update(candles, choice);
  for (let i = 0; i < updates; i++) {
    change();
    let t0 = performance.now();
    view.setSettings({ ...base, revision: ++revision });
    view.paintNow();
    flush(canvases);
    updatePaint.push(performance.now() - t0);

    change();
    t0 = performance.now();
    const fresh = new KChartView({ schedule: () => {} });
    fresh.setSettings({ ...base, revision });
    fresh.setSurface(other.surface);
    fresh.paintNow();
    flush(other.canvases);
    fullPaint.push(performance.now() - t0);
    fresh.dispose();

    change();
    // Timed in batches: one update is shorter than the timer's grain.
    const batch = 20;
    t0 = performance.now();
    for (let b = 0; b < batch; b++) {
      last.close += b % 2 ? 0.1 : -0.1;
      indicators.update(candles, choice);
    }
    update.push((performance.now() - t0) / batch);

    t0 = performance.now();
    new ChartIndicators().update(candles, choice);
    full.push(performance.now() - t0);
  }
  view.dispose();
  div.remove();
  return {
    updatePaintMs: median(updatePaint),
    fullPaintMs: median(fullPaint),
    updateMs: median(update),
    fullMs: median(full),
  };
}

/**
 * Draws a sequence of frames with the chart's kept layers and the same frames from nothing, and
 * compares them pixel for pixel: scrolls, scales, a long press, mode changes and data changes.
 */
function pixels(): PixelResult {
  const div = stage();
  const kept = surfaceOn(div);
  const fresh = surfaceOn(div);
  const candles = seededCandles(2000, 42);
  const view = new KChartView({ schedule: () => {} });
  let settings: ChartSettings = { ...settingsFor(candles, 'MA'), revision: 0 };
  view.setSettings(settings);
  view.setSurface(kept.surface);
  const mismatches: string[] = [];
  let frames = 0;
  const compare = (label: string) => {
    view.paintNow();
    const ref = new KChartView({ schedule: () => {}, reuseLayers: false });
    ref.setSettings(settings);
    ref.setSurface(fresh.surface);
    Object.assign(ref.state, {
      mScrollX: view.state.mScrollX,
      mScaleX: view.state.mScaleX,
      mSelectX: view.state.mSelectX,
      isLongPress: view.state.isLongPress,
    });
    // Indicator lines use the values of the list as it stood: paint the reference twice.
    ref.paintNow();
    ref.paintNow();
    ref.dispose();
    frames++;
    // What the user sees of the kept side: its two canvases composited.
    const a = kept.picture();
    const b = fresh.picture();
    let diff = 0;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) diff++;
    if (diff > 0) {
      let x0 = 1e9,
        y0 = 1e9,
        x1 = -1,
        y1 = -1;
      const w = kept.canvas.width;
      const samples: string[] = [];
      for (let i = 0; i < a.length; i += 4) {
        if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3]) {
          const x = (i / 4) % w,
            y = Math.floor(i / 4 / w);
          x0 = Math.min(x0, x);
          y0 = Math.min(y0, y);
          x1 = Math.max(x1, x);
          y1 = Math.max(y1, y);
          if (samples.length < 4)
            samples.push(`${x},${y}:${a.slice(i, i + 4).join('/')} vs ${b.slice(i, i + 4).join('/')}`);
        }
      }
      mismatches.push(`${label}: ${diff} bytes differ in ${x0},${y0}-${x1},${y1} ${samples.join(' ')}`);
    }
  };
  view.paintNow();
  compare('first paint');
  compare('second paint');
  for (let i = 1; i <= 12; i++) {
    view.state.onHorizontalDragUpdate(i % 4 === 0 ? 7.3 : 12);
    compare(`scroll ${i}`);
  }
  view.state.onHorizontalDragUpdate(0);
  compare('no change');
  view.state.lastScale = 1;
  view.state.onScaleUpdate(1.37);
  compare('scale 1.37');
  view.state.onScaleUpdate(0.6);
  compare('scale 0.6');
  view.state.onScaleUpdate(1);
  view.state.onScaleEnd();
  view.state.mScrollX = 0;
  compare('newest end');
  view.state.onLongPressStart(300);
  compare('long press right');
  view.state.onLongPressMoveUpdate(40);
  compare('long press left');
  view.state.onLongPressEnd();
  compare('long press ended');
  compare('still');
  const last = candles[candles.length - 1];
  // Small changes of the newest candle, which mostly keep the value ranges of the panes.
  last.vol = Math.round(last.vol * 900) / 1000;
  settings = { ...settings, revision: 0.5 };
  view.setSettings(settings);
  compare('newest volume changed in place');
  last.close = Math.round(((last.close * 3 + last.open) / 4) * 10) / 10;
  settings = { ...settings, revision: 0.75 };
  view.setSettings(settings);
  compare('newest close moved within its range');
  last.close = last.high + 50;
  last.high += 50;
  settings = { ...settings, revision: 1 };
  view.setSettings(settings);
  compare('newest changed in place');
  last.high -= 50;
  last.close = Math.round(((last.high + last.low) / 2) * 10) / 10;
  settings = { ...settings, revision: 1.5 };
  view.setSettings(settings);
  compare('newest back inside the older range');
  const appended = nextCandle(seededRandom(3), last.close, last.time + 300_000);
  candles.push(appended);
  settings = { ...settings, revision: 2 };
  view.setSettings(settings);
  compare('appended');
  settings = { ...settings, candles: [...seededCandles(50, 9, candles[0].time - 300_000), ...candles] };
  view.setSettings(settings);
  compare('prepended');
  settings = { ...settings, mainState: MainState.BOLL, secondaryState: SecondaryState.KDJ };
  view.setSettings(settings);
  compare('BOLL and KDJ');
  view.state.onHorizontalDragUpdate(30);
  compare('BOLL and KDJ scrolled');
  view.dispose();
  div.remove();
  return { frames, mismatches };
}

/** Updates of the live scene alone, for a CPU profile of them (never timed). */
function liveUpdates(count: number, updates: number): void {
  const { div, canvases, base, view, change } = liveChart(count);
  let revision = 0;
  for (let i = 0; i < updates; i++) {
    change();
    view.setSettings({ ...base, revision: ++revision });
    view.paintNow();
    flush(canvases);
  }
  view.dispose();
  div.remove();
}

/** Time of our frame split into building the drawing (script) and finishing it (raster). */
function split(scene: Scene): { scriptMs: number; rasterMs: number } {
  const div = stage();
  const { canvases, surface } = surfaceOn(div);
  const view = new KChartView({ schedule: () => {} });
  view.setSettings(settingsFor(seededCandles(scene.count, 42), scene.main));
  view.setSurface(surface);
  view.paintNow();
  view.state.mScrollX = Math.min(view.maxScrollX / 2, 3000);
  const next = stepper(scene);
  const script: number[] = [];
  const raster: number[] = [];
  for (let f = 0; f < scene.warmup + scene.frames; f++) {
    view.state.onHorizontalDragUpdate(next());
    const t0 = performance.now();
    view.paintNow();
    const t1 = performance.now();
    flush(canvases);
    const t2 = performance.now();
    if (f >= scene.warmup) {
      script.push(t1 - t0);
      raster.push(t2 - t1);
    }
  }
  view.dispose();
  div.remove();
  return { scriptMs: median(script), rasterMs: median(raster) };
}

declare global {
  interface Window {
    chartBench?: {
      prepare: typeof prepare;
      round: typeof round;
      close: typeof close;
      live: typeof live;
      pixels: typeof pixels;
      split: typeof split;
      flat: typeof flat;
      liveUpdates: typeof liveUpdates;
    };
  }
}

window.chartBench = { prepare, round, close, live, pixels, split, flat, liveUpdates };
