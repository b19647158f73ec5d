import type { ChartColors, ChartStyle, MainState, SecondaryState } from './chart_style';
import { ChartGestureRecognizer, type GestureTimers } from './chart_gesture_recognizer';
import type { InfoWindowEntity } from './entity/info_window_entity';
import type { KLineEntity } from './entity/k_line_entity';
import type { FrameTicker } from './extension/frame_ticker';
import { KChartWidgetState, type ChartViewHost } from './k_chart_widget_state';
import { ScrollBounds, maxScrollXFor } from './renderer/base_chart_painter';
import { ChartLayers, type LayerFactory } from './renderer/chart_layers';
import type { ChartCanvas } from './renderer/chart_canvas';
import { ChartPainter } from './renderer/chart_painter';
import { ChartIndicators } from './utils/chart_indicators';

export interface ChartSettings {
  candles: readonly KLineEntity[];
  chartStyle: ChartStyle;
  chartColors: ChartColors;
  priceDecimals: number;
  maPeriods: readonly number[];
  indicatorParams: readonly number[];
  mainState: MainState;
  secondaryState: SecondaryState;
  /**
   * The candle holder's change counter. A new value makes the chart read the list again, also
   * when it is the same list changed in place; without one, the chart still checks the length,
   * the first record and the newest record with its values on every `setSettings`.
   */
  revision?: number;
}

export interface ChartSurface {
  /** The drawing context, already scaled so one unit is one CSS pixel. */
  context: ChartCanvas;
  width: number;
  height: number;
  /** Backing-store pixels per CSS pixel; with it the view keeps layers between frames. */
  pixelRatio?: number;
  /**
   * A transparent canvas of the same size stacked over `context` and scaled alike. With it the
   * background, grid and older candles go on `context` and the rest on this one, so a frame
   * that changes only what lies over them (the newest candle, texts, a long press) draws again
   * only this canvas.
   */
  overlay?: ChartCanvas;
}

export interface KChartViewOptions {
  /** Keep the background and the drawn candles between frames (default true). */
  reuseLayers?: boolean;
  makeLayer?: LayerFactory;
  makeTicker?: () => FrameTicker;
  timers?: GestureTimers;
  /** How a repaint is scheduled; by default on the next animation frame. */
  schedule?: (paint: () => void) => void;
  /**
   * Runs the rest of a paint split in two, in a task of its own; without it no paint is split.
   * Split are: a paint on a surface of a new size (the surface's backing store and the kept layer
   * of that size are set up first, each costing about as much as the drawing), and the first
   * paint of new candles or settings (see `paintNow`).
   */
  nextTask?: (paint: () => void) => void;
}

/** What the view remembers of the list it was last given. */
interface DataStamp {
  candles: readonly KLineEntity[];
  revision: number | undefined;
  length: number;
  first: KLineEntity | undefined;
  beforeNewest: KLineEntity | undefined;
  newest: KLineEntity | undefined;
  values: readonly number[];
}

const newestValues = (c: KLineEntity | undefined): number[] =>
  c
    ? [c.time, c.open, c.high, c.low, c.close, c.vol, c.amount, c.buyPrice, c.sellPrice, c.kind, c.sellKind]
    : [];

function stampOf(candles: readonly KLineEntity[], revision: number | undefined): DataStamp {
  const newest = candles[candles.length - 1];
  return {
    candles,
    revision,
    length: candles.length,
    first: candles[0],
    beforeNewest: candles[candles.length - 2],
    newest,
    values: newestValues(newest),
  };
}

function sameStamp(a: DataStamp, b: DataStamp): boolean {
  return (
    a.candles === b.candles &&
    a.revision === b.revision &&
    a.length === b.length &&
    a.first === b.first &&
    a.newest === b.newest &&
    a.values.every((v, i) => Object.is(v, b.values[i]))
  );
}

const SETTING_KEYS = [
  'chartStyle',
  'chartColors',
  'priceDecimals',
  'maPeriods',
  'indicatorParams',
  'mainState',
  'secondaryState',
] as const;

/** Settings compared by value where pages tend to pass a new list of the same numbers. */
const sameSetting = (a: unknown, b: unknown) =>
  a === b ||
  (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => Object.is(v, b[i])));

const sameInfo = (a: InfoWindowEntity | null, b: InfoWindowEntity | null) =>
  a === b || (!!a && !!b && a.kLineEntity === b.kLineEntity && a.isLeft === b.isLeft);

/**
 * The chart without React: settings, gesture state, indicator upkeep and painting. Indicators are
 * brought up to date when the settings change, so a paint only reads them.
 */
export class KChartView implements ChartViewHost {
  readonly state: KChartWidgetState;
  readonly recognizer: ChartGestureRecognizer;
  readonly indicators = new ChartIndicators();
  readonly bounds = new ScrollBounds();
  private settings: ChartSettings | null = null;
  private surface: (() => ChartSurface | null) | null = null;
  private painter: ChartPainter | null = null;
  private pending = false;
  private info: InfoWindowEntity | null = null;
  private infoListener: ((info: InfoWindowEntity | null) => void) | null = null;
  private readonly schedule: (paint: () => void) => void;
  private readonly nextTask: ((paint: () => void) => void) | undefined;
  /** The surface size (and ratio) the backing store and layer were last set up for. */
  private prepared = '';
  /** The data version of the last paint. */
  private painted = -1;
  private readonly layers: ChartLayers | undefined;
  private stamp: DataStamp | null = null;
  /** Counts changes of the candles, their values or the indicator choices. */
  private dataVersion = 0;
  /** Counts the changes of `dataVersion` that reached more than the newest candle. */
  private olderVersion = 0;
  /** Counts changes of the colours and sizes. */
  private lookVersion = 0;
  /** The data version and view width the scroll offset was last fitted to. */
  private fitted = { data: -1, width: -1 };

  constructor(options: KChartViewOptions = {}) {
    this.layers = options.reuseLayers === false ? undefined : new ChartLayers(options.makeLayer);
    this.state = new KChartWidgetState(this, options.makeTicker);
    this.recognizer = new ChartGestureRecognizer(this.state, options.timers);
    this.schedule = options.schedule ?? ((paint) => requestAnimationFrame(paint));
    this.nextTask = options.nextTask;
  }

  get maxScrollX(): number {
    return this.bounds.maxScrollX;
  }

  get lastPainter(): ChartPainter | null {
    return this.painter;
  }

  /**
   * Hands the view its settings; cheap to call on every render. The chart repaints when a setting
   * changed or the candles did: a new list, a new `revision`, another length, first or newest
   * record, or new values of the newest record.
   */
  setSettings(settings: ChartSettings): void {
    const prev = this.settings;
    const stamp = stampOf(settings.candles, settings.revision);
    const dataChanged = !this.stamp || !sameStamp(stamp, this.stamp);
    const changed = SETTING_KEYS.filter((k) => !prev || !sameSetting(prev[k], settings[k]));
    this.settings = settings;
    if (!dataChanged && changed.length === 0) return;
    const before = this.stamp;
    this.stamp = stamp;
    if (changed.includes('chartStyle') || changed.includes('chartColors')) this.lookVersion++;
    this.dataVersion++;
    const from = this.indicators.update(settings.candles, settings);
    // Older candles are settled (see ChartIndicators): the same list around the newest record with
    // only the newest record's values written leaves every older candle as it was drawn.
    const newestOnly =
      changed.length === 0 &&
      !!before &&
      before.length === stamp.length &&
      before.first === stamp.first &&
      before.beforeNewest === stamp.beforeNewest &&
      from >= stamp.length - 1;
    if (!newestOnly) this.olderVersion++;
    if (settings.candles.length === 0) this.state.resetForEmpty();
    this.repaint();
  }

  /** Where paints go; asked afresh on every paint, since the surface follows the layout. */
  setSurface(surface: (() => ChartSurface | null) | null): void {
    this.surface = surface;
    this.repaint();
  }

  /** The single listener of the info stream. */
  setInfoListener(listener: ((info: InfoWindowEntity | null) => void) | null): void {
    this.infoListener = listener;
  }

  repaint(): void {
    if (this.pending) return;
    this.pending = true;
    this.schedule(() => {
      this.pending = false;
      this.paintNow();
    });
  }

  isInSecondaryRect(point: { x: number; y: number }): boolean {
    return this.painter?.isInSecondaryRect(point) ?? false;
  }

  clearInfo(): void {
    this.writeInfo(null);
  }

  private writeInfo(info: InfoWindowEntity | null): void {
    if (sameInfo(info, this.info)) return;
    this.info = info;
    this.infoListener?.(info);
  }

  paintNow(): void {
    const s = this.settings;
    const surface = this.surface?.();
    if (!s || !surface) return;
    const sized = `${surface.width}x${surface.height}@${surface.pixelRatio ?? 0}`;
    if (this.nextTask && sized !== this.prepared) {
      this.prepared = sized;
      this.prepare(surface);
      this.pending = true;
      this.nextTask(() => {
        this.pending = false;
        this.paintNow();
      });
      return;
    }
    const st = this.state;
    st.viewWidth = surface.width;
    if (this.fitted.data !== this.dataVersion || this.fitted.width !== surface.width) {
      // New candles or another width: the old offset may lie past the oldest end of the data.
      this.fitted = { data: this.dataVersion, width: surface.width };
      st.clampScroll(maxScrollXFor(s.candles.length, surface.width, st.mScaleX, s.chartStyle.pointWidth));
    }
    this.painter = new ChartPainter({
      chartStyle: s.chartStyle,
      chartColors: s.chartColors,
      candles: s.candles,
      priceDecimals: s.priceDecimals,
      isLongPress: st.isLongPress,
      mScaleX: st.mScaleX,
      mScrollX: st.mScrollX,
      mSelectX: st.mSelectX,
      maPeriods: s.maPeriods,
      indicatorParams: s.indicatorParams,
      mainState: s.mainState,
      secondaryState: s.secondaryState,
      bounds: this.bounds,
      layers: this.layers,
      pixelRatio: surface.pixelRatio,
      layerKeys: { look: String(this.lookVersion), older: String(this.olderVersion) },
      clearFirst: true,
      sink: (info) => this.writeInfo(st.isLongPress ? info : null),
    });
    const size = { width: surface.width, height: surface.height };
    // The first paint of new candles or settings: its underlay goes onto the kept layer in
    // this task and the rest is drawn from it in the next, each task about half of the paint.
    // The view keeps its last frame meanwhile. A change of the newest candle alone finds the
    // layer kept and paints at once, as gestures do.
    const fresh = this.nextTask && this.painted !== this.dataVersion;
    this.painted = this.dataVersion;
    if (fresh && this.painter.keepUnderlay(surface.context, size)) {
      this.pending = true;
      this.nextTask!(() => {
        this.pending = false;
        this.paintNow();
      });
      return;
    }
    this.painter.paint(surface.context, size, surface.overlay);
  }

  /**
   * The surface's canvases lost what they held (a context lost and restored): the next paint
   * draws everything again.
   */
  surfaceCleared(): void {
    this.layers?.forget();
    this.repaint();
  }

  /**
   * Sets up the surface's backing store (asking for the surface with its transform allocates it)
   * and the kept layer of its size.
   */
  private prepare(surface: ChartSurface): void {
    const r = surface.pixelRatio;
    if (!r) return;
    this.layers?.prepare(Math.round(surface.width * r), Math.round(surface.height * r), surface.context);
  }

  /** Stops the fling and the gesture timers; the view can be used again (a remount). */
  dispose(): void {
    this.state.dispose();
    this.recognizer.dispose();
    this.infoListener = null;
  }
}
