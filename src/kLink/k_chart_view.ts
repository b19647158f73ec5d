import type { ChartColors, ChartStyle, MainState, SecondaryState } from './chart_style';
import { ChartGestureRecognizer, type GestureTimers } from './chart_gesture_recognizer';
import type { InfoWindowEntity } from './entity/info_window_entity';
import type { KLineEntity } from './entity/k_line_entity';
import type { FrameTicker } from './extension/frame_ticker';
import { KChartWidgetState, type ChartViewHost } from './k_chart_widget_state';
import { ScrollBounds } from './renderer/base_chart_painter';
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
}

export interface ChartSurface {
  /** The drawing context, already scaled so one unit is one CSS pixel. */
  context: ChartCanvas;
  width: number;
  height: number;
}

export interface KChartViewOptions {
  makeTicker?: () => FrameTicker;
  timers?: GestureTimers;
  /** How a repaint is scheduled; by default on the next animation frame. */
  schedule?: (paint: () => void) => void;
}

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

  constructor(options: KChartViewOptions = {}) {
    this.state = new KChartWidgetState(this, options.makeTicker);
    this.recognizer = new ChartGestureRecognizer(this.state, options.timers);
    this.schedule = options.schedule ?? ((paint) => requestAnimationFrame(paint));
  }

  get maxScrollX(): number {
    return this.bounds.maxScrollX;
  }

  get lastPainter(): ChartPainter | null {
    return this.painter;
  }

  setSettings(settings: ChartSettings): void {
    this.settings = settings;
    this.indicators.update(settings.candles, settings);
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
    const st = this.state;
    st.viewWidth = surface.width;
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
      sink: (info) => this.writeInfo(st.isLongPress ? info : null),
    });
    this.painter.paint(surface.context, { width: surface.width, height: surface.height });
  }

  /** Stops the fling and the gesture timers; the view can be used again (a remount). */
  dispose(): void {
    this.state.dispose();
    this.recognizer.dispose();
    this.infoListener = null;
  }
}
