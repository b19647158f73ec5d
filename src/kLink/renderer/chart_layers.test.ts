import { ChartColors, ChartStyle, MainState, SecondaryState } from '../chart_style';
import { seededCandles } from '../demo/seeded_candles';
import { KChartView, type ChartSettings } from '../k_chart_view';
import { ChartLayers, type LayerBitmap, type UnderlayFrame } from './chart_layers';
import { recordingCanvas, type CanvasCall } from './recording_canvas';

const UP = 'rgb(0,168,125)';

/** Calls that only set up a frame (clips, transforms), not drawing. */
const SETUP = new Set(['save', 'restore', 'beginPath', 'rect', 'clip', 'setTransform']);

function settingsOf(candles = seededCandles(200)): ChartSettings & { revision: number } {
  return {
    candles,
    chartStyle: new ChartStyle(),
    chartColors: new ChartColors(),
    priceDecimals: 1,
    maPeriods: [5, 10, 40],
    indicatorParams: [6, 12, 30],
    mainState: MainState.MA,
    secondaryState: SecondaryState.MACD,
    revision: 0,
  };
}

/** A recording pair of canvases as the widget stacks them: `lower` and the transparent `upper`. */
function stack() {
  const lower = recordingCanvas();
  const upper = recordingCanvas();
  const surface = () => ({
    context: lower.canvas,
    overlay: upper.canvas,
    width: 400,
    height: 500,
    pixelRatio: 2,
  });
  return { lower, upper, surface };
}

const texts = (calls: readonly CanvasCall[]) =>
  calls.filter((c) => c.op === 'fillText').map((c) => c.args[0]);
/** The drawing of the upper canvas, from its clip on: what comes before only clears it. */
const afterClear = (calls: readonly CanvasCall[]) => calls.slice(calls.findIndex((c) => c.op === 'clip'));
/** When the font is set depends on the shared cache of text widths, not on the frame. */
const drawing = (calls: readonly CanvasCall[]) => calls.filter((c) => c.op !== 'set font');

/** The same frame drawn from nothing on a pair of its own: what each canvas gets. */
function reference(settings: ChartSettings, state: Partial<KChartView['state']> = {}) {
  const s = stack();
  const ref = new KChartView({ schedule: () => {}, reuseLayers: false });
  ref.setSettings(settings);
  ref.setSurface(s.surface);
  Object.assign(ref.state, state);
  ref.paintNow();
  return { lower: s.lower.calls, upper: s.upper.calls };
}

/** A view painting onto a recording stack, with kept layers that record too. */
function scene(nextTask?: (paint: () => void) => void) {
  let pair = stack();
  const layers: { calls: CanvasCall[] }[] = [];
  const view = new KChartView({
    schedule: () => {},
    nextTask,
    makeLayer: (width, height) => {
      const r = recordingCanvas();
      layers.push(r);
      return { canvas: { width, height } as unknown as CanvasImageSource, context: r.canvas } as LayerBitmap;
    },
  });
  const settings = settingsOf();
  view.setSettings(settings);
  view.setSurface(() => pair.surface());
  /** Runs `run` (a paint by default) and tells what each canvas got. */
  const watch = (run: () => void = () => view.paintNow()) => {
    const { lower, upper } = pair;
    const from = [lower.calls.length, upper.calls.length];
    const layerFrom = layers.map((l) => l.calls.length);
    run();
    const below = lower.calls.slice(from[0]);
    const above = upper.calls.slice(from[1]);
    return {
      below,
      above,
      lowerDrawn: below.some((c) => !SETUP.has(c.op)),
      candlesBelow: below.some((c) => c.op === 'set fillStyle' && c.args[0] === UP),
      copied: below.some((c) => c.op === 'drawImage'),
      layerDrawn: layers.some((l, i) => l.calls.length > (layerFrom[i] ?? 0)),
      textsAbove: texts(above),
    };
  };
  /** Hands the view another pair of canvases (a remount). */
  const remount = () => (pair = stack());
  return { view, settings, watch, layers, remount };
}

describe('The stacked canvases', () => {
  it('a still frame draws again only the upper canvas; a scroll draws both', () => {
    const { view, watch } = scene();
    const first = watch();
    expect(first).toMatchObject({ candlesBelow: true, copied: false });
    expect(first.textsAbove.length).toBeGreaterThan(5);
    expect(texts(first.below)).toEqual([]);
    const steps: [string, () => void, boolean][] = [
      ['the same frame', () => {}, false],
      ['a long press over the still chart', () => view.state.onLongPressStart(300), false],
      ['the long press moving', () => view.state.onLongPressMoveUpdate(120), false],
      ['the long press ended', () => view.state.onLongPressEnd(), false],
      ['a scroll', () => view.state.onHorizontalDragUpdate(12), true],
    ];
    for (const [label, change, lowerDrawn] of steps) {
      change();
      const f = watch();
      expect({ label, lowerDrawn: f.lowerDrawn }).toEqual({ label, lowerDrawn });
      // The upper canvas is always cleared first and drawn whole.
      const firstDrawing = f.above.findIndex(
        (c) => c.op === 'fillText' || c.op === 'fillRect' || c.op === 'fill',
      );
      expect(f.above.findIndex((c) => c.op === 'clearRect')).toBeLessThan(firstDrawing);
      expect(f.textsAbove.length).toBeGreaterThan(5);
    }
  });

  it('gives both canvases what a full draw gives them, after the newest candle changed', () => {
    const { view, settings, watch } = scene();
    watch();
    const last = settings.candles[settings.candles.length - 1] as (typeof settings.candles)[number];
    const cases: [string, () => void, boolean][] = [
      // Every range kept: nothing is drawn below.
      ['volume changed within its range', () => (last.vol = Math.round(last.vol * 900) / 1000), false],
      // The newest close beyond every visible high: the bands of the ranges it moves are drawn again.
      [
        'close above every visible high',
        () => {
          last.close = Math.round(last.high * 1.2 * 10) / 10;
          last.high = last.close;
        },
        true,
      ],
      // Back inside the older candles' ranges: the bands are drawn again for them.
      [
        'back inside',
        () => {
          last.high = last.close = last.open;
        },
        true,
      ],
    ];
    cases.forEach(([label, change, bandsDrawn], k) => {
      change();
      const s = { ...settings, revision: k + 1 };
      view.setSettings(s);
      const f = watch();
      const full = reference(s);
      expect({ label, bandsDrawn: f.lowerDrawn }).toEqual({ label, bandsDrawn });
      expect(f.copied).toBe(false);
      expect(drawing(afterClear(f.above))).toEqual(drawing(afterClear(full.upper)));
      expect(f.textsAbove.some((t) => String(t).startsWith('VOL:'))).toBe(true);
      // A band drawn again is the full draw's lower canvas under a clip of whole device rows.
      if (bandsDrawn) {
        const clip = f.below.findIndex((c) => c.op === 'clip');
        const rows = f.below[clip - 1].args as number[];
        expect(rows.every((v) => Number.isInteger(v))).toBe(true);
        expect(f.candlesBelow || f.below.some((c) => c.op === 'stroke')).toBe(true);
      }
    });
  });

  it('clears on the upper canvas what the frame before drew there, or all of it after a long press', () => {
    const { view, settings, watch } = scene();
    /** Whether every text of `before` lies in a box the frame `after` cleared (device pixels). */
    const cleared = (before: readonly CanvasCall[], after: readonly CanvasCall[]) => {
      // Boxes are cleared in device pixels; the whole canvas in CSS pixels, from (-1, -1).
      const boxes = after
        .filter((c) => c.op === 'clearRect')
        .map((c) => c.args as number[])
        .map((b) => (b[0] === -1 ? b.map((v) => 2 * v) : b));
      return before
        .filter((c) => c.op === 'fillText')
        .every((c) => {
          const [, x, y] = c.args as [string, number, number];
          // The text's start on its middle line, at a ratio of 2.
          return boxes.some(([l, t, w, h]) => l <= 2 * x && 2 * x < l + w && t <= 2 * y && 2 * y < t + h);
        });
    };
    let last = watch().above;
    const candle = settings.candles[settings.candles.length - 1] as (typeof settings.candles)[number];
    const steps: [string, () => void][] = [
      ['the same frame', () => {}],
      ['the newest candle changed', () => view.setSettings({ ...settings, revision: (candle.close += 40) })],
      ['a scroll', () => view.state.onHorizontalDragUpdate(40)],
      ['a long press', () => view.state.onLongPressStart(200)],
      ['the long press ended', () => view.state.onLongPressEnd()],
    ];
    for (const [label, change] of steps) {
      change();
      const f = watch();
      expect({ label, cleared: cleared(last, f.above) }).toEqual({ label, cleared: true });
      last = f.above;
    }
    // After a long press the whole canvas, beyond its edges.
    expect(last.filter((c) => c.op === 'clearRect')).toEqual([{ op: 'clearRect', args: [-1, -1, 402, 502] }]);
  });

  it('draws everything again on a lower canvas it did not draw last, or one that lost its pixels', () => {
    const { view, watch, remount } = scene();
    watch();
    expect(watch().lowerDrawn).toBe(false);
    // Another pair (a remount): nothing on it is the chart's.
    remount();
    expect(watch().candlesBelow).toBe(true);
    expect(watch().lowerDrawn).toBe(false);
    // A context lost and given back.
    expect(watch(() => (view.surfaceCleared(), view.paintNow())).candlesBelow).toBe(true);
  });

  it('without an upper canvas draws the whole frame on the one it has, every time', () => {
    const one = recordingCanvas();
    const view = new KChartView({ schedule: () => {} });
    const settings = settingsOf();
    view.setSettings(settings);
    view.setSurface(() => ({ context: one.canvas, width: 400, height: 500, pixelRatio: 2 }));
    for (let i = 0; i < 2; i++) {
      const from = one.calls.length;
      view.paintNow();
      const calls = one.calls.slice(from);
      expect(calls.some((c) => c.op === 'set fillStyle' && c.args[0] === UP)).toBe(true);
      expect(texts(calls)).toEqual(texts(reference(settings).upper));
    }
  });
});

describe('KChartView paints split over tasks', () => {
  it('sets up a new size, then keeps the layer of new candles, then draws the frame from it', () => {
    const tasks: (() => void)[] = [];
    const { view, settings, watch } = scene((p) => tasks.push(p));
    const step = () => {
      const f = watch(() => {
        const task = tasks.shift();
        if (task) task();
        else view.paintNow();
      });
      return {
        queued: tasks.length,
        below: f.below.map((c) => c.op).filter((op) => !SETUP.has(op)),
        above: f.textsAbove.length > 0,
        layerDrawn: f.layerDrawn,
        textsAbove: f.textsAbove,
      };
    };
    const full = reference(settings);

    // The backing store and the layer of the size, with the still blank layer drawn once.
    expect(step()).toMatchObject({ queued: 1, below: ['drawImage'], above: false, layerDrawn: true });
    // The underlay onto the layer only; the canvases keep what they show.
    expect(step()).toMatchObject({ queued: 1, below: [], above: false, layerDrawn: true });
    const frame = step();
    expect(frame).toMatchObject({ queued: 0, layerDrawn: false });
    expect(frame.below.slice(0, 2)).toEqual(['set globalCompositeOperation', 'drawImage']);
    expect(frame.textsAbove).toEqual(texts(full.upper));
    // The newest candle changed: drawn at once, the lower canvas holds the older candles.
    const last = settings.candles[settings.candles.length - 1] as (typeof settings.candles)[number];
    last.vol = Math.round(last.vol * 900) / 1000;
    view.setSettings({ ...settings, revision: 1 });
    expect(step()).toMatchObject({ queued: 0, below: [], above: true, layerDrawn: false });
  });
});

describe('ChartLayers bands', () => {
  it('draws a trade mark below the main pane again whole when the main range moves', () => {
    const { view, settings, watch } = scene();
    watch();
    // A buy mark on the visible candle with the lowest low: it hangs below the main pane.
    const lowest = settings.candles[view.lastPainter!.mMainMinIndex] as (typeof settings.candles)[number];
    lowest.buyPrice = lowest.low;
    view.setSettings({ ...settings, revision: 1 });
    watch();
    // The newest candle alone moves the main range: its band is drawn again on the lower canvas.
    const newest = settings.candles[settings.candles.length - 1] as (typeof settings.candles)[number];
    newest.high = newest.close = Math.round(newest.high * 1.2 * 10) / 10;
    view.setSettings({ ...settings, revision: 2 });
    const f = watch();
    const clips = f.below.flatMap((c, i) =>
      c.op === 'clip' && f.below[i - 1]?.op === 'rect' ? [f.below[i - 1].args as number[]] : [],
    );
    const marks = f.below.filter((c) => c.op === 'ellipse').map((c) => c.args as number[]);
    expect(marks.length).toBeGreaterThan(0);
    const mainBottom = view.lastPainter!.mMainRect.bottom;
    for (const [, y, , r] of marks) {
      // Its outline's stroke reaches a little past the circle.
      const [markTop, markBottom] = [y - r - 1, y + r + 1];
      if (markBottom <= mainBottom) continue;
      // Device rows at a ratio of 2: some band drawn again holds the whole mark.
      const held = clips.some(([, top, , h]) => top <= 2 * markTop && 2 * markBottom <= top + h);
      expect({ mark: y, held }).toEqual({ mark: y, held: true });
    }
  });

  it('draws a band again whenever its range differs from the one the canvas holds', () => {
    const view = recordingCanvas().canvas;
    const layers = new ChartLayers(() => null);
    const drawn: (number | undefined)[] = [];
    const painter = { paintUnderlay: (_c: unknown, top?: number) => drawn.push(top) };
    /** One frame with the lower band's range `key` on `canvas`: false when drawn whole by the caller. */
    const frame = (key: string, canvas = view): (number | undefined)[] | false => {
      drawn.length = 0;
      const f: UnderlayFrame = {
        pixelWidth: 800,
        pixelHeight: 1000,
        pixelRatio: 2,
        key: 'frame',
        bands: [
          { top: 0, bottom: 300, key: 'main' },
          { top: 300, bottom: 500, key },
        ],
      };
      if (!layers.underlay(canvas, f, painter)) {
        layers.drawn(canvas, f);
        return false;
      }
      return [...drawn];
    };
    expect(frame('a')).toBe(false);
    expect(frame('a')).toEqual([]);
    expect(frame('b')).toEqual([300]);
    expect(frame('b')).toEqual([]);
    expect(frame('a')).toEqual([300]);
    expect(frame('a', recordingCanvas().canvas)).toBe(false);
  });
});
