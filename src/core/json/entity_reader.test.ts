/*
 * Checks that the fast ways of building an entity give what the plain field-by-field reading
 * gives. Generators derived from each type's own `fields` produce answers, `readWith` reads one
 * answer in a chosen mode, and `firstDifference` compares the two outcomes strictly. The bot
 * records are also packed into columns, cloned and rebuilt, then held against `fromJson`. The
 * reading mode is a switch shared by the whole module, so it is set before each reading and put
 * back after each test.
 */
import fc from 'fast-check';
import { setCompiledReaders } from './entity';
import type { EntityClass, JsonMap } from './json_convert';
import { placed_ } from './entity_readers';
import {
  AssetsEntity,
  FuturesEntity,
  FuturesEntityItem,
  packBots,
} from '../../futures/models/futures_entity';
import { PositionItem, Positions, PositionsEntity } from '../../futures/models/positions_entity';
import {
  chartsItem,
  FuturesCopyEntity,
  FuturesCopyEntityItem,
} from '../../futures/models/futures_copy_entity';
import {
  Config,
  Crypto,
  Market,
  Notice,
  OverViewEntity,
  Rank,
  Strategy,
  Widths,
} from '../../home/models/over_view_entity';
import { FastEntity } from '../../home/models/state_entity';
import { ChatDataItem, FeedbackData, FeedbackEntity } from '../../mine/models/feedback_entity';

type Wire = EntityClass<{ toJson(): JsonMap }> & { fields: Record<string, unknown> };
type Arb = fc.Arbitrary<unknown>;

/** Values aimed at every rule of the converter: numbers of all kinds, texts it coerces or refuses. */
const scalarish: Arb = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(-0, 2 ** 53, 1e21, 8.64e12, 8.64e12 + 1),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('7', '-7', '7.9', ' 12 ', '0x10', '-0x1F', '1e3', '.5', 'NaN', 'Infinity', '-Infinity'),
  fc.constantFrom('', 'abc', 'true', 'TRUE', '1', '0', 'false', 'BTCUSDT'),
  fc.string(),
  fc.jsonValue({ maxDepth: 2 }),
);

/** An answer holding any of the type's keys (and another), each a scalar-ish value unless given. */
const answer = (type: Wire, own: Record<string, Arb> = {}): fc.Arbitrary<JsonMap> =>
  fc.record(
    {
      ...Object.fromEntries(
        Object.keys(type.fields).map((k) => [k, own[k] ? fc.oneof(own[k], scalarish) : scalarish]),
      ),
      extra: scalarish,
    },
    { requiredKeys: [] },
  );

/**
 * An unweighted choice counts as 1, so an element comes from `element` four times in five. A list
 * of four is therefore drawn wholly from `element` only about 41% of the time (0.8 to the fourth),
 * which is why the clean lists are generated as well.
 */
const listOf = (element: Arb) =>
  fc.array(fc.oneof({ weight: 4, arbitrary: element }, scalarish), { maxLength: 4 });
/** Lists whose elements are all records, so that a list reads more often than it fails. */
const cleanListOf = (element: fc.Arbitrary<JsonMap>) => fc.array(element, { maxLength: 4 });

const item = answer(FuturesEntityItem);
/**
 * `answer` offers each arbitrary given here and `scalarish` with equal weight, so even `data` and
 * `assets` are often something other than a list or a record.
 */
const futures = answer(FuturesEntity, {
  data: fc.oneof(cleanListOf(item), listOf(item)),
  assets: answer(AssetsEntity),
});
/**
 * `Object.fromEntries` defines its keys, where a plain assignment to `__proto__` would change the
 * prototype instead. When a key is drawn twice, the later value wins.
 */
const overView = answer(OverViewEntity, {
  config: answer(Config),
  market: answer(Market, { cryptos: fc.oneof(cleanListOf(answer(Crypto)), listOf(answer(Crypto))) }),
  ranks: fc.oneof(cleanListOf(answer(Rank)), listOf(answer(Rank))),
  notices: cleanListOf(answer(Notice)),
  widths: listOf(answer(Widths)),
  // Server keys, "__proto__" among them, as own keys the way decoded JSON holds them.
  strategys: fc
    .array(
      fc.tuple(
        fc.constantFrom('id601', 'id703', '__proto__', 'constructor', 'toString'),
        fc.oneof(answer(Strategy), scalarish),
      ),
      { maxLength: 4 },
    )
    .map((entries) => Object.fromEntries(entries)),
});
const feedback = answer(FeedbackEntity, {
  data: answer(FeedbackData, {
    chats: fc.oneof(cleanListOf(answer(ChatDataItem)), listOf(answer(ChatDataItem))),
    screenshots: fc.oneof(fc.array(fc.string(), { maxLength: 3 }), fc.array(scalarish, { maxLength: 3 })),
  }),
});
/**
 * `fc.integer()` stays within 32 bits, so this branch reaches the two neighbouring values at
 * 8.64e12 only because they are listed.
 */
const chart = answer(chartsItem, {
  t: fc.oneof(fc.integer(), fc.constantFrom(8.64e12, 8.64e12 + 1, '1700000000')),
});
/**
 * The items of the second list have no arbitrary of their own for `charts`, so there it is just a
 * `scalarish` value.
 */
const copy = answer(FuturesCopyEntity, {
  data: fc.oneof(
    cleanListOf(answer(FuturesCopyEntityItem, { charts: fc.oneof(cleanListOf(chart), listOf(chart)) })),
    listOf(answer(FuturesCopyEntityItem)),
  ),
});
const positions = answer(Positions, {
  positions: answer(PositionsEntity, {
    data: fc.oneof(cleanListOf(answer(PositionItem)), listOf(answer(PositionItem))),
  }),
});

/**
 * The two forms have different keys, so a reading that succeeds against one that fails shows up as
 * "$ (keys)".
 */
type Outcome = { read: unknown; json?: JsonMap } | { failure: unknown };

/**
 * Where two values first differ, or undefined when they are the same: prototypes, own keys in
 * their order, -0 against 0, dates by time, failures by class and text. (A matcher's equality would
 * look up "constructor", which a prototype-free map may hold as a key of its own.)
 */
function firstDifference(a: unknown, b: unknown, path = '$'): string | undefined {
  // `Object.is` takes NaN as equal to itself and tells -0 from 0; `===` does the opposite on both
  // counts.
  if (Object.is(a, b)) return undefined;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return path;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return `${path} (prototype)`;
  // A date keeps its time outside its own keys, so without this step any two dates would pass as
  // equal. The prototypes already match here, which is what makes the cast of `b` hold.
  if (a instanceof Date) return a.getTime() === (b as Date).getTime() ? undefined : path;
  // Two errors thrown in separate readings carry different stacks, so only the name and message
  // count.
  if (a instanceof Error) return String(a) === String(b) ? undefined : path;
  const keys = Reflect.ownKeys(a);
  const others = Reflect.ownKeys(b);
  // Order counts too: a record that stores `a` then `b` differs from one that stores `b` then `a`.
  if (keys.length !== others.length || keys.some((k, i) => k !== others[i])) return `${path} (keys)`;
  for (const key of keys) {
    const at = firstDifference(
      (a as Record<PropertyKey, unknown>)[key],
      (b as Record<PropertyKey, unknown>)[key],
      `${path}.${String(key)}`,
    );
    if (at !== undefined) return at;
  }
  return undefined;
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
// A test that ends, or fails, with the plain reading switched on would otherwise pass that mode on
// to the next test.
afterEach(() => setCompiledReaders(true));

/** Reads an answer one way: the record (and its writing back) or the failure, and the log lines. */
function readWith(compiled: boolean, type: Wire, json: JsonMap): { outcome: Outcome; logs: unknown[][] } {
  setCompiledReaders(compiled);
  // The spy gathers calls across readings; clearing it here leaves only this reading's lines in
  // `logs`.
  errors.mockClear();
  let outcome: Outcome;
  try {
    const read = type.fromJson(json) as { toJson(): JsonMap };
    // `toJson` runs inside the `try`, so a failure while writing back is compared like a failure
    // to read.
    outcome = { read, json: read.toJson() };
  } catch (e) {
    outcome = { failure: e };
  }
  // Copied out, since the next reading clears the same spy.
  return { outcome, logs: [...errors.mock.calls] };
}

describe('compiled entity readers', () => {
  it.each([
    ['FuturesEntity', FuturesEntity, futures],
    ['FuturesEntityItem', FuturesEntityItem, item],
    ['OverViewEntity', OverViewEntity, overView],
    ['FeedbackEntity', FeedbackEntity, feedback],
    ['FuturesCopyEntity', FuturesCopyEntity, copy],
    ['Positions', Positions, positions],
    ['FastEntity', FastEntity, answer(FastEntity)],
  ] as [string, Wire, fc.Arbitrary<JsonMap>][])(
    '%s: any answer gives the same record, failure and log lines as the plain reading',
    (_name, type, answers) => {
      fc.assert(
        fc.property(answers, (json) => {
          const plain = readWith(false, type, json);
          const fast = readWith(true, type, json);
          // Expecting undefined, rather than true, puts the path of the first difference into the
          // failure message.
          expect(firstDifference(fast.outcome, plain.outcome)).toBeUndefined();
          expect(fast.logs).toEqual(plain.logs);
        }),
        { numRuns: 150 },
      );
    },
  );

  it('a bot without a symbol is marked so, whichever way it is read', () => {
    for (const compiled of [true, false]) {
      setCompiledReaders(compiled);
      // A missing or null symbol takes the fallback text, while an empty one stays empty; all
      // three are still marked as missing.
      const page = FuturesEntity.fromJson({
        data: [{ symbol: 'ETHUSDT' }, {}, { symbol: '' }, { symbol: null }],
      });
      expect(page.data.map((b) => [b.symbol, b.symbolMissing])).toEqual([
        ['ETHUSDT', false],
        ['BTCUSDT', true],
        ['', true],
        ['BTCUSDT', true],
      ]);
    }
  });
});

describe('bot records built off the interface thread', () => {
  /** What the interface thread makes of the worker's columns: a copy across threads, then the record. */
  const acrossThreads = (json: JsonMap) => {
    errors.mockClear();
    const built = packBots([json]);
    // Taken before the record is built, so these are the lines written while packing.
    const logs = [...errors.mock.calls];
    return { record: built && FuturesEntityItem.fromBuilt(structuredClone(built), 0), logs };
  };
  // The last member says whether a record is expected from the columns. In `plainValuesOf` a
  // whole-number field takes 2.9 as 2 and turns -0 into 0 by adding 0, while a decimal field keeps
  // -0; a number sent as text is left to `fromJson`.
  const odd: [string, JsonMap, boolean][] = [
    ['plain figures', { symbol: 'ETHUSDT', type: 2, gains: -1.25, count: 3, side: 'SHORT' }, true],
    ['nothing at all', {}, true],
    [
      'nulls take the fallbacks',
      { symbol: null, type: null, protect: null, runing: null, gains: null },
      true,
    ],
    ['an empty symbol', { symbol: '', type: 0 }, true],
    ['a decimal in a whole-number field', { count: 2.9, usdt: -3.5, create_time: -0 }, true],
    ['negative zero of a decimal', { gains: -0 }, true],
    ['numbers as texts', { gains: '12.5', count: '7', symbol: 'X' }, false],
    ['a text that is no number', { price: 'n/a' }, false],
    ['a number as the symbol', { symbol: 42 }, false],
    ['a boolean, an object, a list', { leverage: true, margin: { v: 1 }, params: [1] }, false],
    ['a whole number too large', { count: 1e300 }, true],
  ];

  it.each(odd)('%s: the same record as fromJson, or left to it', (_name, json, built) => {
    const { record, logs } = acrossThreads(json);
    expect(logs).toEqual([]);
    expect(record !== undefined).toBe(built);
    for (const compiled of [true, false]) {
      // Had the reading failed, `read` would be undefined here and the comparison below would
      // report "$".
      const read = readWith(compiled, FuturesEntityItem, json).outcome as { read: unknown };
      if (record) expect(firstDifference(record, read.read)).toBeUndefined();
    }
  });

  it('any bot answer: never a log line, and any record built is the one fromJson reads', () => {
    fc.assert(
      fc.property(item, (json) => {
        const { record, logs } = acrossThreads(json);
        expect(logs).toEqual([]);
        // An answer that cannot be packed is checked for silence only.
        if (record) {
          const read = readWith(true, FuturesEntityItem, json).outcome as { read: unknown };
          expect(firstDifference(record, read.read)).toBeUndefined();
        }
      }),
      { numRuns: 300 },
    );
  });
});

// The list steps just outside the signed 32-bit range on both sides, at 2 ** 31 and -(2 ** 31) -
// 1, where a conversion to a 32-bit integer would wrap.
describe('numbers placed from columns', () => {
  it.each([0, -0, 3, -7, 2 ** 30, 2 ** 31, -(2 ** 31) - 1, 1.5, 1e300, NaN, Infinity])(
    '%d keeps its value',
    (v) => expect(Object.is(placed_(v), v)).toBe(true),
  );
});
