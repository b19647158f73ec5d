/*
 * Draws the candle pane: candles, trade markers, up to three average or band lines, value labels
 * and the grid. The constructor fixes the vertical scale; then drawChart runs once per candle and
 * only collects rectangles, line segments and markers. endChart paints what was collected, so it
 * must follow the last drawChart while the canvas still has the same transform. An indicator value
 * of 0 means there is none yet, which leaves out its label and the line segment starting there.
 * The text and grid methods use none of the collected shapes and can run separately.
 */
import { BUY_MARKER_COLOR, MainState, SELL_MARKER_COLOR } from '../chart_style';
import type { CandleEntity } from '../entity/k_entity';
import type { KLineEntity } from '../entity/k_line_entity';
import { cssColor } from '../extension/color_ext';
import { fixed } from '../utils/number_util';
import { BaseChartRenderer, type RendererSetup } from './base_chart_renderer';
import { LineBatch, RectBatch, rectHeight, rectWidth, type TextStyle } from './chart_canvas';

/** Space kept free above and below the candles inside the main pane. */
const CONTENT_PADDING = 5;

/**
 * The four sets share no kind. Buys are looked up in the open sets only and sells in the close
 * sets only, so kind 11 on a sell falls through to the plain letter.
 */
const LONG_OPEN = new Set([11, 15]);
const SHORT_OPEN = new Set([12, 16]);
const LONG_CLOSE = new Set([13, 17, 19, 21, 23]);
const SHORT_CLOSE = new Set([14, 18, 20, 22, 24]);

export function buyMarkerText(kind: number): string {
  return LONG_OPEN.has(kind) ? 'BL' : SHORT_OPEN.has(kind) ? 'BS' : 'B';
}

export function sellMarkerText(sellKind: number): string {
  return LONG_CLOSE.has(sellKind) ? 'SL' : SHORT_CLOSE.has(sellKind) ? 'SS' : 's';
}

interface Marker {
  text: string;
  x: number;
  /** Top of the marker text. */
  top: number;
  color: number;
}

/**
 * The trade fields are optional, so plain candles can be drawn too; drawCandle reads a missing
 * price as 0, which means no marker.
 */
type MainRecord = CandleEntity & Partial<Pick<KLineEntity, 'buyPrice' | 'sellPrice' | 'kind' | 'sellKind'>>;

/** The candle pane: candles, trade markers and the MA, EMA or BOLL lines. */
export class MainRenderer extends BaseChartRenderer<MainRecord> {
  readonly mCandleWidth: number;
  readonly mCandleLineWidth: number;
  private readonly contentTop: number;
  private readonly up = new RectBatch();
  private readonly dn = new RectBatch();
  /**
   * One batch per line colour, in the order of lineColors; their number is why drawMaLine stops
   * after three values.
   */
  private readonly lines = [new LineBatch(), new LineBatch(), new LineBatch()];
  private readonly markers: Marker[] = [];

  constructor(
    setup: RendererSetup,
    readonly mainState: MainState,
    readonly maPeriods: readonly number[],
  ) {
    super(setup);
    this.mCandleWidth = setup.chartStyle.candleWidth;
    this.mCandleLineWidth = setup.chartStyle.candleLineWidth;
    this.contentTop = this.chartRect.top + CONTENT_PADDING;
    const contentHeight = rectHeight(this.chartRect) - 2 * CONTENT_PADDING;
    // Pixels per unit of value, over the height left between the paddings: a pane from 30 to 300
    // with values 60000 to 70000 gives 260 / 10000 = 0.026.
    this.scaleY = contentHeight / (this.mMaxValue - this.mMinValue);
  }

  protected override get valueTop(): number {
    return this.contentTop;
  }

  private get lineColors(): number[] {
    const c = this.chartColors;
    return [c.ma1Color, c.ma2Color, c.ma3Color];
  }

  drawChart(last: MainRecord, cur: MainRecord, lastX: number, curX: number): void {
    this.drawCandle(cur, curX);
    if (this.mainState === MainState.MA || this.mainState === MainState.EMA)
      this.drawMaLine(last, cur, lastX, curX);
    else if (this.mainState === MainState.BOLL) this.drawBollLine(last, cur, lastX, curX);
  }

  private drawCandle(rec: MainRecord, x: number): void {
    const yH = this.getY(rec.high);
    const yL = this.getY(rec.low);
    const yO = this.getY(rec.open);
    const yC = this.getY(rec.close);
    const halfBody = this.mCandleWidth / 2;
    const halfWick = this.mCandleLineWidth / 2;
    let batch: RectBatch;
    let top: number;
    let bottom: number;
    // Screen y grows downwards, so yO >= yC means the close is at or above the open; an unchanged
    // candle counts as up.
    if (yO >= yC) {
      batch = this.up;
      top = yC;
      // Keeps the body at least 1 pixel high, so a flat candle stays visible: yO 100 and yC 99.6
      // give a body from 99.6 to 100.6. The down branch grows upwards from the close instead.
      bottom = yO - yC < 1 ? yC + 1 : yO;
    } else {
      batch = this.dn;
      top = yC - yO < 1 ? yC - 1 : yO;
      bottom = yC;
    }
    batch.add(x - halfBody, top, x + halfBody, bottom);
    batch.add(x - halfWick, yH, x + halfWick, yL);
    // Markers wait until endChart, otherwise later candles and the lines would cover them. Buys go
    // below the low, sells above the high, and one candle can have both.
    if ((rec.buyPrice ?? 0) > 0)
      this.markers.push({ text: buyMarkerText(rec.kind ?? 0), x, top: yL + 6, color: BUY_MARKER_COLOR });
    if ((rec.sellPrice ?? 0) > 0)
      this.markers.push({
        text: sellMarkerText(rec.sellKind ?? 0),
        x,
        top: yH - 18,
        color: SELL_MARKER_COLOR,
      });
  }

  private drawMaLine(last: MainRecord, cur: MainRecord, lastX: number, curX: number): void {
    const values = cur.maValues ?? [];
    for (let i = 0; i < values.length && i < 3; i++) {
      const lastValue = last.maValues?.[i];
      // The previous average is still unfilled; a segment from it would shoot up from value 0.
      if (lastValue === 0) continue;
      this.drawLine(this.lines[i], lastValue, values[i], lastX, curX);
    }
  }

  private drawBollLine(last: MainRecord, cur: MainRecord, lastX: number, curX: number): void {
    // The middle band takes batch 0, the upper 1 and the lower 2, matching the label colours in
    // drawText.
    if (last.bollUpper !== 0) this.drawLine(this.lines[1], last.bollUpper, cur.bollUpper, lastX, curX);
    if (last.bollMiddle !== 0) this.drawLine(this.lines[0], last.bollMiddle, cur.bollMiddle, lastX, curX);
    if (last.bollLower !== 0) this.drawLine(this.lines[2], last.bollLower, cur.bollLower, lastX, curX);
  }

  endChart(): void {
    this.up.fill(this.canvas, cssColor(this.chartColors.upColor));
    this.dn.fill(this.canvas, cssColor(this.chartColors.dnColor));
    const colors = this.lineColors;
    // Lines go over the candles, and the markers after them go over both.
    this.lines.forEach((batch, i) => this.strokeLines(batch, colors[i]));
    for (const m of this.markers) this.drawMarker(m);
    // Emptied so that another pass on this renderer does not paint the same markers again.
    this.markers.length = 0;
  }

  private drawMarker(m: Marker): void {
    const style: TextStyle = { fontSize: 6, fontWeight: 900, color: '#fff' };
    const tw = this.text.width(m.text, style);
    const th = this.text.height(style);
    // The circle is centred on the text's middle and reaches past it above and below: a text
    // height of 10 gives a diameter of 14.
    const r = 0.7 * th;
    const c = this.canvas;
    const color = cssColor(m.color);
    c.beginPath();
    c.ellipse(m.x, m.top + th / 2, r, r, 0, 0, Math.PI * 2);
    c.fillStyle = color;
    c.fill();
    c.strokeStyle = color;
    c.lineWidth = 1.2;
    c.stroke();
    this.text.draw(m.text, m.x - tw / 2, m.top, style);
  }

  drawText(rec: MainRecord, x: number): void {
    const colors = this.lineColors;
    const spans: [string, TextStyle][] = [];
    const y = this.chartRect.top - this.labelOffset;
    if (this.mainState === MainState.MA || this.mainState === MainState.EMA) {
      const name = this.mainState === MainState.MA ? 'MA' : 'EMA';
      (rec.maValues ?? []).forEach((v, i) => {
        // Skipping keeps the index, so later values still pair with their own period and colour.
        // Unlike the lines, labels are not limited to three; colours repeat from the fourth.
        if (v === 0) return;
        const value = Number.isNaN(v) ? '0.00' : fixed(v, this.priceDecimals);
        spans.push([`${name}${this.maPeriods[i]}:${value}    `, this.getTextStyle(colors[i % 3])]);
      });
    } else if (this.mainState === MainState.BOLL) {
      if (rec.bollMiddle !== 0)
        spans.push([`BOLL:${this.format(rec.bollMiddle)}    `, this.getTextStyle(colors[0])]);
      if (rec.bollUpper !== 0)
        spans.push([`UB:${this.format(rec.bollUpper)}    `, this.getTextStyle(colors[1])]);
      if (rec.bollLower !== 0)
        spans.push([`LB:${this.format(rec.bollLower)}    `, this.getTextStyle(colors[2])]);
    }
    this.text.drawSpans(spans, x, y);
  }

  drawVerticalText(style: TextStyle, gridRows: number): void {
    const r = this.chartRect;
    const rowSpace = rectHeight(r) / gridRows;
    const th = this.text.height(style);
    for (let i = 0; i <= gridRows; i++) {
      const value = ((gridRows - i) * rowSpace) / this.scaleY + this.mMinValue;
      const label = Number.isNaN(value) ? '0.00' : fixed(value, this.priceDecimals);
      // The first label hangs below the top edge so it stays inside the pane; each other label
      // stands on its row line, the last ending at the pane's bottom.
      const y = i === 0 ? r.top : rowSpace * i - th + r.top;
      this.rightLabel(label, y, style);
    }
  }

  /** Five rows and three columns, whatever the label counts are. */
  drawGrid(): void {
    const r = this.chartRect;
    const grid = new LineBatch();
    const w = rectWidth(r);
    const rowSpace = rectHeight(r) / 5;
    // Six lines bound five rows, both edges included: a pane from 30 to 300 gets them 54 apart.
    for (let k = 0; k <= 5; k++) grid.add(0, r.top + k * rowSpace, w, r.top + k * rowSpace);
    this.addThirds(grid, 10);
    this.strokeGrid(grid);
  }
}
