import { ChartColors, ChartStyle, MainState, SecondaryState } from '../chart_style';
import { seededCandles } from '../demo/seeded_candles';
import { KChartView } from '../k_chart_view';
import { ChartLayers, type LayerBitmap, type UnderlayFrame } from './chart_layers';
import { recordingCanvas, type CanvasCall } from './recording_canvas';

const UP = 'rgb(0,168,125)';

/** A view painting onto a recording canvas, with layers that record too. */
function scene(nextTask?: (paint: () => void) => void) {
  const main = recordingCanvas();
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
  const candles = seededCandles(200);
  const settings = {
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
  view.setSettings(settings);
  view.setSurface(() => ({ context: main.canvas, width: 400, height: 500, pixelRatio: 2 }));
  /** Paints one frame: what it drew on the view, and whether the candles came from a layer. */
  const paint = () => {
    const from = main.calls.length;
    const layerFrom = layers.map((l) => l.calls.length);
    view.paintNow();
    const drawn = main.calls.slice(from);
    return {
      copied: drawn.some((c) => c.op === 'drawImage'),
      candlesOnView: drawn.some((c) => c.op === 'set fillStyle' && c.args[0] === UP),
      layerDrawn: layers.some((l, i) => l.calls.length > (layerFrom[i] ?? 0)),
      texts: drawn.filter((c) => c.op === 'fillText').map((c) => c.args[0] as string),
    };
  };
  return { view, candles, settings, paint, main, layers };
}

describe('ChartLayers', () => {
  it('a frame seen twice is kept and copied; a scroll draws the candles afresh', () => {
    const { view, paint } = scene();
    expect(paint()).toMatchObject({ copied: false, candlesOnView: true });
    expect(paint()).toMatchObject({ copied: true, candlesOnView: false, layerDrawn: true });
    // A long press over the still chart: only its cross line and texts are new.
    view.state.onLongPressStart(300);
    expect(paint()).toMatchObject({ copied: true, candlesOnView: false, layerDrawn: false });
    view.state.onLongPressEnd();
    view.state.onHorizontalDragUpdate(12);
    expect(paint()).toMatchObject({ copied: false, candlesOnView: true });
  });

  it('a newest candle changed in place is drawn afresh over the kept older candles', () => {
    const { view, candles, settings, paint } = scene();
    paint();
    expect(paint().copied).toBe(true);
    const last = candles[candles.length - 1];
    last.close = Math.round(last.close * 1.05 * 10) / 10;
    last.high = Math.max(last.high, last.close);
    view.setSettings({ ...settings, revision: 1 });
    const frame = paint();
    expect(frame).toMatchObject({ copied: true, candlesOnView: true, layerDrawn: false });
    expect(frame.texts).toContain(last.close.toFixed(1));
  });

  it('a frame from the kept layer draws on it what a full draw draws after the older candles', () => {
    const { view, candles, settings, paint, main } = scene();
    paint();
    paint();
    const last = candles[candles.length - 1];
    /** The calls of the same frame drawn from nothing. */
    const reference = (s: typeof settings) => {
      const r = recordingCanvas();
      const ref = new KChartView({ schedule: () => {}, reuseLayers: false });
      ref.setSettings(s);
      ref.setSurface(() => ({ context: r.canvas, width: 400, height: 500, pixelRatio: 2 }));
      ref.paintNow();
      return r.calls;
    };
    const cases = [
      // Every range kept: only the newest candle and the texts are drawn on the copy.
      () => (last.vol = Math.round(last.vol * 900) / 1000),
      // The newest close beyond every visible high: the bands of the ranges it moves are drawn again.
      () => {
        last.close = Math.round(last.high * 1.2 * 10) / 10;
        last.high = last.close;
      },
    ];
    cases.forEach((change, k) => {
      change();
      const s = { ...settings, revision: k + 1 };
      view.setSettings(s);
      const from = main.calls.length;
      expect(paint()).toMatchObject({ copied: true, layerDrawn: false });
      const drawn = main.calls.slice(from);
      // After the copy, and the bands drawn again under their clips, the kept frame goes on as
      // the full draw does from its newest candle on.
      let start = drawn.findIndex((c) => c.op === 'drawImage') + 2;
      let bands = 0;
      while (drawn[start]?.op === 'save' && drawn[start + 3]?.op === 'rect') {
        start = afterBlock(drawn, start);
        bands++;
      }
      expect(bands > 0).toBe(k > 0);
      // When the font is set depends on the shared cache of text widths, not on the frame.
      const drawing = (calls: readonly CanvasCall[]) => calls.filter((c) => c.op !== 'set font');
      const tail = drawing(drawn.slice(start));
      const full = drawing(reference(s));
      expect(tail.length).toBeGreaterThan(20);
      expect(full.slice(full.length - tail.length)).toEqual(tail);
      expect(tail.some((c) => c.op === 'fillText' && String(c.args[0]).startsWith('VOL:'))).toBe(true);
    });
  });
});

describe('KChartView paints split over tasks', () => {
  it('sets up a new size, then keeps the layer of new candles, then draws the frame from it', () => {
    const tasks: (() => void)[] = [];
    const { view, candles, settings, main, layers } = scene((p) => tasks.push(p));
    /** Runs the next queued task: what it drew on the view and whether it drew on a layer. */
    const step = () => {
      const from = main.calls.length;
      const layerFrom = layers.map((l) => l.calls.length);
      const task = tasks.shift();
      if (task) task();
      else view.paintNow();
      const drawn = main.calls.slice(from).map((c) => c.op);
      return {
        queued: tasks.length,
        viewDrawn: drawn.filter(
          (op) => !['save', 'restore', 'beginPath', 'rect', 'clip', 'setTransform'].includes(op),
        ),
        layerDrawn: layers.some((l, i) => l.calls.length > (layerFrom[i] ?? 0)),
      };
    };
    const texts = (calls: readonly CanvasCall[]) =>
      calls.filter((c) => c.op === 'fillText').map((c) => c.args[0]);
    const full = recordingCanvas();
    const ref = new KChartView({ schedule: () => {}, reuseLayers: false });
    ref.setSettings(settings);
    ref.setSurface(() => ({ context: full.canvas, width: 400, height: 500, pixelRatio: 2 }));
    ref.paintNow();

    // The backing store and the layer of the size, with the still blank layer drawn once.
    expect(step()).toEqual({ queued: 1, viewDrawn: ['drawImage'], layerDrawn: true });
    // The underlay onto the layer only; the view keeps what it shows.
    expect(step()).toEqual({ queued: 1, viewDrawn: [], layerDrawn: true });
    const from = main.calls.length;
    const frame = step();
    expect(frame).toMatchObject({ queued: 0, layerDrawn: false });
    expect(frame.viewDrawn.slice(0, 2)).toEqual(['set globalCompositeOperation', 'drawImage']);
    expect(texts(main.calls.slice(from))).toEqual(texts(full.calls));
    // The newest candle changed: the layer is kept, the frame is drawn at once.
    const last = candles[candles.length - 1];
    last.vol = Math.round(last.vol * 900) / 1000;
    view.setSettings({ ...settings, revision: 1 });
    expect(step()).toMatchObject({ queued: 0, layerDrawn: false });
  });
});

describe('ChartLayers bands', () => {
  /** Layers over a painter that notes where each underlay went: 'layer' or 'view', and its rows. */
  function bandScene() {
    const view = recordingCanvas().canvas;
    const layer = recordingCanvas().canvas;
    const layers = new ChartLayers(
      (width, height) =>
        ({ canvas: { width, height } as unknown as CanvasImageSource, context: layer }) as LayerBitmap,
    );
    const drawn: string[] = [];
    const painter = {
      paintUnderlay: (c: unknown, top?: number) =>
        drawn.push(`${c === layer ? 'layer' : 'view'}${top === undefined ? '' : `@${top}`}`),
    };
    /** One frame with the lower band's range `key`, settled or set by the newest candle. */
    const frame = (key: string, settled: boolean): string[] => {
      drawn.length = 0;
      const f: UnderlayFrame = {
        pixelWidth: 800,
        pixelHeight: 1000,
        pixelRatio: 2,
        key: 'frame',
        bands: [
          { top: 0, bottom: 300, key: 'main', settled: true },
          { top: 300, bottom: 500, key, settled },
        ],
      };
      layers.underlay(view, f, painter);
      return [...drawn];
    };
    return { frame };
  }

  it('keeps a range the older candles settle, and draws one the newest sets on the view only', () => {
    const { frame } = bandScene();
    expect(frame('a', true)).toEqual([]);
    expect(frame('a', true)).toEqual(['layer']);
    // The newest candle sets the range: drawn on the view, the layer keeps the older one.
    expect(frame('b', false)).toEqual(['view@300']);
    expect(frame('c', false)).toEqual(['view@300']);
    // Back inside the kept range: nothing is drawn again.
    expect(frame('a', true)).toEqual([]);
    // A new range the older candles settle (the oldest visible one left the view) is kept from now on.
    expect(frame('d', true)).toEqual(['layer@300']);
    expect(frame('e', false)).toEqual(['view@300']);
    expect(frame('d', true)).toEqual([]);
  });

  it('marks a band settled exactly when the older visible candles give its range', () => {
    const { view, candles, settings } = scene();
    // Spied, not replaced: the frames the painter hands the layers.
    const spy = vi.spyOn(ChartLayers.prototype, 'underlay');
    const latest = () => (spy.mock.calls[spy.mock.calls.length - 1][1] as UnderlayFrame).bands;
    try {
      const last = candles[candles.length - 1];
      const prev = candles[candles.length - 2];
      const settledAfter = (change: () => void, revision: number) => {
        change();
        view.setSettings({ ...settings, revision });
        view.paintNow();
        return latest().map((b) => b.settled);
      };
      // Far above every visible high: the newest sets the main range.
      expect(
        settledAfter(() => {
          last.high = last.close = Math.round(prev.close * 3);
        }, 1)[0],
      ).toBe(false);
      // Flat at the previous close with no volume: inside the older candles' main and volume ranges.
      const flat = settledAfter(() => {
        last.open = last.high = last.low = last.close = prev.close;
        last.vol = 0;
      }, 2);
      expect(flat.slice(0, 2)).toEqual([true, true]);
      // Scrolled back so the newest is out of view: every band is settled.
      view.state.onHorizontalDragUpdate(120);
      view.paintNow();
      expect(latest().every((b) => b.settled)).toBe(true);
    } finally {
      spy.mockRestore();
    }
  });
});

/** The index after the `restore` that closes the `save` at `i`. */
function afterBlock(calls: readonly CanvasCall[], i: number): number {
  let depth = 0;
  for (let j = i; j < calls.length; j++) {
    if (calls[j].op === 'save') depth++;
    if (calls[j].op === 'restore' && --depth === 0) return j + 1;
  }
  return calls.length;
}
