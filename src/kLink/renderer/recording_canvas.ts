import type { ChartCanvas } from './chart_canvas';

export interface CanvasCall {
  op: string;
  args: unknown[];
}

/** Width of every character in the fake, so text positions are predictable in tests. */
export const CHAR_WIDTH = 6;

/**
 * A stand-in 2D context that records every call and every style it is given, for tests of what
 * the painter draws.
 */
export function recordingCanvas(): { canvas: ChartCanvas; calls: CanvasCall[] } {
  const calls: CanvasCall[] = [];
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      calls.push({ op, args });
    };
  const props: Record<string, unknown> = {
    fillStyle: '#000',
    strokeStyle: '#000',
    lineWidth: 1,
    font: '10px sans-serif',
    textBaseline: 'alphabetic',
    textAlign: 'start',
  };
  const target: Record<string, unknown> = {
    measureText: (text: string) => ({ width: text.length * CHAR_WIDTH }),
    createLinearGradient: (...args: unknown[]) => {
      calls.push({ op: 'createLinearGradient', args });
      return { addColorStop: record('addColorStop') };
    },
  };
  for (const op of [
    'save',
    'restore',
    'translate',
    'scale',
    'beginPath',
    'closePath',
    'rect',
    'clip',
    'moveTo',
    'lineTo',
    'ellipse',
    'fill',
    'stroke',
    'fillRect',
    'fillText',
    'setLineDash',
    'setTransform',
    'clearRect',
    'drawImage',
  ]) {
    target[op] = record(op);
  }
  const canvas = new Proxy(target, {
    get: (t, key: string) => (key in t ? t[key] : props[key]),
    set: (_t, key: string, value) => {
      props[key] = value;
      calls.push({ op: `set ${key}`, args: [value] });
      return true;
    },
  }) as unknown as ChartCanvas;
  return { canvas, calls };
}

/**
 * The left edges of the candle bodies a recording drew inside a view `width` wide: rectangles
 * `bodyWidth` wide in the rising or falling colour that end above `mainBottom`, the main pane's
 * lower edge (volume bars share the colours and width but stand below it).
 */
export function candleBodyLefts(
  calls: readonly CanvasCall[],
  { width, mainBottom, bodyWidth = 5 }: { width: number; mainBottom: number; bodyWidth?: number },
): number[] {
  const colours = new Set(['rgb(0,168,125)', 'rgb(228,68,90)']);
  let fill: unknown;
  const lefts: number[] = [];
  for (const c of calls) {
    if (c.op === 'set fillStyle') fill = c.args[0];
    if (c.op !== 'fillRect' || !colours.has(fill as string)) continue;
    const [x, y, w, h] = c.args as number[];
    if (w === bodyWidth && y + h <= mainBottom && x + w > 0 && x < width) lefts.push(x);
  }
  return lefts;
}
