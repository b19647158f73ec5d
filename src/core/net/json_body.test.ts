/*
 * Checks the exact JSON text a request body encodes to, and the values it refuses. A whole number
 * wrapped in `double` is written with a decimal point, so 25 becomes 25.0, while a plain 2 stays
 * 2.
 */
import { body, double } from './json_body';

describe('request body encoder', () => {
  it.each([
    [
      'a withdrawal, keys in the order written',
      body({ to: 'T1', money: double(25), code: '123456' }),
      '{"to":"T1","money":25.0,"code":"123456"}',
    ],
    [
      'decimals keep their digits',
      body({ a: double(0.25), b: double(-3), c: double(1e21) }),
      '{"a":0.25,"b":-3.0,"c":1e+21}',
    ],
    ['integers stay integers', body({ type: 2, pageNum: 0 }), '{"type":2,"pageNum":0}'],
    [
      'lists, nested maps, null and booleans',
      body({ ids: [5, 6], m: { x: double(1) }, n: null, t: true }),
      '{"ids":[5,6],"m":{"x":1.0},"n":null,"t":true}',
    ],
    ['texts are escaped', body({ s: 'a"b\\c\n错误' }), '{"s":"a\\"b\\\\c\\n错误"}'],
    ['an empty map', body({}), '{}'],
    ['a nested body', body({ inner: body({ k: double(2) }) }), '{"inner":{"k":2.0}}'],
  ])('%s', (_name, b, text) => {
    expect(b.encode()).toBe(text);
    expect(() => JSON.parse(text)).not.toThrow();
  });

  // Each row is a function, so the error is thrown inside the expectation. The last row matters
  // because JavaScript lists integer-like keys first: '7' would come before 'b' although it was
  // written after it.
  it.each([
    ['an undefined value', () => body({ to: undefined as unknown as string }).encode()],
    ['an undefined list element', () => body({ ids: [1, undefined as unknown as number] }).encode()],
    ['a number that is not finite', () => body({ money: double(Number.NaN) }).encode()],
    ['an index-like key whose order would be lost', () => body({ b: 1, '7': 2 }).encode()],
  ])('refuses %s loudly in development', (_name, encode) => {
    expect(encode).toThrow(TypeError);
  });
});
