/*
 * Paints one indicator in its own pane, with the mode fixed at construction deciding which values,
 * colours and labels are used. Drawing has two phases: drawChart takes a pair of neighbouring
 * candles and collects bars and line segments in batches held by the instance, and endChart paints
 * those batches, so it has to follow the drawChart calls. Labels and grid are placed from the pane
 * rectangle and do not depend on the batches.
 */
import { SecondaryState } from '../chart_style';
import type { MACDEntity } from '../entity/k_entity';
import { cssColor } from '../extension/color_ext';
import { BaseChartRenderer, type RendererSetup } from './base_chart_renderer';
import { LineBatch, RectBatch, rectWidth, type TextStyle } from './chart_canvas';

/** The indicator pane: MACD, KDJ, RSI, WR or CCI. */
export class SecondaryRenderer extends BaseChartRenderer<MACDEntity> {
  readonly mMACDWidth: number;
  private readonly up = new RectBatch();
  private readonly dn = new RectBatch();
  /**
   * Matched by index with lineColors in endChart, so the order in which drawChart fills them has
   * to agree with the colour order.
   */
  private readonly lines = [new LineBatch(), new LineBatch(), new LineBatch()];

  constructor(
    setup: RendererSetup,
    readonly secondaryState: SecondaryState,
    /** The indicator parameters p0, p1, p2. */
    readonly mMACDW: readonly number[],
  ) {
    super(setup);
    this.mMACDWidth = setup.chartStyle.macdWidth;
  }

  /**
   * Gives three colours in every mode, because endChart looks one up for each batch. MACD draws
   * two lines and CCI one; their spare entries belong to batches that stay empty.
   */
  private get lineColors(): number[] {
    const c = this.chartColors;
    switch (this.secondaryState) {
      case SecondaryState.MACD:
        return [c.difColor, c.deaColor, c.deaColor];
      case SecondaryState.CCI:
        return [c.rsiColor, c.rsiColor, c.rsiColor];
      default:
        return [c.kColor, c.dColor, c.jColor];
    }
  }

  drawChart(last: MACDEntity, cur: MACDEntity, lastX: number, curX: number): void {
    const [a, b, c] = this.lines;
    switch (this.secondaryState) {
      case SecondaryState.MACD: {
        const m = cur.macd ?? 0;
        const half = this.mMACDWidth / 2;
        // The bar runs from the value to the zero line, centred on the candle: curX 100 and width
        // 4 cover x 98 to 102. A value of 0, or a missing one read as 0, lands in the falling
        // batch with no height.
        (m > 0 ? this.up : this.dn).add(curX - half, this.getY(m), curX + half, this.getY(0));
        // A previous value of exactly 0 adds no segment. Record 0 of a MACD run holds zeros, so
        // the line starts at record 1 instead of climbing from the zero line.
        if (last.dif !== 0) this.drawLine(a, last.dif, cur.dif, lastX, curX);
        if (last.dea !== 0) this.drawLine(b, last.dea, cur.dea, lastX, curX);
        break;
      }
      case SecondaryState.KDJ:
        this.drawLine(a, last.kdjK, cur.kdjK, lastX, curX);
        this.drawLine(b, last.kdjD, cur.kdjD, lastX, curX);
        this.drawLine(c, last.kdjJ, cur.kdjJ, lastX, curX);
        break;
      case SecondaryState.RSI:
        this.drawLine(a, last.rsi1, cur.rsi1, lastX, curX);
        this.drawLine(b, last.rsi2, cur.rsi2, lastX, curX);
        this.drawLine(c, last.rsi3, cur.rsi3, lastX, curX);
        break;
      case SecondaryState.CCI:
        this.drawLine(a, last.cci, cur.cci, lastX, curX);
        break;
      default:
        // WR is never computed: its pane stays empty.
        break;
    }
  }

  endChart(): void {
    // Bars go first so that the lines stroked afterwards lie on top of them.
    this.up.fill(this.canvas, cssColor(this.chartColors.upColor));
    this.dn.fill(this.canvas, cssColor(this.chartColors.dnColor));
    const colors = this.lineColors;
    this.lines.forEach((batch, i) => this.strokeLines(batch, colors[i]));
  }

  drawText(rec: MACDEntity, x: number): void {
    const c = this.chartColors;
    const [p0, p1, p2] = this.mMACDW;
    const s = (color: number) => this.getTextStyle(color);
    // Blanks a label whose value is exactly 0. An undefined value is not 0, so its label still
    // appears with whatever format returns.
    const unlessZero = (v: number | undefined, text: string): string => (v === 0 ? '' : text);
    let spans: [string, TextStyle][];
    switch (this.secondaryState) {
      case SecondaryState.MACD:
        spans = [
          [`MACD(${p0},${p1},${p2}) `, s(c.infoWindowNormalColor)],
          [unlessZero(rec.macd, `MACD:${this.format(rec.macd)} `), s(c.macdColor)],
          [unlessZero(rec.dif, `DIF:${this.format(rec.dif)}  `), s(c.difColor)],
          [unlessZero(rec.dea, `DEA:${this.format(rec.dea)}  `), s(c.deaColor)],
        ];
        break;
      case SecondaryState.KDJ:
        spans = [
          [`KDJ(${p0},${p1},${p2}) `, s(c.infoWindowNormalColor)],
          [unlessZero(rec.kdjK, `K:${this.format(rec.kdjK)} `), s(c.kColor)],
          [unlessZero(rec.kdjD, `D:${this.format(rec.kdjD)} `), s(c.dColor)],
          [unlessZero(rec.kdjJ, `J:${this.format(rec.kdjJ)} `), s(c.jColor)],
        ];
        break;
      case SecondaryState.RSI:
        spans = [
          [`RSI(${p0}):${this.format(rec.rsi1)}`, s(c.kColor)],
          ['  ', s(c.kColor)],
          [`RSI(${p1}):${this.format(rec.rsi2)}`, s(c.dColor)],
          ['  ', s(c.kColor)],
          [`RSI(${p2}):${this.format(rec.rsi3)}`, s(c.jColor)],
        ];
        break;
      case SecondaryState.WR:
        // Constant text that reads nothing from rec, so it is the same for every candle.
        spans = [['WR(14):0.00    ', s(c.rsiColor)]];
        break;
      case SecondaryState.CCI:
        spans = [[`CCI(14):${this.format(rec.cci)}    `, s(c.rsiColor)]];
        break;
      default:
        spans = [];
    }
    this.text.drawSpans(spans, x, this.chartRect.top - this.labelOffset);
  }

  /**
   * The maximum shares the y of the drawText row above the pane; the minimum is raised by its text
   * height to stay above the bottom edge.
   */
  drawVerticalText(style: TextStyle): void {
    const r = this.chartRect;
    const max = this.format(this.mMaxValue);
    const min = this.format(this.mMinValue);
    this.rightLabel(max, r.top - this.labelOffset, style);
    this.rightLabel(min, r.bottom - this.text.height(style), style);
  }

  drawGrid(): void {
    const r = this.chartRect;
    const grid = new LineBatch();
    grid.add(0, r.top, rectWidth(r), r.top);
    grid.add(0, r.bottom, rectWidth(r), r.bottom);
    this.addThirds(grid, r.top - this.labelOffset);
    this.strokeGrid(grid);
  }
}
