import type { ChartCanvas } from './chart_canvas';

/** A bitmap the size of the chart's backing store, and its context. */
export interface LayerBitmap {
  canvas: CanvasImageSource;
  context: ChartCanvas;
}

/**
 * Makes a layer of `width` × `height` device pixels like the canvas it is copied to (`like`: the
 * same kind of raster, or its pixels would differ); null where there is no real canvas (tests).
 */
export type LayerFactory = (width: number, height: number, like: ChartCanvas) => LayerBitmap | null;

export const domLayerFactory: LayerFactory = (width, height, like) => {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  let context: CanvasRenderingContext2D | null;
  try {
    const attributes = (like as Partial<CanvasRenderingContext2D>).getContextAttributes?.();
    context = canvas.getContext('2d', { willReadFrequently: attributes?.willReadFrequently ?? false });
  } catch {
    return null;
  }
  // A stand-in context (jsdom, a recording fake) cannot hold pixels.
  if (!context || typeof context.drawImage !== 'function' || typeof context.getImageData !== 'function')
    return null;
  canvas.width = width;
  canvas.height = height;
  return { canvas, context: context as ChartCanvas };
};

/** What the layers ask of the painter of the frame. */
export interface UnderlayPainter {
  /** Draws the background with the grid, and (or only) the candles, bars and lines, onto `canvas`. */
  paintUnderlay(canvas: ChartCanvas, withBackdrop: boolean, withChart: boolean): void;
}

/** The frame as the layers see it: keys of what the underlay depends on. */
export interface UnderlayFrame {
  /** Device pixels of the backing store. */
  pixelWidth: number;
  pixelHeight: number;
  pixelRatio: number;
  /** Everything the background and grid depend on besides the size. */
  backdropKey: string;
  /** Everything the drawn candles, bars and lines depend on; null when there are none. */
  chartKey: string | null;
}

/**
 * Pixels kept between frames: the background with its grid, which only change with the size,
 * colours and pane layout; and that backdrop with the candles drawn on it, reused while the data,
 * the modes, the scroll offset and the scale stay (a long press moving over a still chart, a
 * repaint for the info window). The kept pixels are copied as they are, so a frame drawn from them
 * is the frame drawn from nothing, pixel for pixel.
 */
export class ChartLayers {
  private backdrop: LayerBitmap | null = null;
  private backdropKey = '';
  private chart: LayerBitmap | null = null;
  private chartKey: string | null = null;
  /** The chart key of the previous frame: a key seen twice in a row is worth keeping. */
  private lastChartKey: string | null = null;
  private unavailable = false;

  constructor(private readonly makeLayer: LayerFactory = domLayerFactory) {}

  /**
   * Puts the underlay of the frame on `target` (a context scaled to CSS pixels). Returns false
   * when no layer can be made, and the caller draws it directly.
   */
  underlay(target: ChartCanvas, frame: UnderlayFrame, painter: UnderlayPainter): boolean {
    if (this.unavailable) return false;
    const sizeKey = `${frame.pixelWidth}x${frame.pixelHeight}@${frame.pixelRatio}|${frame.backdropKey}`;
    if (sizeKey !== this.backdropKey || !this.backdrop) {
      this.backdrop = this.fresh(this.backdrop, frame, target);
      this.chart = null;
      this.chartKey = null;
      if (!this.backdrop) {
        this.unavailable = true;
        return false;
      }
      this.backdropKey = sizeKey;
      this.paintOn(this.backdrop, frame, null, () =>
        painter.paintUnderlay(this.backdrop!.context, true, false),
      );
    }
    const key = frame.chartKey;
    if (key === null) {
      copy(target, this.backdrop.canvas);
      this.lastChartKey = null;
      return true;
    }
    if (key !== this.chartKey && key === this.lastChartKey) {
      this.chart = this.fresh(this.chart, frame, target);
      if (this.chart) {
        const chart = this.chart;
        this.paintOn(chart, frame, this.backdrop, () => painter.paintUnderlay(chart.context, false, true));
        this.chartKey = key;
      }
    }
    this.lastChartKey = key;
    if (key === this.chartKey && this.chart) {
      copy(target, this.chart.canvas);
    } else {
      copy(target, this.backdrop.canvas);
      painter.paintUnderlay(target, false, true);
    }
    return true;
  }

  private fresh(layer: LayerBitmap | null, frame: UnderlayFrame, like: ChartCanvas): LayerBitmap | null {
    const c = layer?.canvas as HTMLCanvasElement | undefined;
    if (layer && c && c.width === frame.pixelWidth && c.height === frame.pixelHeight) return layer;
    return this.makeLayer(frame.pixelWidth, frame.pixelHeight, like);
  }

  /** Draws onto a layer from nothing (or from a copy of `base`), scaled to CSS pixels as the view is. */
  private paintOn(layer: LayerBitmap, frame: UnderlayFrame, base: LayerBitmap | null, draw: () => void) {
    const ctx = layer.context;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (base) {
      ctx.globalCompositeOperation = 'copy';
      ctx.drawImage(base.canvas, 0, 0);
      ctx.globalCompositeOperation = 'source-over';
    } else {
      ctx.clearRect(0, 0, frame.pixelWidth, frame.pixelHeight);
    }
    ctx.setTransform(frame.pixelRatio, 0, 0, frame.pixelRatio, 0, 0);
    draw();
  }
}

/** Replaces every pixel of `target` by the layer's. */
function copy(target: ChartCanvas, source: CanvasImageSource): void {
  target.save();
  target.setTransform(1, 0, 0, 1, 0, 0);
  target.globalCompositeOperation = 'copy';
  target.drawImage(source, 0, 0);
  target.restore();
}
