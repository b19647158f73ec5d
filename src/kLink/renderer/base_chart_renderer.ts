import type { ChartColors, ChartStyle } from '../chart_style';
import { cssColor } from '../extension/color_ext';
import { fixed } from '../utils/number_util';
import {
  LineBatch,
  rectHeight,
  type ChartCanvas,
  type ChartText,
  type Rect,
  type TextStyle,
} from './chart_canvas';

export interface RendererSetup {
  canvas: ChartCanvas;
  text: ChartText;
  chartRect: Rect;
  maxValue: number;
  minValue: number;
  /** Height of the label line above the pane. */
  labelOffset: number;
  priceDecimals: number;
  chartStyle: ChartStyle;
  chartColors: ChartColors;
}

/**
 * Draws one pane. `drawChart` is called for each visible pair of neighbouring candles in data x;
 * the shapes are collected and drawn together by `endChart`, one path per colour.
 */
export abstract class BaseChartRenderer<T> {
  readonly canvas: ChartCanvas;
  readonly text: ChartText;
  readonly chartRect: Rect;
  mMaxValue: number;
  mMinValue: number;
  scaleY: number;
  readonly labelOffset: number;
  readonly priceDecimals: number;
  readonly chartStyle: ChartStyle;
  readonly chartColors: ChartColors;
  /** Stroke width of the indicator lines. */
  readonly lineWidth = 1;
  readonly gridLineWidth = 0.5;

  constructor(s: RendererSetup) {
    this.canvas = s.canvas;
    this.text = s.text;
    this.chartRect = s.chartRect;
    this.mMaxValue = s.maxValue;
    this.mMinValue = s.minValue;
    if (this.mMaxValue === this.mMinValue) {
      // An empty range is stretched so the flat values still get a place.
      this.mMaxValue *= 1.5;
      this.mMinValue /= 2;
    }
    this.scaleY = rectHeight(this.chartRect) / (this.mMaxValue - this.mMinValue);
    this.labelOffset = s.labelOffset;
    this.priceDecimals = s.priceDecimals;
    this.chartStyle = s.chartStyle;
    this.chartColors = s.chartColors;
  }

  protected get valueTop(): number {
    return this.chartRect.top;
  }

  getY(value: number): number {
    return (this.mMaxValue - value) * this.scaleY + this.valueTop;
  }

  format(value: number | undefined): string {
    return value === undefined || Number.isNaN(value) ? '0.00' : fixed(value, this.priceDecimals);
  }

  /** Adds the segment between two values to `batch`; nothing when either value is absent. */
  protected drawLine(
    batch: LineBatch,
    lastValue: number | undefined,
    curValue: number | undefined,
    lastX: number,
    curX: number,
  ): void {
    if (lastValue === undefined || curValue === undefined) return;
    batch.add(lastX, this.getY(lastValue), curX, this.getY(curValue));
  }

  /** Plate behind the value labels at the right edge: the background, so candles do not show through. */
  protected get labelPlate(): string {
    return cssColor(this.chartColors.bgColors[0]);
  }

  /** A value label with its right edge on the pane's right edge. */
  protected rightLabel(label: string, top: number, style: TextStyle): void {
    const r = this.chartRect;
    this.text.label(label, r.right - r.left - this.text.width(label, style), top, style, this.labelPlate);
  }

  getTextStyle(color: number): TextStyle {
    return { fontSize: 10, color: cssColor(color) };
  }

  protected strokeLines(batch: LineBatch, color: number): void {
    batch.stroke(this.canvas, cssColor(color), this.lineWidth);
  }

  /** Vertical grid lines at thirds of the width, from the label line to the pane's bottom. */
  protected addThirds(grid: LineBatch, top: number): void {
    const r = this.chartRect;
    const w = r.right - r.left;
    for (let k = 0; k <= 3; k++) grid.add((k * w) / 3, top, (k * w) / 3, r.bottom);
  }

  protected strokeGrid(grid: LineBatch): void {
    grid.stroke(this.canvas, cssColor(this.chartColors.gridColor), this.gridLineWidth);
  }

  abstract drawChart(last: T, cur: T, lastX: number, curX: number): void;
  abstract endChart(): void;
  abstract drawText(record: T, x: number): void;
  abstract drawVerticalText(style: TextStyle, gridRows: number): void;
  abstract drawGrid(gridRows: number, gridColumns: number): void;
}
