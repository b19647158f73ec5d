/*
 * Pins how decoded JSON values become entity fields. Scalars are read through a small probe
 * entity, lists and nested entities through real page entities, and the last tests call
 * `fromJsonAsT` directly. A silenced console.error spy, set before each test, lets a case tell a
 * silent default from a logged failure.
 */
import { bool, dbl, entity, int, str } from './entity';
import { JsonConvert, listOf } from './json_convert';
import { FuturesEntity, FuturesEntityItem } from '../../futures/models/futures_entity';
import { HasstategyEntity } from '../../home/models/hasstategy_entity';
import { UserEntity } from '../../login/models/user_entity';

class Probe extends entity('Probe', { i: int(), d: dbl(), s: str(), b: bool() }) {}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

const read = (key: 'i' | 'd' | 's' | 'b', value: unknown) => Probe.fromJson({ [key]: value })[key];

describe('converter coercions', () => {
  // Text goes through the integer pattern first, then the decimal one: '7.9' fails the first,
  // parses as 7.9 and is cut to 7. '[1]', the text form of the array, matches neither, so `asInt`
  // returns undefined without throwing and nothing is logged.
  it.each([
    [7, 7],
    ['7', 7],
    [7.9, 7],
    ['7.9', 7],
    [-2.7, -2],
    ['1e3', 1000],
    ['0x10', 16],
    ['-0x10', -16],
    [' 12 ', 12],
    ['abc', 0],
    [true, 0],
    [[1], 0],
    ['', 0],
  ])('int field given %j yields %j, silently', (value, expected) => {
    expect(read('i', value)).toBe(expected);
    expect(errors).not.toHaveBeenCalled();
  });

  it('an int field given a decimal that is not finite takes its default and logs', () => {
    // Both texts match the decimal pattern, so they get past the silent "no number" exit that
    // 'abc' takes and reach the finite check, which throws.
    expect(read('i', 'NaN')).toBe(0);
    expect(read('i', 'Infinity')).toBe(0);
    expect(errors).toHaveBeenCalledTimes(2);
    expect(String(errors.mock.calls[0][0])).toMatch(/^\[JsonConvert\] asT<int> /);
  });

  // Unlike `asInt`, `asDouble` throws when the text is no decimal, so 'abc' is logged here. Hex is
  // known only to the integer pattern, hence '0x10' fails too.
  it.each([
    [3, 3, false],
    ['3', 3, false],
    ['0.5', 0.5, false],
    ['.5', 0.5, false],
    ['-1e-3', -0.001, false],
    ['abc', 0, true],
    ['0x10', 0, true],
    [true, 0, true],
    [{ a: 1 }, 0, true],
  ])('double field given %j yields %j (logged: %s)', (value, expected, logged) => {
    expect(read('d', value)).toBe(expected);
    expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  // 5 and 5.0 are one number once decoded, so both read as "5".
  it.each([
    [5, '5'],
    [5.0, '5'],
    [0.25, '0.25'],
    [true, 'true'],
    ['x', 'x'],
    [{ a: 1 }, '{"a":1}'],
  ])('String field given %j yields %j', (value, expected) => {
    expect(read('s', value)).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    [0.0, false],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
    [2, false],
    [false, false],
  ])('bool field given %j yields %j', (value, expected) => {
    expect(read('b', value)).toBe(expected);
  });

  it('missing keys, nulls and keys of another case give the defaults', () => {
    expect(Probe.fromJson({ I: 5, d: null, S: 'x' }).toJson()).toEqual({ i: 0, d: 0, s: '', b: false });
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('lists and nested entities through the converter', () => {
  const bot = { symbol: 'ETHUSDT' };

  // One bad element throws inside the map and costs the whole list: [bot, 5] gives length 0, not
  // 1. An object where a list is wanted returns undefined without a throw, so it stays silent.
  it.each([
    ['an empty array', [], 0, false],
    ['objects', [bot, bot], 2, false],
    ['a null among objects', [bot, null], 0, true],
    ['a number among objects', [bot, 5], 0, true],
    ['an object instead of an array', { a: bot }, 0, false],
    ['a text instead of an array', 'x', 0, true],
  ])('a list field given %s', (_name, data, length, logged) => {
    const page = FuturesEntity.fromJson({ code: 0, data, sum: 9 });
    expect(page.data).toHaveLength(length);
    expect(page.data.every((b) => b instanceof FuturesEntityItem && b.symbol === 'ETHUSDT')).toBe(true);
    // A list that failed must not take the other fields of the page with it.
    expect(page.sum).toBe(9);
    expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it.each([
    ['an array', [{ balance: 5 }], false],
    ['a text', 'x', true],
    ['a number', 5, true],
  ])('a nested entity given %s takes its default', (_name, assets, logged) => {
    expect(FuturesEntity.fromJson({ assets }).assets.toJson()).toEqual({
      balance: 0,
      positions: 0,
      today_profit: 0,
      unrealized_profit: 0,
    });
    expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('fromJsonAsT: an object builds, an array gives nothing, a text or number fails', () => {
    // Called directly, outside the try block of `asT`, so a failure reaches the caller as an
    // exception instead of a log line.
    expect(JsonConvert.fromJsonAsT(UserEntity, { nickname: 'n' })?.nickname).toBe('n');
    expect(JsonConvert.fromJsonAsT(UserEntity, [{ nickname: 'n' }])).toBeUndefined();
    expect(() => JsonConvert.fromJsonAsT(UserEntity, 'x')).toThrow();
    expect(() => JsonConvert.fromJsonAsT(UserEntity, 5)).toThrow();
    expect(JsonConvert.fromJsonAsT(listOf(FuturesEntityItem), [{}, {}])).toHaveLength(2);
    expect(JsonConvert.fromJsonAsT(listOf(FuturesEntityItem), { a: 1 })).toBeUndefined();
  });

  it('a type without a row gives nothing for any object, silently', () => {
    // The type name is looked up before `fromJson` is called, so even Probe, whose own `fromJson`
    // works, gives undefined here.
    expect(JsonConvert.fromJsonAsT(HasstategyEntity, { code: 0 })).toBeUndefined();
    expect(JsonConvert.fromJsonAsT(Probe, { i: 1 })).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });
});
