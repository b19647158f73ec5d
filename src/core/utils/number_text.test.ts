/*
 * Pins the number texts in both directions: how doubles are written, rounded and trimmed, and
 * which texts are read back. The strict readers return null rather than a partial value, and a
 * property test ties writer and reader together.
 */
import fc from 'fast-check';
import {
  doubleToString,
  parsePlainDecimal,
  stripTrailingZeros,
  toStringAsFixed,
  toStringAsPrecision,
  tryParseDouble,
  tryParseInt,
} from './number_text';

describe('doubleToString', () => {
  // Negative zero loses its sign because String(-0) is "0". 1e-7 has no point, but its "e" keeps
  // ".0" from being appended.
  it.each([
    [25, '25.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s gives %s', (value, text) => {
    expect(doubleToString(value)).toBe(text);
  });
});

describe('toStringAsFixed and toStringAsPrecision', () => {
  it.each([
    [0.125, 2, '0.13'], // an exact tie goes away from zero
    [-0.125, 2, '-0.13'],
    [1.005, 2, '1.00'], // 1.005 is stored just below the tie
    [2.5, 0, '3'],
    [1e21, 2, '1e+21'],
    [NaN, 2, 'NaN'],
  ])('fixed(%s, %s) is %s', (value, digits, text) => {
    expect(toStringAsFixed(value, digits)).toBe(text);
  });

  // 12345 has decimal exponent 4, which is not below the 4 digits asked for, so the exponent form
  // is used.
  it.each([
    [0.000123, 4, '0.0001230'],
    [1.2345e-7, 4, '1.235e-7'],
    [12345, 4, '1.235e+4'],
    [0.5, 4, '0.5000'],
  ])('precision(%s, %s) is %s', (value, digits, text) => {
    expect(toStringAsPrecision(value, digits)).toBe(text);
  });

  // "100" has no point and must stay whole; trimming its zeros would leave "1".
  it.each([
    ['1.2300', '1.23'],
    ['100.0000', '100'],
    ['100', '100'],
    ['1.000e-7', '1.000e-7'],
  ])('stripTrailingZeros(%s) is %s', (text, out) => {
    expect(stripTrailingZeros(text)).toBe(out);
  });
});

describe('strict number reading', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so it is refused instead of rounded.
  it.each([
    ['7', 7],
    ['-12', -12],
    ['+3', 3],
    ['007', 7],
    ['-0', 0],
    ['7a', null],
    ['', null],
    [' 7', null],
    ['7 ', null],
    ['1.0', null],
    ['1e3', null],
    ['0x10', null],
    ['-', null],
    ['9007199254740993', null],
  ])('tryParseInt(%j) is %s', (text, value) => {
    expect(tryParseInt(text)).toBe(value);
  });

  // "1e999" has a valid form but converts to Infinity, so the finite check turns it into null.
  it.each([
    ['12', 12],
    ['-0.5', -0.5],
    ['5.', 5],
    ['.5', 0.5],
    ['1e-7', 1e-7],
    ['2.5E+3', 2500],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['7a', null],
    [' 1', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e999', null],
    ['1,5', null],
  ])('tryParseDouble(%j) is %s', (text, value) => {
    expect(tryParseDouble(text)).toBe(value);
  });

  it('reads back every finite double the app writes', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        // toBe tells -0 from 0, and the reader returns plain 0 for both, so the expected value is
        // normalised too.
        expect(tryParseDouble(doubleToString(x))).toBe(x === 0 ? 0 : x);
      }),
    );
  });
});

describe('parsePlainDecimal: what a number field sends', () => {
  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    ['25', 25],
    ['0.05', 0.05],
    ['.5', 0.5],
    ['5.', 5],
    ['125.75', 125.75],
  ])('%j reads %d', (text, value) => {
    expect(parsePlainDecimal(text)).toBe(value);
  });

  // Signs and exponents that tryParseDouble accepts are refused here, and \d matches ASCII digits
  // only.
  it.each(['', '.', '1e1', '1E1', '1.2.3', ' 1', '1 ', '１', '١', '-5', '+5', '0x10', 'Infinity', '12a'])(
    '%j is no amount',
    (text) => {
      expect(parsePlainDecimal(text)).toBeNull();
    },
  );
});
