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
  /**
   * Draws the background, the grid and the candles, bars and lines onto `canvas`; with `top` and
   * `bottom` (CSS pixels) the caller clipped it to those rows, so panes outside may be left out.
   */
  paintUnderlay(canvas: ChartCanvas, top?: number, bottom?: number): void;
}

/** The frame as the layers see it: keys of what the underlay depends on. */
export interface UnderlayFrame {
  /** Device pixels of the backing store. */
  pixelWidth: number;
  pixelHeight: number;
  pixelRatio: number;
  /**
   * Everything the background, grid, candles, bars and lines depend on (size, colours, layout,
   * data, modes, scroll offset and scale) but the value ranges; null when there are no candles.
   */
  key: string | null;
  /**
   * Bands of rows (CSS pixels, top to bottom) with what else each depends on: its pane's range;
   * `settled` when the older candles alone give that range (the newest stays inside it).
   */
  bands: readonly { top: number; bottom: number; key: string; settled?: boolean }[];
}

/**
 * The background with its grid and the visible candles but the newest drawn on it, kept while
 * nothing they depend on changes: a long press moving over a still chart, a repaint for the info
 * window, a change of the newest candle (drawn over the copy, as a full draw draws it after the
 * older ones). A pane whose value range moved is drawn again in its band of rows. Kept pixels are
 * copied as they are, so a frame drawn from them is the frame drawn from nothing, pixel for pixel.
 * A scroll frame changes the key every time and is drawn directly: copying a kept background
 * costs more than drawing it.
 */
export class ChartLayers {
  private layer: LayerBitmap | null = null;
  private layerKey: string | null = null;
  /** What each band of the layer was last drawn for. */
  private bandKeys: readonly string[] = [];
  /** The key of the previous frame: a key seen twice in a row is worth keeping. */
  private lastKey: string | null = null;
  private unavailable = false;

  constructor(private readonly makeLayer: LayerFactory = domLayerFactory) {}

  /**
   * Puts the kept underlay of the frame on `target` (a context scaled to CSS pixels) and answers
   * true; false when the caller is to draw it directly.
   */
  underlay(target: ChartCanvas, frame: UnderlayFrame, painter: UnderlayPainter): boolean {
    const key = frame.key;
    const repeated = key !== null && key === this.lastKey;
    this.lastKey = key;
    if (this.unavailable || key === null) return false;
    if (key !== this.layerKey && (!repeated || !this.build(frame, target, painter))) return false;
    // A band whose range differs from the layer's is drawn again. A range the older candles
    // settle is drawn on the layer, which keeps it for the frames after (the newest candle moving
    // inside it); a range the newest candle sets changes with it, so that band is drawn on the
    // view and the layer keeps the settled one. Under a clip on whole device rows the whole
    // underlay drawn again gives exactly the pixels of a full draw.
    const again = (band: UnderlayFrame['bands'][number], i: number) => band.key !== this.bandKeys[i];
    const ctx = this.layer!.context;
    const keys = [...this.bandKeys];
    frame.bands.forEach((band, i) => {
      if (!again(band, i) || !band.settled) return;
      this.redraw(ctx, frame, band, painter);
      keys[i] = band.key;
    });
    this.bandKeys = keys;
    target.save();
    target.setTransform(1, 0, 0, 1, 0, 0);
    target.globalCompositeOperation = 'copy';
    target.drawImage(this.layer!.canvas, 0, 0);
    target.restore();
    frame.bands.forEach((band, i) => {
      if (again(band, i)) this.redraw(target, frame, band, painter);
    });
    return true;
  }

  /**
   * Draws the underlay of `frame` onto the layer now, so that the next frame of the same key only
   * copies it (the first frame of new candles is drawn in two tasks this way, each about half of
   * it); false when the layer holds it already or cannot hold it.
   */
  keep(frame: UnderlayFrame, like: ChartCanvas, painter: UnderlayPainter): boolean {
    if (frame.key === null || frame.key === this.layerKey || !this.build(frame, like, painter)) return false;
    this.lastKey = frame.key;
    return true;
  }

  private build(frame: UnderlayFrame, like: ChartCanvas, painter: UnderlayPainter): boolean {
    if (this.unavailable) return false;
    const layer = this.fresh(frame, like);
    if (!layer) {
      this.unavailable = true;
      return false;
    }
    const { pixelWidth: pw, pixelHeight: ph, pixelRatio: ratio } = frame;
    this.layer = layer;
    const ctx = layer.context;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paintUnderlay(ctx);
    this.layerKey = frame.key;
    this.bandKeys = frame.bands.map((b) => b.key);
    return true;
  }

  /**
   * Sets up a layer of `pixelWidth` × `pixelHeight` ahead of the frames that keep one: a new
   * bitmap's first drawing and first copy cost more than the frame itself. It is drawn onto
   * `target` while still transparent, which leaves every pixel there as it was.
   */
  prepare(pixelWidth: number, pixelHeight: number, target: ChartCanvas): void {
    if (this.unavailable || pixelWidth <= 0 || pixelHeight <= 0) return;
    const c = this.layer?.canvas as HTMLCanvasElement | undefined;
    if (c && c.width === pixelWidth && c.height === pixelHeight) return;
    const layer = this.makeLayer(pixelWidth, pixelHeight, target);
    if (!layer) return;
    this.layer = layer;
    this.layerKey = null;
    layer.context.clearRect(0, 0, pixelWidth, pixelHeight);
    target.save();
    target.setTransform(1, 0, 0, 1, 0, 0);
    target.drawImage(layer.canvas, 0, 0);
    target.restore();
  }

  /** Draws the underlay again in the device rows of `band` only, cleared first. */
  private redraw(
    ctx: ChartCanvas,
    frame: UnderlayFrame,
    band: UnderlayFrame['bands'][number],
    painter: UnderlayPainter,
  ): void {
    const { pixelWidth: pw, pixelHeight: ph, pixelRatio: ratio } = frame;
    const top = Math.max(0, Math.round(band.top * ratio));
    const bottom = Math.min(ph, Math.round(band.bottom * ratio));
    if (bottom <= top) return;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    ctx.rect(0, top, pw, bottom - top);
    ctx.clip();
    ctx.clearRect(0, top, pw, bottom - top);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paintUnderlay(ctx, band.top, band.bottom);
    ctx.restore();
  }

  private fresh(frame: UnderlayFrame, like: ChartCanvas): LayerBitmap | null {
    const layer = this.layer;
    const c = layer?.canvas as HTMLCanvasElement | undefined;
    if (layer && c && c.width === frame.pixelWidth && c.height === frame.pixelHeight) return layer;
    return this.makeLayer(frame.pixelWidth, frame.pixelHeight, like);
  }
}
