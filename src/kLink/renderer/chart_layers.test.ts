import { ChartColors, ChartStyle, MainState, SecondaryState } from '../chart_style';
import { seededCandles } from '../demo/seeded_candles';
import { KChartView } from '../k_chart_view';
import type { LayerBitmap } from './chart_layers';
import { recordingCanvas, type CanvasCall } from './recording_canvas';

const UP = 'rgb(0,168,125)';

/** A view painting onto a recording canvas, with layers that record too. */
function scene() {
  const main = recordingCanvas();
  const layers: { calls: CanvasCall[] }[] = [];
  const view = new KChartView({
    schedule: () => {},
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
  return { view, candles, settings, paint };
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

  it('a newest candle changed in place is never painted from the kept layer', () => {
    const { view, candles, settings, paint } = scene();
    paint();
    expect(paint().copied).toBe(true);
    const last = candles[candles.length - 1];
    last.close = Math.round(last.close * 1.05 * 10) / 10;
    last.high = Math.max(last.high, last.close);
    view.setSettings({ ...settings, revision: 1 });
    const frame = paint();
    expect(frame).toMatchObject({ copied: false, candlesOnView: true });
    expect(frame.texts).toContain(last.close.toFixed(1));
  });
});
