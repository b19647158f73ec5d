/** A point of a curve, in the units of its axes or in pixels. */
export interface CurvePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The tangents of a monotone cubic through `points` (x strictly rising), Fritsch–Carlson: the
 * three-point tangent, zero at a local extremum or on a flat stretch, and shortened where it
 * would carry the curve past its neighbours. Between two points the curve then stays within
 * their values: a total that never went above 12 is never drawn above 12.
 */
export function monotoneTangents(points: readonly CurvePoint[]): number[] {
  const n = points.length;
  if (n < 2) return points.map(() => 0);
  const slopes: number[] = [];
  for (let i = 0; i < n - 1; i++) {
    const h = points[i + 1].x - points[i].x;
    slopes.push(h > 0 ? (points[i + 1].y - points[i].y) / h : 0);
  }
  const m = new Array<number>(n);
  m[0] = slopes[0];
  m[n - 1] = slopes[n - 2];
  for (let i = 1; i < n - 1; i++) {
    const a = slopes[i - 1];
    const b = slopes[i];
    m[i] = a * b <= 0 ? 0 : (a + b) / 2;
  }
  for (let i = 0; i < n - 1; i++) {
    const d = slopes[i];
    if (d === 0) {
      m[i] = 0;
      m[i + 1] = 0;
      continue;
    }
    const alpha = m[i] / d;
    const beta = m[i + 1] / d;
    // An end tangent against the segment's direction would overshoot as well.
    if (alpha < 0) m[i] = 0;
    if (beta < 0) m[i + 1] = 0;
    const r = alpha * alpha + beta * beta;
    if (r > 9) {
      const tau = 3 / Math.sqrt(r);
      m[i] = tau * alpha * d;
      m[i + 1] = tau * beta * d;
    }
  }
  return m;
}

const num = (v: number) => String(Math.round(v * 100) / 100);

/**
 * The SVG path of the monotone cubic through `points` (in pixels, x rising), one Bézier segment
 * per pair; with `baseline` the path is closed down to it, as the filled area under the curve.
 */
export function monotonePath(points: readonly CurvePoint[], baseline?: number): string {
  if (points.length === 0) return '';
  const m = monotoneTangents(points);
  const first = points[0];
  let d = `M${num(first.x)},${num(first.y)}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p = points[i];
    const q = points[i + 1];
    const h = (q.x - p.x) / 3;
    d +=
      `C${num(p.x + h)},${num(p.y + m[i] * h)} ` +
      `${num(q.x - h)},${num(q.y - m[i + 1] * h)} ${num(q.x)},${num(q.y)}`;
  }
  if (baseline !== undefined) {
    const last = points[points.length - 1];
    d += `L${num(last.x)},${num(baseline)}L${num(first.x)},${num(baseline)}Z`;
  }
  return d;
}

/** The "nice" step (1, 2 or 5 times a power of ten) nearest `raw`. */
function niceStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  const f = raw / power;
  const nice = f < 1.5 ? 1 : f < 3 ? 2 : f < 7 ? 5 : 10;
  return nice * power;
}

export interface NiceTicks {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly ticks: readonly number[];
  /** The decimals the tick labels need for their step. */
  readonly decimals: number;
}

/**
 * Round axis ticks around the data's range, about `count` of them, each a multiple of a step of
 * 1, 2 or 5 times a power of ten; `minStep` bounds the step from below (1 for whole numbers). A
 * range of one value is widened around it, so a flat curve sits in the middle of its axis.
 */
export function niceTicks(lo: number, hi: number, count = 5, minStep = 0): NiceTicks {
  if (!Number.isFinite(lo) || !Number.isFinite(hi)) return niceTicks(0, 1, count, minStep);
  if (hi < lo) [lo, hi] = [hi, lo];
  if (hi === lo) {
    const pad = lo === 0 ? 1 : Math.abs(lo) * 0.1;
    lo -= pad;
    hi += pad;
  }
  let step = niceStep((hi - lo) / Math.max(1, count - 1));
  if (step < minStep) step = minStep;
  const decimals = Math.max(0, -Math.floor(Math.log10(step) + 1e-9));
  const round = (v: number) => Number(v.toFixed(decimals));
  const first = Math.floor(lo / step + 1e-9);
  const last = Math.ceil(hi / step - 1e-9);
  const ticks: number[] = [];
  for (let i = first; i <= last; i++) ticks.push(round(i * step));
  return { min: ticks[0], max: ticks[ticks.length - 1], step, ticks, decimals };
}

/** The index of the point whose x is nearest `x` (points sorted by x); -1 for none. */
export function nearestIndex(xs: readonly number[], x: number): number {
  if (xs.length === 0) return -1;
  let lo = 0;
  let hi = xs.length - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (xs[mid] <= x) lo = mid;
    else hi = mid;
  }
  return Math.abs(xs[hi] - x) < Math.abs(xs[lo] - x) ? hi : lo;
}

/**
 * Of labels placed at `centers` (rising), the ones kept so that none overlaps the last one kept;
 * `widths` are their estimated widths and `gap` the room left between two.
 */
export function hideOverlapping(centers: readonly number[], widths: readonly number[], gap = 6): number[] {
  const kept: number[] = [];
  let end = -Infinity;
  centers.forEach((c, i) => {
    const start = c - widths[i] / 2;
    if (start >= end + gap) {
      kept.push(i);
      end = c + widths[i] / 2;
    }
  });
  return kept;
}
