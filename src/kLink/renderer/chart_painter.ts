import { type ChartColors, SecondaryState, VerticalTextAlignment } from '../chart_style';
import type { InfoWindowEntity } from '../entity/info_window_entity';
import type { KLineEntity } from '../entity/k_line_entity';
import { cssColor } from '../extension/color_ext';
import { dateFormat, toChartDateTime } from '../utils/date_format_util';
import { doubleText, fixed, NumberUtil } from '../utils/number_util';
import { BaseChartPainter, MARK_REACH, type BasePainterParams, type Size } from './base_chart_painter';
import type { RendererSetup } from './base_chart_renderer';
import {
  ChartText,
  meets,
  rectLTRB,
  rectWidth,
  type ChartCanvas,
  type Rect,
  type TextStyle,
} from './chart_canvas';
import { MainRenderer } from './main_renderer';
import { SecondaryRenderer } from './secondary_renderer';
import { VolRenderer } from './vol_renderer';

/** Room left and right of the now-price text inside its tag. */
const TAG_PADDING = 2;

export interface ChartPainterParams extends BasePainterParams {
  chartColors: ChartColors;
  priceDecimals: number;
  maPeriods: readonly number[];
  indicatorParams: readonly number[];
  /** Writing end of the info stream: the candle under a long press, written on every such paint. */
  sink?: (info: InfoWindowEntity | null) => void;
}

/**
 * Paints the chart from the records' stored indicator values; it computes none of them (the view
 * brings them up to date before it paints), and its work grows with the visible candles only.
 */
export class ChartPainter extends BaseChartPainter {
  readonly chartColors: ChartColors;
  priceDecimals: number;
  readonly maPeriods: readonly number[];
  readonly indicatorParams: readonly number[];
  readonly verticalTextAlignment = VerticalTextAlignment.right;
  private readonly sink?: (info: InfoWindowEntity | null) => void;
  mMainRenderer!: MainRenderer;
  mVolRenderer!: VolRenderer;
  mSecondaryRenderer?: SecondaryRenderer;
  private text!: ChartText;
  private cross: CrossBoxes | null = null;

  constructor(p: ChartPainterParams) {
    super(p);
    this.chartColors = p.chartColors;
    this.priceDecimals = p.priceDecimals;
    this.maPeriods = p.maPeriods;
    this.indicatorParams = p.indicatorParams;
    this.sink = p.sink;
  }

  shouldRepaint(): boolean {
    return true;
  }

  isInSecondaryRect(point: { x: number; y: number }): boolean {
    const r = this.mSecondaryRect;
    return !!r && point.x >= r.left && point.x < r.right && point.y >= r.top && point.y < r.bottom;
  }

  getMainY(value: number): number {
    return this.mMainRenderer.getY(value);
  }

  private textStyle(color: number): TextStyle {
    return { fontSize: 10, color: cssColor(color) };
  }

  initChartRenderer(canvas: ChartCanvas): void {
    const c0 = this.candles[0];
    if (c0) this.priceDecimals = NumberUtil.getMaxDecimalLength(c0.open, c0.close, c0.high, c0.low);
    this.text = new ChartText(canvas);
    this.text.boxes = this.dirty;
    const setup = (
      chartRect: Rect,
      maxValue: number,
      minValue: number,
      labelOffset: number,
    ): RendererSetup => ({
      canvas,
      text: this.text,
      chartRect,
      maxValue,
      minValue,
      labelOffset,
      priceDecimals: this.priceDecimals,
      chartStyle: this.chartStyle,
      chartColors: this.chartColors,
    });
    this.mMainRenderer = new MainRenderer(
      setup(this.mMainRect, this.mMainMaxValue, this.mMainMinValue, this.mTopPadding),
      this.mainState,
      this.maPeriods,
    );
    this.mVolRenderer = new VolRenderer(
      setup(this.mVolRect, this.mVolMaxValue, this.mVolMinValue, this.mChildPadding),
    );
    this.mSecondaryRenderer =
      this.mSecondaryRect && this.secondaryState !== SecondaryState.NONE
        ? new SecondaryRenderer(
            setup(this.mSecondaryRect, this.mSecondaryMaxValue, this.mSecondaryMinValue, this.mChildPadding),
            this.secondaryState,
            this.indicatorParams,
          )
        : undefined;
  }

  /** The fills of the background: each pane with its label line, and the date strip. */
  private bgFills(size: Size): [number, number, number, number][] {
    const m = this.mMainRect;
    const v = this.mVolRect;
    const s = this.mSecondaryRect;
    // Down to the main pane's bottom: a shorter fill would leave the pane's lowest candles on
    // whatever lies behind the chart.
    const fills: [number, number, number, number][] = [[0, 0, rectWidth(m), m.bottom]];
    fills.push([0, v.top - this.mChildPadding, rectWidth(v), v.bottom]);
    if (s) fills.push([0, s.top - this.mChildPadding, rectWidth(s), s.bottom]);
    fills.push([0, size.height - this.mBottomPadding, size.width, size.height]);
    return fills;
  }

  /**
   * True when the background alone covers every pixel with an opaque colour: one solid colour,
   * fills meeting on whole device pixels. The canvas then needs no clearing first, and the fills
   * can be one (the pixels are the same).
   */
  override backgroundCoversAll(size: Size): boolean {
    const colors = this.chartColors.bgColors;
    const r = this.pixelRatio;
    if (r <= 0 || colors.length === 0 || colors.some((c) => c !== colors[0])) return false;
    if (colors[0] >>> 24 !== 0xff) return false;
    const fills = this.bgFills(size);
    const whole = (v: number) => Number.isInteger(v * r);
    let y = 0;
    for (const [left, top, right, bottom] of fills) {
      if (left !== 0 || right !== size.width || top !== y || !whole(top) || !whole(bottom)) return false;
      y = bottom;
    }
    return y === size.height && whole(size.width);
  }

  drawBg(canvas: ChartCanvas, size: Size): void {
    const colors = this.chartColors.bgColors;
    if (this.backgroundCoversAll(size)) {
      canvas.fillStyle = cssColor(colors[0]);
      canvas.fillRect(0, 0, size.width, size.height);
      return;
    }
    for (const [left, top, right, bottom] of this.bgFills(size)) {
      if (colors.every((c) => c === colors[0])) {
        canvas.fillStyle = cssColor(colors[0]);
      } else {
        // From the bottom to the top, as the colour list runs.
        const g = canvas.createLinearGradient(0, bottom, 0, top);
        colors.forEach((c, i) =>
          g.addColorStop(colors.length === 1 ? 0 : i / (colors.length - 1), cssColor(c)),
        );
        canvas.fillStyle = g;
      }
      canvas.fillRect(left, top, right - left, bottom - top);
    }
  }

  drawGrid(): void {
    const [main, vol, secondary] = this.panesInRows();
    main?.drawGrid();
    vol?.drawGrid();
    secondary?.drawGrid();
  }

  /** The renderers of the panes that can draw in the rows being drawn (all of them, usually). */
  private panesInRows(): [MainRenderer | undefined, VolRenderer | undefined, SecondaryRenderer | undefined] {
    const s = this.mSecondaryRenderer;
    // Trade marks stand out of the main pane; the other panes stay inside theirs (their labels
    // rows included), their edges' antialiasing aside.
    const m = this.mMainRect;
    const v = this.mVolRect;
    const r = this.mSecondaryRect;
    const label = this.mChildPadding + 2;
    return [
      this.paneInRows(0, m.bottom + MARK_REACH) ? this.mMainRenderer : undefined,
      this.paneInRows(v.top - label, v.bottom + 2) ? this.mVolRenderer : undefined,
      s && r && this.paneInRows(r.top - label, r.bottom + 2) ? s : undefined,
    ];
  }

  /** The candles with the cross line over them, as one frame draws them. */
  drawChart(canvas: ChartCanvas, size: Size): void {
    this.drawCandles(canvas);
    if (this.isLongPress) this.drawCrossLineOver(canvas, size);
  }

  drawCandles(canvas: ChartCanvas, from = this.mStartIndex, to = this.mStopIndex): void {
    canvas.save();
    this.toDataX(canvas);
    const [main, vol, secondary] = this.panesInRows();
    for (let i = from; i <= to; i++) {
      const cur = this.candles[i];
      const last = i === 0 ? cur : this.candles[i - 1];
      const curX = this.getX(i);
      const lastX = i === 0 ? curX : this.getX(i - 1);
      main?.drawChart(last, cur, lastX, curX);
      vol?.drawChart(last, cur, lastX, curX);
      secondary?.drawChart(last, cur, lastX, curX);
    }
    main?.endChart();
    vol?.endChart();
    secondary?.endChart();
    canvas.restore();
  }

  drawCrossLineOver(canvas: ChartCanvas, size: Size): void {
    canvas.save();
    this.toDataX(canvas);
    this.drawCrossLine(canvas, size);
    canvas.restore();
  }

  private toDataX(canvas: ChartCanvas): void {
    canvas.translate(this.mTranslateX * this.mScaleX, 0);
    canvas.scale(this.mScaleX, 1);
  }

  private drawCrossLine(canvas: ChartCanvas, size: Size): void {
    const i = this.calculateSelectedX(this.mSelectX);
    const x = this.getX(i);
    const y = this.getMainY(this.candles[i].close);
    const st = this.chartStyle;
    canvas.beginPath();
    canvas.moveTo(x, this.mTopPadding);
    canvas.lineTo(x, size.height - this.mBottomPadding);
    canvas.strokeStyle = cssColor(this.chartColors.vCrossColor);
    canvas.lineWidth = st.vCrossWidth;
    canvas.stroke();
    const hColor = cssColor(this.chartColors.hCrossColor);
    canvas.beginPath();
    canvas.moveTo(-this.mTranslateX, y);
    canvas.lineTo(-this.mTranslateX + this.mWidth / this.mScaleX, y);
    canvas.strokeStyle = hColor;
    canvas.lineWidth = st.hCrossWidth;
    canvas.stroke();
    // A round dot on screen inside the horizontally scaled canvas.
    const [rx, ry] = this.mScaleX >= 1 ? [1, this.mScaleX] : [1 / this.mScaleX, 1];
    canvas.beginPath();
    canvas.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
    canvas.fillStyle = hColor;
    canvas.fill();
  }

  /**
   * Where the cross line's price and date boxes go, worked out before the axis labels are drawn,
   * so the labels they meet are left out instead of showing beside them.
   */
  private crossBoxes(): CrossBoxes | null {
    if (!this.isLongPress || this.candles.length === 0) return null;
    if (this.cross) return this.cross;
    const W = this.mWidth;
    const H = this.mDisplayHeight + this.mTopPadding + this.mBottomPadding;
    const i = this.calculateSelectedX(this.mSelectX);
    const point = this.candles[i];
    const style = this.textStyle(this.chartColors.crossTextColor);
    const price = doubleText(point.close);
    const h = this.text.height(style);
    const tw = this.text.width(price, style);
    const y = this.getMainY(point.close);
    const r = h / 2 + 3;
    const x = this.translateXtoX(this.getX(i));
    const isLeft = !(x < W / 2);
    const priceBox = isLeft ? rectLTRB(W - tw - 14, y - r, W, y + r) : rectLTRB(0, y - r, tw + 13, y + r);
    const date = this.formatDate(point.time);
    const dw = this.text.width(date, style);
    let cx = x;
    if (dw + 10 > x) cx = 1 + dw / 2 + 5;
    else if (dw + 10 > W - x) cx = W - 1 - dw / 2 - 5;
    // Over the whole date strip, as high as the strip, so no date label shows above or below it.
    const dateBox = rectLTRB(cx - dw / 2 - 5, H - this.mBottomPadding, cx + dw / 2 + 5, H);
    this.cross = { i, point, style, price, h, tw, y, r, isLeft, priceBox, date, dw, dateBox };
    return this.cross;
  }

  drawVerticalText(): void {
    const style = this.textStyle(this.chartColors.defaultTextColor);
    const cross = this.crossBoxes();
    this.text.avoid = cross ? [cross.priceBox] : [];
    this.mMainRenderer.drawVerticalText(style, this.mGridRows);
    this.mVolRenderer.drawVerticalText(style);
    this.mSecondaryRenderer?.drawVerticalText(style);
    this.text.avoid = [];
  }

  private formatDate(time: number): string {
    return dateFormat(toChartDateTime(time), this.mFormats);
  }

  drawDate(_canvas: ChartCanvas, size: Size): void {
    const style = this.textStyle(this.chartColors.defaultTextColor);
    const columnSpace = size.width / this.mGridColumns;
    const th = this.text.height(style);
    const half = this.mPointWidth / 2;
    const cross = this.crossBoxes();
    this.text.avoid = cross ? [cross.dateBox] : [];
    for (let k = 0; k <= this.mGridColumns; k++) {
      const dataX = (columnSpace * k) / this.mScaleX - this.mTranslateX;
      if (dataX < this.getX(this.mStartIndex) - half || dataX > this.getX(this.mStopIndex) + half) continue;
      const label = this.formatDate(this.candles[this.indexOfTranslateX(dataX)].time);
      const tw = this.text.width(label, style);
      const left = Math.min(Math.max(columnSpace * k - tw / 2, 0), size.width - tw);
      this.text.label(label, left, this.dateTop(size, th), style);
    }
    this.text.avoid = [];
  }

  /** Top of a text of height `th` centred in the date strip. */
  private dateTop(size: Size, th: number): number {
    return size.height - (this.mBottomPadding - th) / 2 - th;
  }

  drawText(_canvas: ChartCanvas, record: KLineEntity): void {
    const x = 5;
    this.mMainRenderer.drawText(record, x);
    this.mVolRenderer.drawText(record, x);
    this.mSecondaryRenderer?.drawText(record, x);
  }

  drawMaxAndMin(canvas: ChartCanvas): void {
    const lineColor = cssColor(this.chartColors.minColor);
    const mark = (index: number, value: number, textColor: number) => {
      const x = this.translateXtoX(this.getX(index));
      const y = this.getMainY(value);
      const label = fixed(value, this.priceDecimals);
      const style = this.textStyle(textColor);
      const tw = this.text.width(label, style);
      const top = y - this.text.height(style) / 2;
      const toRight = x < this.mWidth / 2;
      this.drew(x, y - 1, toRight ? x + 20 : x - 20, y + 1);
      canvas.beginPath();
      canvas.moveTo(x, y);
      canvas.lineTo(toRight ? x + 20 : x - 20, y);
      canvas.strokeStyle = lineColor;
      canvas.lineWidth = 1;
      canvas.stroke();
      this.text.draw(label, toRight ? x + 25 : x - 25 - tw, top, style);
    };
    mark(this.mMainMinIndex, this.mMainLowMinValue, this.chartColors.minColor);
    mark(this.mMainMaxIndex, this.mMainHighMaxValue, this.chartColors.maxColor);
  }

  drawNowPrice(canvas: ChartCanvas): void {
    const last = this.candles[this.candles.length - 1];
    const v = last.close;
    const top = this.getMainY(this.mMainHighMaxValue);
    const bottom = this.getMainY(this.mMainLowMinValue);
    const y = Math.min(Math.max(this.getMainY(v), top), bottom);
    const color = cssColor(
      v >= last.open ? this.chartColors.nowPriceUpColor : this.chartColors.nowPriceDnColor,
    );
    const st = this.chartStyle;
    // The dashes stop where the data does, and never beyond the view (a long list must not
    // cost a dash per pixel of data x).
    const end = Math.min(this.mWidth, this.mWidth / this.mScaleX - this.mTranslateX);
    // A dashed stroke is rasterised differently depending on what was drawn before it in the
    // frame. Where the dashes fall on whole device pixels they are one rectangle filled with a
    // pattern of one dash and gap in device pixels (about a tenth of the cost of the rectangles
    // below); elsewhere they are rectangles of one path.
    const dash = st.nowPriceLineLength;
    const period = dash + st.nowPriceLineSpan;
    const half = st.nowPriceLineWidth / 2;
    this.drew(0, y - half, end, y + half);
    const pattern = dashPattern(canvas, color, dash, period, this.pixelRatio);
    if (pattern) {
      canvas.fillStyle = pattern;
      canvas.fillRect(0, y - half, end, 2 * half);
    } else {
      canvas.beginPath();
      for (let x = 0; x < end; x += period) canvas.rect(x, y - half, Math.min(dash, end - x), 2 * half);
      canvas.fillStyle = color;
      canvas.fill();
    }
    const label = fixed(v, this.priceDecimals);
    const style = this.textStyle(this.chartColors.nowPriceTextColor);
    const tw = this.text.width(label, style);
    const th = this.text.height(style);
    // A little room on both sides, so the last digit stays inside the view.
    const left = this.mWidth - tw - 2 * TAG_PADDING;
    const tag = rectLTRB(left, y - th / 2, this.mWidth, y + th / 2);
    // The cross line's price box stands for the price where the two meet.
    const cross = this.crossBoxes();
    if (cross && meets(cross.priceBox, tag)) return;
    this.drew(left, tag.top, this.mWidth, tag.bottom);
    canvas.fillStyle = color;
    canvas.fillRect(left, tag.top, tw + 2 * TAG_PADDING, th);
    this.text.draw(label, left + TAG_PADDING, tag.top, style);
  }

  private fillAndOutline(canvas: ChartCanvas): void {
    canvas.fillStyle = cssColor(this.chartColors.selectFillColor);
    canvas.fill();
    canvas.strokeStyle = cssColor(this.chartColors.selectBorderColor);
    canvas.lineWidth = 0.5;
    canvas.stroke();
  }

  drawCrossLineText(canvas: ChartCanvas, size: Size): void {
    const cross = this.crossBoxes();
    if (!cross) return;
    const W = size.width;
    const { point, style, price, h, tw, y, r, isLeft } = cross;
    canvas.beginPath();
    if (!isLeft) {
      canvas.moveTo(1, y - r);
      canvas.lineTo(1, y + r);
      canvas.lineTo(tw + 10, y + r);
      canvas.lineTo(tw + 13, y);
      canvas.lineTo(tw + 10, y - r);
      canvas.closePath();
      this.fillAndOutline(canvas);
      this.text.draw(price, 6, y - h / 2, style);
    } else {
      const x0 = W - tw - 14;
      canvas.moveTo(x0, y);
      canvas.lineTo(x0 + 3, y + r);
      canvas.lineTo(W - 2, y + r);
      canvas.lineTo(W - 2, y - r);
      canvas.lineTo(x0 + 3, y - r);
      canvas.closePath();
      this.fillAndOutline(canvas);
      this.text.draw(price, x0 + 8, y - h / 2, style);
    }
    const box = cross.dateBox;
    canvas.beginPath();
    canvas.rect(box.left, box.top, box.right - box.left, box.bottom - box.top);
    this.fillAndOutline(canvas);
    this.text.draw(cross.date, box.left + 5, this.dateTop(size, h), style);
    this.sink?.({ kLineEntity: point, isLeft });
  }
}

/** Dash patterns by colour, lengths and pixel ratio: a handful per app run. */
const dashPatterns = new Map<string, CanvasPattern | null>();

/**
 * A pattern of one dash `dash` long and its gap (`period` in all, CSS pixels) in device pixels of
 * `ratio`, repeating from x = 0 of a canvas scaled by `ratio`; null where the dashes would not
 * fall on whole device pixels or the canvas cannot fill with patterns.
 */
function dashPattern(
  canvas: ChartCanvas,
  color: string,
  dash: number,
  period: number,
  ratio: number,
): CanvasPattern | null {
  const on = dash * ratio;
  const all = period * ratio;
  if (!Number.isInteger(on) || !Number.isInteger(all) || on <= 0 || all <= on) return null;
  if (typeof canvas.createPattern !== 'function' || typeof document === 'undefined') return null;
  const key = `${color}|${on}|${all}|${ratio}`;
  let pattern = dashPatterns.get(key);
  if (pattern === undefined) {
    pattern = null;
    const tile = document.createElement('canvas');
    tile.width = all;
    tile.height = 1;
    const g = tile.getContext('2d');
    if (g && typeof DOMMatrix !== 'undefined') {
      g.fillStyle = color;
      g.fillRect(0, 0, on, 1);
      pattern = canvas.createPattern(tile, 'repeat');
      pattern?.setTransform(new DOMMatrix().scale(1 / ratio));
    }
    dashPatterns.set(key, pattern);
  }
  return pattern;
}

interface CrossBoxes {
  i: number;
  point: KLineEntity;
  style: TextStyle;
  /** The close in its shortest exact form, its line height and width. */
  price: string;
  h: number;
  tw: number;
  /** Centre line and half height of the price box. */
  y: number;
  r: number;
  /** The info window goes left: the price box is at the right edge. */
  isLeft: boolean;
  priceBox: Rect;
  date: string;
  dw: number;
  dateBox: Rect;
}
