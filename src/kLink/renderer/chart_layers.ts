import type { ChartCanvas, Rect } from './chart_canvas';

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
   * Bands of rows (CSS pixels, top to bottom, neighbours may overlap) with what else each depends
   * on: its pane's range.
   */
  bands: readonly { top: number; bottom: number; key: string }[];
  /** The background covers every pixel opaquely: a band drawn again needs no clearing first. */
  opaque?: boolean;
}

/**
 * What the chart's lower canvas holds. The chart draws on two canvases stacked in the page: the
 * lower one holds the underlay (background, grid and the visible candles but the newest), the
 * upper, transparent one everything drawn over it (the newest candle, texts, lines, the cross line),
 * and every frame is drawn that way, so a frame that finds the lower canvas holding its underlay
 * (a long press moving over a still chart, a change of the newest candle) draws again only the
 * upper canvas and the bands of rows of a pane whose value range moved. A scroll frame changes the
 * key and draws both. Besides, an underlay can be drawn ahead onto a layer of its own (`keep`), for
 * the next frame to copy while the canvases show the last frame until then.
 */
export class ChartLayers {
  private layer: LayerBitmap | null = null;
  private layerKey: string | null = null;
  /** What each band of the layer was drawn for. */
  private bandKeys: readonly string[] = [];
  /** The lower canvas the chart drew last, the key of its underlay and what each band was drawn for. */
  private shown: { on: ChartCanvas; key: string; bands: readonly string[] } | null = null;
  private unavailable = false;

  constructor(private readonly makeLayer: LayerFactory = domLayerFactory) {}

  /**
   * Brings `view` (the lower canvas, a context scaled to CSS pixels) to the underlay of `frame`
   * when it holds that frame's underlay already or the kept layer does, and answers true; false
   * when the caller is to draw the whole underlay (and then to tell `drawn`).
   */
  underlay(view: ChartCanvas, frame: UnderlayFrame, painter: UnderlayPainter): boolean {
    const key = frame.key;
    const shown = this.shown;
    let bands: readonly string[];
    if (key === null) {
      this.shown = null;
      return false;
    }
    if (shown && shown.on === view && shown.key === key) {
      bands = shown.bands;
    } else if (key === this.layerKey && this.layer) {
      view.save();
      view.setTransform(1, 0, 0, 1, 0, 0);
      view.globalCompositeOperation = 'copy';
      view.drawImage(this.layer.canvas, 0, 0);
      view.restore();
      bands = this.bandKeys;
    } else {
      this.shown = null;
      return false;
    }
    // A band whose range differs from the one it holds is drawn again: under a clip on whole
    // device rows the whole underlay drawn again gives exactly the pixels of a full draw. Known
    // again only once drawn: a draw that fails halfway leaves the canvas to be drawn whole.
    this.shown = null;
    frame.bands.forEach((band, i) => {
      if (band.key !== bands[i]) this.redraw(view, frame, band, painter);
    });
    this.drawn(view, frame);
    return true;
  }

  /** Notes that `view` holds the whole underlay of `frame`, just drawn. */
  drawn(view: ChartCanvas, frame: UnderlayFrame): void {
    this.shown =
      frame.key === null ? null : { on: view, key: frame.key, bands: frame.bands.map((b) => b.key) };
  }

  /** Forgets what the canvases hold (their pixels were lost or drawn by someone else). */
  forget(): void {
    this.shown = null;
    this.over = null;
  }

  /** The upper canvas the chart drew last, and the boxes (CSS pixels) its drawing covered. */
  private over: { on: ChartCanvas; boxes: readonly Rect[] } | null = null;

  /** The boxes the last frame drew in on `overlay`; null when unknown (all of it is to be cleared). */
  overlayDrawn(overlay: ChartCanvas): readonly Rect[] | null {
    return this.over && this.over.on === overlay ? this.over.boxes : null;
  }

  /** Notes where the frame just drawn on `overlay` drew; null for anywhere. */
  overlayHolds(overlay: ChartCanvas, boxes: readonly Rect[] | null): void {
    this.over = boxes ? { on: overlay, boxes } : null;
  }

  /**
   * Draws the underlay of `frame` onto the kept layer now, so that the next frame of the same key
   * only copies it (the first frame of new candles is drawn in two tasks this way, each about half
   * of it); false when the canvas or the layer holds it already, or there is no layer.
   */
  keep(frame: UnderlayFrame, like: ChartCanvas, painter: UnderlayPainter): boolean {
    const shown = this.shown;
    if (frame.key === null || frame.key === this.layerKey) return false;
    if (shown && shown.on === like && shown.key === frame.key) return false;
    return this.build(frame, like, painter);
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
    if (!frame.opaque) ctx.clearRect(0, top, pw, bottom - top);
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
