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

/** The most decimals a chart label gets, however small the price. */
export const MAX_DECIMALS = 12;

export const NumberUtil = {
  /** Volume text: B, M and K (from 10000) abbreviations with 2 decimals, else 4 decimals. */
  format(n: number): string {
    if (n >= 1e9) return `${fixed(n / 1e9, 2)}B`;
    if (n >= 1e6) return `${fixed(n / 1e6, 2)}M`;
    if (n >= 1e4) return `${fixed(n / 1e3, 2)}K`;
    return fixed(n, 4);
  },

  /**
   * Decimals of the value written in plain decimal form from its shortest text, at most
   * `MAX_DECIMALS`; an integral value counts 1 (12.0). The exponent text must not be read as is:
   * 3e-7 would count 0 and a coin priced below 1e-6 would get all-zero labels.
   */
  getDecimalLength(n: number): number {
    const s = doubleText(Math.abs(n));
    const e = s.indexOf('e');
    const mantissa = e < 0 ? s : s.slice(0, e);
    const exponent = e < 0 ? 0 : Number(s.slice(e + 1));
    const dot = mantissa.indexOf('.');
    if (dot < 0 && e < 0) return 0;
    const fraction = dot < 0 ? 0 : mantissa.length - dot - 1;
    const decimals = fraction - exponent;
    return decimals <= 0 ? 1 : Math.min(MAX_DECIMALS, decimals);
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
