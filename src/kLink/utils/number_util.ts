/**
 * The shortest text that reads back as the same double, always with a point for integral values
 * in plain notation (25.0, 0.0); exponent form from 1e21 up and below 1e-6 (1e-7, 1.5e+21).
 */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** `n` with exactly `decimals` digits after the point. */
export function fixed(n: number, decimals: number): string {
  return n.toFixed(Math.min(100, Math.max(0, decimals)));
}

export const NumberUtil = {
  /** Volume text: B, M and K (from 10000) abbreviations with 2 decimals, else 4 decimals. */
  format(n: number): string {
    if (n >= 1e9) return `${fixed(n / 1e9, 2)}B`;
    if (n >= 1e6) return `${fixed(n / 1e6, 2)}M`;
    if (n >= 1e4) return `${fixed(n / 1e3, 2)}K`;
    return fixed(n, 4);
  },

  /** Characters after the first point of the shortest text (so 12.0 counts 1 and 3.5e-7 counts 4). */
  getDecimalLength(n: number): number {
    const s = doubleText(n);
    const dot = s.indexOf('.');
    return dot < 0 ? 0 : s.length - dot - 1;
  },

  getMaxDecimalLength(a: number, b: number, c: number, d: number): number {
    return Math.max(
      NumberUtil.getDecimalLength(a),
      NumberUtil.getDecimalLength(b),
      NumberUtil.getDecimalLength(c),
      NumberUtil.getDecimalLength(d),
    );
  },
};
