/** The part of the Canvas 2D context the chart draws with (a recording fake can stand in for it). */
export type ChartCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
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
    this.use(style);
    const c = this.canvas;
    c.fillStyle = style.color;
    c.textBaseline = 'middle';
    c.textAlign = 'left';
    c.fillText(text, x, y + this.height(style) / 2);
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
