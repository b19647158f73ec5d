/** The part of the Canvas 2D context the chart draws with (a recording fake can stand in for it). */
export type ChartCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'setTransform'
  | 'clearRect'
  | 'drawImage'
  | 'globalCompositeOperation'
  | 'translate'
  | 'scale'
  | 'beginPath'
  | 'closePath'
  | 'rect'
  | 'clip'
  | 'moveTo'
  | 'lineTo'
  | 'ellipse'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'setLineDash'
  | 'createLinearGradient'
  | 'createPattern'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textBaseline'
  | 'textAlign'
>;

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const rectLTRB = (left: number, top: number, right: number, bottom: number): Rect => ({
  left,
  top,
  right,
  bottom,
});
export const rectWidth = (r: Rect) => r.right - r.left;
export const rectHeight = (r: Rect) => r.bottom - r.top;

/** Whether two rectangles overlap (touching edges do not count). */
export const meets = (a: Rect, b: Rect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Room a label's plate leaves left of its text. */
export const PLATE_MARGIN = 2;

/** Line height of the chart's texts, the box a text of that font size occupies. */
export const textHeight = (fontSize: number) => Math.ceil(fontSize * 1.2);

export interface TextStyle {
  fontSize: number;
  color: string;
  fontWeight?: number;
}

/** Text widths by font and text: the same labels come back frame after frame. */
const widths = new Map<string, number>();
const MAX_WIDTHS = 4096;

/**
 * Texts and their metrics. Texts are placed by the top-left corner of their line box, and the
 * canvas font is only set when it changes (setting it costs a parse even for the same value).
 */
export class ChartText {
  private font = '';
  /** Boxes that labels drawn with `label` keep clear of: a label meeting one is left out. */
  avoid: readonly Rect[] = [];
  /** Where given, every text's line box and every plate is noted here (CSS pixels). */
  boxes: Rect[] | null = null;

  constructor(private readonly canvas: ChartCanvas) {}

  private use(style: TextStyle): void {
    const font = `${style.fontWeight ?? 400} ${style.fontSize}px sans-serif`;
    if (font !== this.font) {
      this.canvas.font = font;
      this.font = font;
    }
  }

  width(text: string, style: TextStyle): number {
    const key = `${style.fontWeight ?? 400} ${style.fontSize}|${text}`;
    let w = widths.get(key);
    if (w === undefined) {
      this.use(style);
      w = this.canvas.measureText(text).width;
      if (widths.size >= MAX_WIDTHS) widths.clear();
      widths.set(key, w);
    }
    return w;
  }

  height(style: TextStyle): number {
    return textHeight(style.fontSize);
  }

  /** Draws `text` with its line box's top-left at (x, y). */
  draw(text: string, x: number, y: number, style: TextStyle): void {
    this.boxes?.push(rectLTRB(x, y, x + this.width(text, style), y + this.height(style)));
    this.use(style);
    const c = this.canvas;
    c.fillStyle = style.color;
    c.textBaseline = 'middle';
    c.textAlign = 'left';
    c.fillText(text, x, y + this.height(style) / 2);
  }

  /**
   * Draws an axis label with its line box's top-left at (x, y), on a plate of `plate` (reaching
   * `PLATE_MARGIN` left of the text) so it stays readable over candles; left out where it meets
   * one of the `avoid` boxes.
   */
  label(text: string, x: number, y: number, style: TextStyle, plate?: string): void {
    const w = this.width(text, style);
    const h = this.height(style);
    const box = rectLTRB(x - (plate ? PLATE_MARGIN : 0), y, x + w, y + h);
    if (this.avoid.some((r) => meets(r, box))) return;
    if (plate) {
      this.boxes?.push(box);
      this.canvas.fillStyle = plate;
      this.canvas.fillRect(box.left, box.top, box.right - box.left, h);
    }
    this.draw(text, x, y, style);
  }

  /** Draws spans one after another on a line from (x, y). */
  drawSpans(spans: readonly (readonly [string, TextStyle])[], x: number, y: number): void {
    for (const [text, style] of spans) {
      if (text === '') continue;
      this.draw(text, x, y, style);
      x += this.width(text, style);
    }
  }
}

/** Line segments of one colour, stroked together as one path. */
export class LineBatch {
  private readonly pts: number[] = [];

  add(x0: number, y0: number, x1: number, y1: number): void {
    this.pts.push(x0, y0, x1, y1);
  }

  stroke(canvas: ChartCanvas, color: string, width: number): void {
    const p = this.pts;
    if (p.length === 0) return;
    canvas.beginPath();
    let px = NaN;
    let py = NaN;
    for (let i = 0; i < p.length; i += 4) {
      // Consecutive segments share their joint: continue the polyline instead of a new sub-path.
      if (p[i] !== px || p[i + 1] !== py) canvas.moveTo(p[i], p[i + 1]);
      canvas.lineTo(p[i + 2], p[i + 3]);
      px = p[i + 2];
      py = p[i + 3];
    }
    canvas.strokeStyle = color;
    canvas.lineWidth = width;
    canvas.stroke();
    p.length = 0;
  }
}

/** Rectangles of one colour, drawn one after another once the colour is set. */
export class RectBatch {
  private readonly pts: number[] = [];

  add(left: number, top: number, right: number, bottom: number): void {
    this.pts.push(
      Math.min(left, right),
      Math.min(top, bottom),
      Math.abs(right - left),
      Math.abs(bottom - top),
    );
  }

  /** One fillRect per rectangle: far cheaper to rasterise than one path of many rectangles. */
  fill(canvas: ChartCanvas, color: string): void {
    const p = this.pts;
    if (p.length === 0) return;
    canvas.fillStyle = color;
    for (let i = 0; i < p.length; i += 4) canvas.fillRect(p[i], p[i + 1], p[i + 2], p[i + 3]);
    p.length = 0;
  }
}
