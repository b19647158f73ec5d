import { ChartStyle, MainState, SecondaryState } from '../chart_style';
import type { KLineEntity } from '../entity/k_line_entity';
import { rectLTRB, type ChartCanvas, type Rect } from './chart_canvas';
import type { ChartLayers, UnderlayFrame, UnderlayPainter } from './chart_layers';

/** CSS pixels kept clear around every box the overlay's drawing noted. */
const OVERLAY_MARGIN = 2;
/** Data x a candle's trade marks reach beside it, with room to spare. */
const NEWEST_REACH = 12;

/** How far trade marks stand out of the main pane (CSS pixels). */
export const MARK_REACH = 24;

/** Data x kept free to the right of the newest candle. */
export const FRONT_MARGIN = 50;

/** Holds the largest scroll offset of one chart view, written by every paint, read by its gestures. */
export class ScrollBounds {
  maxScrollX = 0;
}

/**
 * The largest scroll offset (from the newest end) that still shows data: `count` candles of
 * `pointWidth` on a view `width` wide at `scaleX`.
 */
export function maxScrollXFor(count: number, width: number, scaleX: number, pointWidth: number): number {
  const x = width / scaleX - count * pointWidth - pointWidth / 2 - FRONT_MARGIN;
  return x >= 0 ? 0 : -x;
}

export interface BasePainterParams {
  chartStyle: ChartStyle;
  candles: readonly KLineEntity[];
  mainState: MainState;
  secondaryState: SecondaryState;
  mScaleX: number;
  mScrollX: number;
  mSelectX: number;
  isLongPress: boolean;
  bounds?: ScrollBounds;
  /** Kept pixels of the background and the candles; without them every frame is drawn from nothing. */
  layers?: ChartLayers;
  /** Backing-store pixels per CSS pixel of the canvas painted on (needed by the layers). */
  pixelRatio?: number;
  /**
   * What the kept pixels depend on besides size, layout, scroll, scale and value ranges: `look`
   * changes with the colours and style, `older` with every change of the candles but one that
   * only gave the newest candle new values.
   */
  layerKeys?: { look: string; older: string };
  /** Clear the canvas before drawing on it (a canvas that still holds the last frame). */
  clearFirst?: boolean;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * Layout of the chart: pane rectangles, the candles the scroll offset and scale make visible, and
 * each pane's value range over those candles only. Candle i sits at data x `getX(i)`.
 */
export abstract class BaseChartPainter implements UnderlayPainter {
  readonly candles: readonly KLineEntity[];
  readonly mainState: MainState;
  readonly secondaryState: SecondaryState;
  readonly mScaleX: number;
  readonly mScrollX: number;
  readonly mSelectX: number;
  readonly isLongPress: boolean;
  readonly chartStyle: ChartStyle;
  readonly bounds: ScrollBounds;

  mMainRect: Rect = rectLTRB(0, 0, 0, 0);
  mVolRect: Rect = rectLTRB(0, 0, 0, 0);
  mSecondaryRect?: Rect;
  mDisplayHeight = 0;
  mWidth = 0;
  readonly mTopPadding: number;
  readonly mBottomPadding: number;
  readonly mChildPadding: number;
  readonly mGridRows: number;
  readonly mGridColumns: number;
  mStartIndex = 0;
  mStopIndex = 0;
  mMainMaxValue = Number.MIN_VALUE;
  mMainMinValue = Number.MAX_VALUE;
  mVolMaxValue = Number.MIN_VALUE;
  mVolMinValue = Number.MAX_VALUE;
  mSecondaryMaxValue = Number.MIN_VALUE;
  mSecondaryMinValue = Number.MAX_VALUE;
  mTranslateX = 0;
  mMainHighMaxValue = Number.MIN_VALUE;
  mMainMaxIndex = 0;
  mMainLowMinValue = Number.MAX_VALUE;
  mMainMinIndex = 0;
  readonly mItemCount: number;
  readonly mPointWidth: number;
  readonly mDataLen: number;
  readonly mFormats: readonly string[];
  private readonly layers?: ChartLayers;
  protected readonly pixelRatio: number;
  private readonly layerKeys?: { look: string; older: string };
  private readonly clearFirst: boolean;
  private target: { canvas: ChartCanvas; size: Size } | null = null;

  constructor(p: BasePainterParams) {
    this.layers = p.layers;
    this.pixelRatio = p.pixelRatio ?? 0;
    this.layerKeys = p.layerKeys;
    this.clearFirst = p.clearFirst ?? false;
    this.candles = p.candles;
    this.mainState = p.mainState;
    this.secondaryState = p.secondaryState;
    this.mScaleX = p.mScaleX;
    this.mScrollX = p.mScrollX;
    this.mSelectX = p.mSelectX;
    this.isLongPress = p.isLongPress;
    this.chartStyle = p.chartStyle;
    this.bounds = p.bounds ?? new ScrollBounds();
    this.mTopPadding = p.chartStyle.topPadding;
    this.mBottomPadding = p.chartStyle.bottomPadding;
    this.mChildPadding = p.chartStyle.childPadding;
    this.mGridRows = p.chartStyle.gridRows;
    this.mGridColumns = p.chartStyle.gridColumns;
    this.mPointWidth = p.chartStyle.pointWidth;
    this.mItemCount = p.candles.length;
    this.mDataLen = this.mItemCount * this.mPointWidth;
    this.mFormats = this.initFormats();
  }

  /** Date pieces that suit the spacing of the first two candles. */
  private initFormats(): readonly string[] {
    const c = this.candles;
    if (c.length < 2) return ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
    const seconds = Math.trunc((c[1].time - c[0].time) / 1000);
    if (seconds < 86400) return ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
    if (seconds < 2419200) return ['yy', '-', 'mm', '-', 'dd'];
    return ['yy', '-', 'mm'];
  }

  /** Lays the frame out for `canvas` of `size`, inside a clip to the view the caller restores. */
  private layOut(canvas: ChartCanvas, size: Size): void {
    this.target = { canvas, size };
    canvas.save();
    canvas.beginPath();
    canvas.rect(0, 0, size.width, size.height);
    canvas.clip();
    this.mDisplayHeight = size.height - this.mTopPadding - this.mBottomPadding;
    this.mWidth = size.width;
    this.initRect();
    this.calculateValue();
    this.initChartRenderer(canvas);
  }

  /**
   * Draws this frame's background, grid and older candles onto the kept layer only, leaving
   * `canvas` as it is; a paint of the same frame after it copies them. False when the layer
   * holds them already or there is none.
   */
  keepUnderlay(canvas: ChartCanvas, size: Size): boolean {
    this.layOut(canvas, size);
    const frame = this.underlayFrame(size);
    const kept = !!frame && this.layers!.keep(frame, canvas, this);
    canvas.restore();
    return kept;
  }

  /**
   * Draws the frame. With `overlay` (a transparent canvas of the same size and scale stacked over
   * `canvas`) the underlay (background, grid, older candles) goes on `canvas` and the rest on the
   * overlay, on every frame alike, so a frame whose underlay `canvas` holds already draws again
   * only the overlay (and the bands of a pane whose range moved). Without one, `canvas` gets all.
   */
  paint(canvas: ChartCanvas, size: Size, overlay?: ChartCanvas): void {
    this.layOut(canvas, size);
    const stacked = !!overlay && overlay !== canvas;
    const frame = stacked ? this.underlayFrame(size) : null;
    if (!frame || !this.layers!.underlay(canvas, frame, this)) {
      if ((stacked || this.clearFirst) && !this.backgroundCoversAll(size))
        canvas.clearRect(0, 0, size.width, size.height);
      this.drawBg(canvas, size);
      this.drawGrid(canvas);
      this.drawOlderCandles(canvas);
      if (frame) this.layers!.drawn(canvas, frame);
    }
    if (!stacked) {
      this.paintOver(canvas, size);
      canvas.restore();
      return;
    }
    canvas.restore();
    const top = overlay!;
    this.clearOverlay(top, size);
    top.save();
    top.beginPath();
    top.rect(0, 0, size.width, size.height);
    top.clip();
    const drawn: Rect[] = [];
    this.dirty = drawn;
    this.target = { canvas: top, size };
    this.initChartRenderer(top);
    try {
      this.paintOver(top, size);
    } finally {
      this.dirty = null;
    }
    top.restore();
    // A long press's cross lines run across the whole view: the next frame clears it all.
    this.layers?.overlayHolds(top, this.isLongPress ? null : drawn);
  }

  /**
   * Clears what the last frame drew on the overlay: the boxes it noted, widened to whole device
   * pixels (clearing the whole canvas costs a quarter or more of a scroll frame), or all of it.
   */
  private clearOverlay(top: ChartCanvas, size: Size): void {
    const r = this.pixelRatio;
    const boxes = r > 0 ? this.layers?.overlayDrawn(top) : null;
    top.save();
    if (!boxes) {
      // A device pixel beyond every edge: whatever the scale, nothing of the last frame stays.
      top.clearRect(-1, -1, size.width + 2, size.height + 2);
    } else {
      top.setTransform(1, 0, 0, 1, 0, 0);
      for (const b of boxes) {
        // Room for antialiased edges and glyphs reaching past their line box.
        const left = Math.max(0, Math.floor((b.left - OVERLAY_MARGIN) * r));
        const topRow = Math.max(0, Math.floor((b.top - OVERLAY_MARGIN) * r));
        const right = Math.ceil((b.right + OVERLAY_MARGIN) * r);
        const bottom = Math.ceil((b.bottom + OVERLAY_MARGIN) * r);
        if (right > left && bottom > topRow) top.clearRect(left, topRow, right - left, bottom - topRow);
      }
    }
    top.restore();
  }

  /** While the overlay is drawn: where its drawing goes (CSS pixels of the view). */
  protected dirty: Rect[] | null = null;

  /** Notes a box the overlay's drawing covers. */
  protected drew(left: number, top: number, right: number, bottom: number): void {
    this.dirty?.push(
      rectLTRB(Math.min(left, right), Math.min(top, bottom), Math.max(left, right), Math.max(top, bottom)),
    );
  }

  /** What goes over the underlay: the newest candle, the cross line, texts and lines. */
  private paintOver(canvas: ChartCanvas, size: Size): void {
    if (this.candles.length === 0) return;
    this.drawNewestCandle(canvas);
    if (this.isLongPress) this.drawCrossLineOver(canvas, size);
    this.drawVerticalText(canvas);
    this.drawDate(canvas, size);
    this.drawText(canvas, this.labelledCandle());
    this.drawMaxAndMin(canvas);
    this.drawNowPrice(canvas);
    if (this.isLongPress) this.drawCrossLineText(canvas, size);
  }

  /**
   * The visible candles but the newest, drawn on their own before it: the kept underlay holds
   * them, so a change of the newest candle alone leaves the underlay as it is.
   */
  private drawOlderCandles(canvas: ChartCanvas): void {
    const n = this.candles.length;
    const stop = this.mStopIndex === n - 1 ? n - 2 : this.mStopIndex;
    if (n > 0 && stop >= this.mStartIndex) this.drawCandles(canvas, this.mStartIndex, stop);
  }

  private drawNewestCandle(canvas: ChartCanvas): void {
    const n = this.candles.length;
    if (this.mStopIndex !== n - 1) return;
    // Its column, from the line segments' start at the candle before to its marks' reach.
    const x0 = this.translateXtoX(this.getX(Math.max(n - 2, 0)));
    const x1 = this.translateXtoX(this.getX(n - 1));
    const reach = (this.mPointWidth + NEWEST_REACH) * this.mScaleX;
    this.drew(x0 - reach, 0, x1 + reach, this.mTopPadding + this.mDisplayHeight + this.mBottomPadding);
    this.drawCandles(canvas, n - 1, n - 1);
  }

  /** What the kept layers know the frame by; null without layers. */
  private underlayFrame(size: Size): UnderlayFrame | null {
    const keys = this.layerKeys;
    if (!this.layers || !keys || this.pixelRatio <= 0) return null;
    const n = this.candles.length;
    const v = this.mVolRect;
    // Each pane's band of rows goes with its value range: a change of one redraws that band.
    const ranges = this.rangeKeys();
    const edges = [0, this.mMainRect.bottom, v.bottom, size.height];
    // The main pane's trade marks stand out below it, into the volume pane's rows: its band
    // reaches as far (where the two overlap, either drawn again gives the full draw's pixels).
    const bottoms = [Math.min(edges[1] + MARK_REACH, size.height), edges[2], edges[3]];
    const bands = n === 0 ? [] : ranges.map((key, i) => ({ top: edges[i], bottom: bottoms[i], key }));
    return {
      pixelWidth: Math.round(size.width * this.pixelRatio),
      pixelHeight: Math.round(size.height * this.pixelRatio),
      pixelRatio: this.pixelRatio,
      key:
        n === 0
          ? null
          : `${size.width}x${size.height}@${this.pixelRatio}|${keys.look}|${keys.older}|${this.mainState}|` +
            `${this.secondaryState}|${this.mTranslateX}|${this.mScaleX}|${n}|${this.mStartIndex}|${this.mStopIndex}`,
      bands,
      opaque: this.backgroundCoversAll(size),
    };
  }

  /**
   * Draws the frame's background, grid and older candles onto a layer, or onto the view clipped
   * to the rows `top` to `bottom` (a band drawn again), leaving out the panes that draw nothing there.
   */
  paintUnderlay(canvas: ChartCanvas, top?: number, bottom?: number): void {
    const target = this.target;
    if (!target) return;
    const { size } = target;
    canvas.save();
    canvas.beginPath();
    canvas.rect(0, 0, size.width, size.height);
    canvas.clip();
    this.initChartRenderer(canvas);
    this.rows = top === undefined || bottom === undefined ? null : [top, bottom];
    try {
      this.drawBg(canvas, size);
      this.drawGrid(canvas);
      this.drawOlderCandles(canvas);
    } finally {
      this.rows = null;
    }
    canvas.restore();
    this.initChartRenderer(target.canvas);
  }

  /** The rows an underlay is being drawn for, when not all of them. */
  private rows: [number, number] | null = null;

  /** Whether a pane drawing within the rows `top` to `bottom` can touch the rows being drawn. */
  protected paneInRows(top: number, bottom: number): boolean {
    const rows = this.rows;
    return !rows || (top < rows[1] && bottom > rows[0]);
  }

  private labelledCandle(): KLineEntity {
    return this.candles[this.isLongPress ? this.calculateSelectedX(this.mSelectX) : this.candles.length - 1];
  }

  initRect(): void {
    const v = this.mDisplayHeight * 0.2;
    const s = this.secondaryState === SecondaryState.NONE ? 0 : v;
    const w = this.mWidth;
    const b = this.mDisplayHeight - v - s + this.mTopPadding;
    this.mMainRect = rectLTRB(0, this.mTopPadding, w, b);
    this.mVolRect = rectLTRB(0, b + this.mChildPadding, w, b + v);
    this.mSecondaryRect = s === 0 ? undefined : rectLTRB(0, b + v + this.mChildPadding, w, b + v + s);
  }

  getX(index: number): number {
    return index * this.mPointWidth + this.mPointWidth / 2;
  }

  getMinTranslateX(): number {
    return 0 - maxScrollXFor(this.mItemCount, this.mWidth, this.mScaleX, this.mPointWidth);
  }

  calculateValue(): void {
    if (this.candles.length === 0) return;
    const minTranslate = this.getMinTranslateX();
    this.bounds.maxScrollX = Math.abs(minTranslate);
    this.mTranslateX = this.mScrollX + minTranslate;
    this.mStartIndex = this.indexOfTranslateX(-this.mTranslateX);
    this.mStopIndex = this.indexOfTranslateX(this.mWidth / this.mScaleX - this.mTranslateX);
    for (let i = this.mStartIndex; i <= this.mStopIndex; i++) {
      const item = this.candles[i];
      this.getMainMaxMinValue(item, i);
      this.mVolMaxValue = Math.max(this.mVolMaxValue, Math.max(item.vol, 0));
      this.mVolMinValue = Math.min(this.mVolMinValue, Math.min(item.vol, 0));
      this.getSecondaryMaxMinValue(item);
    }
  }

  /** The value range of each pane (main, volume, lower), as band keys. */
  private rangeKeys(): string[] {
    return [
      `${this.mMainMaxValue}|${this.mMainMinValue}`,
      `${this.mVolMaxValue}|${this.mVolMinValue}`,
      `${this.mSecondaryMaxValue}|${this.mSecondaryMinValue}`,
    ];
  }

  private getMainMaxMinValue(item: KLineEntity, i: number): void {
    let hi: number;
    let lo: number;
    if (this.mainState === MainState.BOLL) {
      // A candle without bands counts them as 0, as the bands do before they start.
      hi = Math.max(item.bollUpper ?? 0, item.high);
      lo = Math.min(item.bollLower ?? 0, item.low);
    } else if (this.mainState === MainState.NONE) {
      hi = item.high;
      lo = item.low;
    } else {
      let maxMa = Number.MIN_VALUE;
      let minMa = Number.MAX_VALUE;
      for (const v of item.maValues ?? [0]) {
        maxMa = Math.max(maxMa, v);
        if (v !== 0) minMa = Math.min(minMa, v);
      }
      hi = Math.max(maxMa, item.high);
      lo = Math.min(minMa, item.low);
    }
    this.mMainMaxValue = Math.max(this.mMainMaxValue, hi);
    this.mMainMinValue = Math.min(this.mMainMinValue, lo);
    if (this.mMainHighMaxValue < item.high) {
      this.mMainHighMaxValue = item.high;
      this.mMainMaxIndex = i;
    }
    if (this.mMainLowMinValue > item.low) {
      this.mMainLowMinValue = item.low;
      this.mMainMinIndex = i;
    }
  }

  private takeSecondary(a: number, b: number, c: number): void {
    this.mSecondaryMaxValue = Math.max(this.mSecondaryMaxValue, a, b, c);
    this.mSecondaryMinValue = Math.min(this.mSecondaryMinValue, a, b, c);
  }

  private getSecondaryMaxMinValue(item: KLineEntity): void {
    switch (this.secondaryState) {
      case SecondaryState.MACD:
        if (item.macd !== undefined)
          this.takeSecondary(item.dif ?? item.macd, item.dea ?? item.macd, item.macd);
        break;
      case SecondaryState.KDJ:
        if (item.kdjD !== undefined)
          this.takeSecondary(item.kdjK ?? item.kdjD, item.kdjD, item.kdjJ ?? item.kdjD);
        break;
      case SecondaryState.RSI:
        if (item.rsi1 !== undefined && item.rsi2 !== undefined && item.rsi3 !== undefined) {
          this.takeSecondary(item.rsi1, item.rsi2, item.rsi3);
        }
        break;
      case SecondaryState.WR:
        this.mSecondaryMaxValue = 0;
        this.mSecondaryMinValue = -100;
        break;
      case SecondaryState.CCI:
        if (item.cci !== undefined) this.takeSecondary(item.cci, item.cci, item.cci);
        break;
      default:
        break;
    }
  }

  /** Index of the candle whose centre is nearest to data x `x` (a tie goes to the later one). */
  indexOfTranslateX(x: number): number {
    let a = 0;
    let b = this.mItemCount - 1;
    for (;;) {
      if (a === b || b === -1) return a;
      if (b - a === 1) return Math.abs(x - this.getX(a)) < Math.abs(x - this.getX(b)) ? a : b;
      const m = a + Math.trunc((b - a) / 2);
      const xm = this.getX(m);
      if (x < xm) b = m;
      else if (x > xm) a = m;
      else return m;
    }
  }

  /** Index of the visible candle under view x `selectX`. */
  calculateSelectedX(selectX: number): number {
    const i = this.indexOfTranslateX(selectX / this.mScaleX - this.mTranslateX);
    return Math.min(Math.max(i, this.mStartIndex), this.mStopIndex);
  }

  /** View x of data x `x`. */
  translateXtoX(x: number): number {
    return (x + this.mTranslateX) * this.mScaleX;
  }

  abstract initChartRenderer(canvas: ChartCanvas): void;
  abstract drawBg(canvas: ChartCanvas, size: Size): void;
  /** Whether `drawBg` leaves no pixel of the canvas as it was. */
  backgroundCoversAll(_size: Size): boolean {
    return false;
  }
  abstract drawGrid(canvas: ChartCanvas): void;
  /** Candles, bars and indicator lines of candles `from` to `to`, in data x. */
  abstract drawCandles(canvas: ChartCanvas, from: number, to: number): void;
  /** The cross line of a long press, in data x, over the candles. */
  abstract drawCrossLineOver(canvas: ChartCanvas, size: Size): void;
  abstract drawVerticalText(canvas: ChartCanvas): void;
  abstract drawDate(canvas: ChartCanvas, size: Size): void;
  abstract drawText(canvas: ChartCanvas, record: KLineEntity): void;
  abstract drawMaxAndMin(canvas: ChartCanvas): void;
  abstract drawNowPrice(canvas: ChartCanvas): void;
  abstract drawCrossLineText(canvas: ChartCanvas, size: Size): void;
}
