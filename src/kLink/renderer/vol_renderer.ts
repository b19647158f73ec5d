/*
 * Draws volume bars whose height is proportional to the traded volume, the pane's maximum reaching
 * the top edge. drawChart sorts a candle's bar into a rising or falling batch, and endChart paints
 * both once the candles have been passed in.
 */
import type { VolumeEntity } from '../entity/k_entity';
import { cssColor } from '../extension/color_ext';
import { NumberUtil } from '../utils/number_util';
import { BaseChartRenderer, type RendererSetup } from './base_chart_renderer';
import { LineBatch, RectBatch, rectHeight, rectWidth, type TextStyle } from './chart_canvas';

/** The volume pane: one bar per candle, measured from zero. */
export class VolRenderer extends BaseChartRenderer<VolumeEntity> {
  readonly mVolWidth: number;
  private readonly up = new RectBatch();
  private readonly dn = new RectBatch();

  constructor(setup: RendererSetup) {
    super(setup);
    this.mVolWidth = setup.chartStyle.volWidth;
  }

  /**
   * Maps a volume linearly to a y: with top 100, height 50 and maximum 200, volume 200 gives 100,
   * 50 gives 137.5 and 0 gives 150. The maximum must not be 0, since 0 times an infinite scale is
   * NaN.
   */
  getVolY(v: number): number {
    const r = this.chartRect;
    return (this.mMaxValue - v) * (rectHeight(r) / this.mMaxValue) + r.top;
  }

  drawChart(_last: VolumeEntity, cur: VolumeEntity, _lastX: number, curX: number): void {
    // Also keeps a zero volume away from getVolY when the maximum is 0 too.
    if (cur.vol === 0) return;
    const half = this.mVolWidth / 2;
    // A flat candle is drawn rising, but its bar falling: only close > open counts here.
    (cur.close > cur.open ? this.up : this.dn).add(
      curX - half,
      this.getVolY(cur.vol),
      curX + half,
      this.chartRect.bottom,
    );
  }

  endChart(): void {
    this.up.fill(this.canvas, cssColor(this.chartColors.upColor));
    this.dn.fill(this.canvas, cssColor(this.chartColors.dnColor));
  }

  drawText(rec: VolumeEntity, x: number): void {
    this.text.draw(
      `VOL:${NumberUtil.format(rec.vol)}    `,
      x,
      this.chartRect.top - this.labelOffset,
      this.getTextStyle(this.chartColors.volColor),
    );
  }

  /**
   * Labels the maximum alone; the bars stand on the bottom edge, which is volume 0.
   */
  drawVerticalText(style: TextStyle): void {
    const label = NumberUtil.format(this.mMaxValue);
    const r = this.chartRect;
    this.rightLabel(label, r.top - this.labelOffset, style);
  }

  drawGrid(): void {
    const r = this.chartRect;
    const grid = new LineBatch();
    grid.add(0, r.bottom, rectWidth(r), r.bottom);
    this.addThirds(grid, r.top - this.labelOffset);
    this.strokeGrid(grid);
  }
}
