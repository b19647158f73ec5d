/*
 * Tests the curve and axis arithmetic by its results. Path text is parsed back into points, so the
 * monotone promise is checked on the curve as drawn, after rounding. Ticks, label hiding and the
 * nearest point are compared with worked values.
 */
import { describe, expect, it } from 'vitest';
import { hideOverlapping, monotonePath, nearestIndex, niceTicks, type CurvePoint } from './curve_math';

const pts = (...xy: [number, number][]): CurvePoint[] => xy.map(([x, y]) => ({ x, y }));

/** Samples each cubic segment of a path as drawn: start point, then "C" control points. */
function sample(path: string): { segment: [CurvePoint, CurvePoint]; at: CurvePoint[] }[] {
  // The text before "M" is empty and skipped; the next piece is the start point, and each later
  // one is a cubic segment.
  const [, start, ...rest] = path.split(/[MC]/);
  let p = start.split(',').map(Number);
  return rest.map((seg) => {
    const [c1x, c1y, c2x, c2y, qx, qy] = seg.trim().split(/[ ,]/).map(Number);
    const at: CurvePoint[] = [];
    for (let i = 0; i <= 40; i++) {
      const t = i / 40;
      const u = 1 - t;
      // The four Bernstein weights of a cubic Bézier, which sum to 1; at t = 0 only the start
      // point counts, at t = 1 only the end.
      const b = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
      at.push({
        x: b[0] * p[0] + b[1] * c1x + b[2] * c2x + b[3] * qx,
        y: b[0] * p[1] + b[1] * c1y + b[2] * c2y + b[3] * qy,
      });
    }
    const segment: [CurvePoint, CurvePoint] = [
      { x: p[0], y: p[1] },
      { x: qx, y: qy },
    ];
    p = [qx, qy];
    return { segment, at };
  });
}

describe('the monotone curve', () => {
  it.each([
    ['a step', pts([0, 0], [10, 0], [20, 100], [30, 100])],
    ['a spike', pts([0, 0], [10, 100], [20, 0])],
    ['a steep jump between gentle ones', pts([0, 0], [10, 1], [20, 2], [30, 200], [40, 201])],
    ['uneven spacing', pts([0, 0], [1, 50], [100, 60], [101, 200])],
    ['a fall with a flat stretch', pts([0, 90], [5, 40], [10, 40], [15, 39], [40, -20])],
    ['zigzag', pts([0, 0], [3, 30], [6, 5], [9, 35], [12, 0])],
  ])('never swings past its points, and x only rises: %s', (_, points) => {
    const segments = sample(monotonePath(points));
    expect(segments).toHaveLength(points.length - 1);
    for (const { segment, at } of segments) {
      // Path coordinates are rounded to hundredths, so a control point may lie slightly outside
      // the range; the margin allows for that.
      const lo = Math.min(segment[0].y, segment[1].y) - 0.01;
      const hi = Math.max(segment[0].y, segment[1].y) + 0.01;
      at.forEach((p, i) => {
        expect(p.y).toBeGreaterThanOrEqual(lo);
        expect(p.y).toBeLessThanOrEqual(hi);
        if (i > 0) expect(p.x).toBeGreaterThan(at[i - 1].x);
      });
    }
  });

  it('passes through every point; the area closes down to its baseline', () => {
    const points = pts([0, 10], [20, 30], [40, 5]);
    const ends = sample(monotonePath(points)).flatMap((s) => s.segment);
    // The middle point appears twice, as the end of one segment and the start of the next.
    expect(ends).toEqual([points[0], points[1], points[1], points[2]]);
    expect(monotonePath(points, 100)).toMatch(/L40,100L0,100Z$/);
    expect(monotonePath(pts([3, 4]))).toBe('M3,4');
    expect(monotonePath([])).toBe('');
  });
});

describe('axis ticks', () => {
  it.each([
    [0, 1, 0, [0, 0.2, 0.4, 0.6, 0.8, 1], 1],
    [3.2, 97.6, 0, [0, 20, 40, 60, 80, 100], 0],
    [-0.3, 0.45, 0, [-0.4, -0.2, 0, 0.2, 0.4, 0.6], 1],
    [1234, 1289, 0, [1230, 1240, 1250, 1260, 1270, 1280, 1290], 0],
    [0.013, 0.031, 0, [0.01, 0.015, 0.02, 0.025, 0.03, 0.035], 3],
    // One value sits mid-axis; zero as well.
    [5, 5, 0, [4.4, 4.6, 4.8, 5, 5.2, 5.4, 5.6], 1],
    [0, 0, 0, [-1, -0.5, 0, 0.5, 1], 1],
    // Whole trade numbers never step by halves.
    [1, 3, 1, [1, 2, 3], 0],
  ])('from %d to %d (step at least %d): %j with %i decimals', (lo, hi, minStep, ticks, decimals) => {
    // For 3.2 to 97.6 the raw step is 94.4 / 4 = 23.6, which becomes 20, and the ends move out to
    // 0 and 100. For 1 to 3 the step would be 0.5, so minStep lifts it to 1.
    const t = niceTicks(lo, hi, 5, minStep);
    expect(t.ticks).toEqual(ticks);
    expect(t.decimals).toBe(decimals);
    expect([t.min, t.max]).toEqual([ticks[0], ticks[ticks.length - 1]]);
  });

  it('hides a label that would overlap the last one kept', () => {
    // The label at 0 ends at 15, so the next may start at 21: the one at 20 starts at 5 and goes,
    // the one at 45 starts at 30 and stays. That one ends at 60, which drops the label at 60 and
    // keeps the one at 100.
    expect(hideOverlapping([0, 20, 45, 60, 100], [30, 30, 30, 30, 30])).toEqual([0, 2, 4]);
  });
});

describe('the nearest point', () => {
  it.each([
    [-5, 0],
    [14, 0],
    [16, 1],
    [64, 1],
    [66, 2],
    [500, 2],
  ])('at x = %d is point %i', (x, index) => {
    // The choice flips at the midpoints, 15 and 65, and an x beyond either end gets the end point.
    expect(nearestIndex([0, 30, 100], x)).toBe(index);
  });
  it('of no points is none', () => expect(nearestIndex([], 3)).toBe(-1));
});
