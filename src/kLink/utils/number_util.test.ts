/*
 * Pins number texts and decimal counts at the points where the notation changes: abbreviation
 * limits, exponent form, zero and negatives.
 */
import { doubleText, NumberUtil } from './number_util';

describe('NumberUtil', () => {
  it.each([
    [9999, '9999.0000'],
    [10000, '10.00K'],
    [1234567, '1.23M'],
    [2.5e9, '2.50B'],
    [-5, '-5.0000'],
    [0, '0.0000'],
  ])('format(%s) is %s', (n, text) => {
    // The limits compare the signed value, so a negative number gets four decimals whatever its
    // size.
    expect(NumberUtil.format(n)).toBe(text);
  });

  // Decimals of the plain decimal form, at most 12: a coin priced below 1e-6 keeps its digits.
  it.each([
    [0.5, 1],
    [12.0, 1],
    [0.00012, 5],
    [3e-7, 7],
    [3.5e-7, 8],
    [1.23456789e-9, 12],
    [123456.789, 3],
    [65432.15, 2],
    [-3.5e-7, 8],
    [0.000001, 6],
    [1e21, 1],
    [0.1234567890123456, 12],
  ])('getDecimalLength(%s) is %s', (n, len) => {
    // For 1.23456789e-9, 8 mantissa decimals plus 9 make 17, capped at 12; 1e21 gives -21, which
    // counts as 1.
    expect(NumberUtil.getDecimalLength(n)).toBe(len);
  });

  it('getMaxDecimalLength takes the longest of four', () => {
    expect(NumberUtil.getMaxDecimalLength(1.25, 1.3, 1.255, 1.2)).toBe(3);
  });

  it.each([
    [25, '25.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [-3, '-3.0'],
  ])('doubleText(%s) is %s', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });
});
