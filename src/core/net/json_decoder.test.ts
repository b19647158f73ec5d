/*
 * Runs both ends of the decoder on one thread: FakeWorker takes the place of the global Worker,
 * clones messages as a real one does and lets answerTo produce the replies. Tests hand long texts
 * or bytes to jsonDecoder or decodeEnvelope and mostly compare the outcome with the same text
 * decoded in place. Lanes and kept lists are module state, so hooks reset them around tests, while
 * paths registered in the describe bodies stay registered. Where reuse matters, toBe checks that a
 * record is the same object, since toEqual would also accept an equal copy.
 */
import { decodeEnvelope, PARSE_ERROR_MESSAGE } from './envelope';
import { FuturesEntity, FuturesEntityItem, packBots } from '../../futures/models/futures_entity';
import { BaseEntity, ResponseEntity } from './base_entity';
import { CurrecyEntity, CurrecyEntityItem } from '../../home/models/currecy_entity';
import {
  answerListInColumns,
  BACKGROUND_DECODE_LIMIT,
  jsonDecoder,
  keepAnswerLists,
  resetJsonDecoder,
} from './json_decoder';
import {
  answerTo,
  buildKeptRecords,
  decodeMessage,
  resetKeptLists,
  type DecodeReply,
  type DecodeRequest,
} from './json_worker';
import { successEnvelope, SuccessBytes } from './parse_data';

/** A stand-in for the module worker: answers on a later task, optionally in reverse order or not at all. */
class FakeWorker {
  /**
   * Each instance in order of construction, so a test can tell how many workers were started and
   * from which script.
   */
  static made: FakeWorker[] = [];
  /**
   * Read at flush time, not at construction, so a test can break a worker that has already
   * answered.
   */
  static mode: 'answer' | 'reverse' | 'broken' = 'answer';
  /** Workers whose script URL matches this fail to start, whatever the mode. */
  static failing: RegExp | undefined;
  onmessage: ((e: { data: DecodeReply }) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  /**
   * Requests posted within one task gather here, which is what gives reverse mode something to
   * reorder.
   */
  private queue: DecodeRequest[] = [];

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.made.push(this);
  }

  /** Requests cross as a real worker's do: cloned, with the listed buffers moved. */
  postMessage(request: DecodeRequest, transfer: Transferable[] = []): void {
    // Cloning at once detaches the listed buffers before postMessage returns, so a test can see
    // the sender's bytes gone without awaiting anything.
    this.queue.push(structuredClone(request, { transfer }));
    // Two posts in one task set two timers: the first flush takes both requests and the second
    // finds an empty queue.
    setTimeout(() => this.flush());
  }

  private flush(): void {
    // A failing worker reports through onerror and answers nothing, so the decoder has to settle
    // its pending requests by itself.
    if (FakeWorker.mode === 'broken' || FakeWorker.failing?.test(String(this.url)))
      return this.onerror?.({ preventDefault() {} });
    const batch = FakeWorker.mode === 'reverse' ? this.queue.reverse() : this.queue;
    this.queue = [];
    for (const r of batch) {
      // answerTo runs on the test's own thread, so the lists and record makers of json_worker are
      // shared with the test module and outlive this instance.
      const { reply, transfer } = answerTo(r);
      this.onmessage?.({ data: structuredClone(reply, { transfer }) });
    }
  }

  terminate(): void {}
}

/**
 * The padding alone is 10240 characters, exactly the limit; the JSON around it takes the text
 * over, as decode needs strictly more than the limit to use the worker.
 */
const long = (nick: string) =>
  JSON.stringify({ code: 0, nickname: nick, pad: 'p'.repeat(BACKGROUND_DECODE_LIMIT) });

// Both sides must forget together: resetJsonDecoder clears the lanes and lists of the calling
// side, resetKeptLists those of the worker side, which FakeWorker would otherwise carry into the
// next test.
beforeEach(() => {
  FakeWorker.made = [];
  FakeWorker.mode = 'answer';
  FakeWorker.failing = undefined;
  resetJsonDecoder();
  resetKeptLists();
  // The lanes look up Worker only when they start one, so stubbing the global after the import is
  // early enough.
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetJsonDecoder();
});

describe('background decoding', () => {
  it('long texts go to one module worker and come back matched to their request', async () => {
    FakeWorker.mode = 'reverse';
    // Both requests are posted in the same task and answered last first, so only the lookup by
    // reply id can give each promise its own text.
    const [a, b] = await Promise.all([jsonDecoder.decode(long('a')), jsonDecoder.decode(long('b'))]);
    expect([a.nickname, b.nickname]).toEqual(['a', 'b']);
    expect(a).toEqual(jsonDecoder.inPlace(long('a')));
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].options).toEqual({ type: 'module' });
    expect(String(FakeWorker.made[0].url)).toMatch(/json_worker\.ts/);
  });

  it('short texts never start the worker', () => {
    // No await here: a short text comes back as the value itself, and a promise would not equal
    // this object.
    expect(jsonDecoder.decode('{"code":0}')).toEqual({ code: 0 });
    expect(FakeWorker.made).toHaveLength(0);
  });

  it('a long text that is not JSON ends as the parse failure', async () => {
    // The text is one character over the limit before it is wrapped, so the parse error arises on
    // the worker and comes back as a rejected decode.
    const answer = await decodeEnvelope(
      ResponseEntity,
      successEnvelope('x'.repeat(BACKGROUND_DECODE_LIMIT + 1)),
    );
    expect(answer).toEqual({ code: 1001, message: PARSE_ERROR_MESSAGE, data: undefined });
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('a worker that cannot start loses nothing: waiting texts and later ones are decoded in place', async () => {
    FakeWorker.mode = 'broken';
    // The first text is already pending when onerror fires, so breakLane decodes it in place. The
    // second finds the lane marked broken and starts no worker, which keeps the count at one.
    expect((await jsonDecoder.inBackground(long('a'))).nickname).toBe('a');
    expect((await jsonDecoder.inBackground(long('b'))).nickname).toBe('b');
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('where no Worker exists, decodes in place', async () => {
    vi.unstubAllGlobals();
    // The stub sets the global to undefined, which satisfies the typeof check in startWorker; the
    // lane is not marked broken by this.
    vi.stubGlobal('Worker', undefined);
    expect((await jsonDecoder.inBackground(long('a'))).nickname).toBe('a');
  });
});

describe('answers that arrive as bytes', () => {
  const bytesOf = (nick: string) => new SuccessBytes(new TextEncoder().encode(long(nick)));
  const KEPT = 'v1/test/crashingBots';
  let crash = false;
  // FakeWorker records the script URL without loading it, so the name serves here only to tell
  // this lane from the core one.
  keepAnswerLists(KEPT, {
    worker: () => new Worker(new URL('./crashing_worker.ts', import.meta.url), { type: 'module' }),
    adopt: () => ({}),
  });
  beforeEach(() => {
    crash = false;
    // The maker reads crash when it is called, so a test can let one answer through and make the
    // next one throw.
    buildKeptRecords(KEPT, () => {
      if (crash) throw new TypeError('maker fault');
      return undefined;
    });
  });

  it('are copied to a worker not heard from yet, moved to one that has answered, and read the same', async () => {
    const first = bytesOf('a');
    // The lane has not answered yet, so the transfer list is empty and the caller's bytes keep
    // their length.
    expect(await jsonDecoder.decode(first)).toEqual(jsonDecoder.inPlace(successEnvelope(long('a'))));
    expect(first.bytes.byteLength).toBeGreaterThan(BACKGROUND_DECODE_LIMIT);
    const second = bytesOf('b');
    const decoded = jsonDecoder.decode(second);
    // Checked before awaiting: the reply to the first answer made the lane proven, so this buffer
    // was moved during the decode call itself.
    expect(second.bytes.byteLength).toBe(0);
    expect(((await decoded).data as { nickname: string }).nickname).toBe('b');
  });

  // The two cases differ only in whether the lane has answered before it breaks, which decides
  // whether the bytes were copied or moved.
  it.each([
    ['cannot start', 'a worker that never answered decodes the copy here'],
    ['fails later', 'bytes moved to a worker that then fails are a failed answer, not an empty one'],
  ] as const)('a worker that %s: %s', async (when, _what) => {
    // One good answer makes the lane proven, so the next bytes are moved and cannot be decoded
    // here once the worker fails.
    if (when === 'fails later') await jsonDecoder.decode(bytesOf('a'));
    FakeWorker.mode = 'broken';
    const answer = await decodeEnvelope(ResponseEntity, bytesOf('b'));
    // For moved bytes, settleInPlace finds a length of 0 where the sent size was recorded and
    // rejects; without that comparison the empty buffer would be parsed as if it were the answer.
    if (when === 'cannot start') expect(answer.code).toBe(0);
    else expect(answer).toEqual({ code: 1001, message: PARSE_ERROR_MESSAGE, data: undefined });
  });

  it('a worker whose own code fails hands the bytes back: decoded here, later answers on the core worker', async () => {
    const url = `http://127.0.0.1/api/${KEPT}`;
    const list = (nick: string) =>
      JSON.stringify({ code: 0, data: [{ nick }], pad: 'p'.repeat(BACKGROUND_DECODE_LIMIT) });
    const asBytes = (nick: string) => new SuccessBytes(new TextEncoder().encode(list(nick)));
    const expected = (nick: string) => jsonDecoder.inPlace(successEnvelope(list(nick)));
    // Goes through while crash is still false, so the lane is proven and the next answer's bytes
    // will move.
    await jsonDecoder.decode(asBytes('a'), url);
    crash = true;
    const moved = asBytes('b');
    const decoded = jsonDecoder.decode(moved, url);
    expect(moved.bytes.byteLength).toBe(0);
    // The reply carries the moved bytes back; the decoder puts them in place of the detached ones,
    // breaks the lane and decodes them here.
    expect(await decoded).toEqual(expected('b'));
    expect(await jsonDecoder.decode(asBytes('c'), url)).toEqual(expected('c'));
    // The third answer finds its module's lane broken and goes to the core lane, which starts its
    // worker only then, hence this order.
    expect(FakeWorker.made.map((w) => String(w.url).match(/\w+_worker/)?.[0])).toEqual([
      'crashing_worker',
      'json_worker',
    ]);
  });
});

describe('kept answer lists', () => {
  const URL_OF = 'http://127.0.0.1/api/v1/test/keptBots';
  // Registered without records, so these lists go to the core worker and the entity's own reader
  // builds each changed record.
  keepAnswerLists('v1/test/keptBots');
  // Takes each answer over the limit; a short one would be decoded in place, where elements are
  // not compared with the previous answer.
  const pad = 'p'.repeat(BACKGROUND_DECODE_LIMIT);
  const bot = (symbol: string, gains: number) => ({ symbol, type: 2, strategy: 201, gains });
  // As the answer adapter hands it over: the server's body inside the success envelope.
  const answer = (data: unknown) => successEnvelope(JSON.stringify({ code: 0, data, sum: 1, pad }));
  const bots = async (text: string, url = URL_OF) =>
    (await decodeEnvelope(FuturesEntity, text, url)).data?.data ?? [];

  it('a bot unchanged since the last answer is the same record; changed, new and moved ones read the answer', async () => {
    const first = await bots(answer([bot('A', 1), bot('B', 2), bot('C', 3), bot('D', 4)]));
    // Against A1, B2, C3, D4 the elements map to 3, 0, -1, -1, -1: D and the first A are taken
    // over, B changed, E is new, and the second A finds its counterpart already used.
    const next = await bots(answer([bot('D', 4), bot('A', 1), bot('B', 9), bot('E', 5), bot('A', 1)]));
    expect(next.map((b) => `${b.symbol}${b.gains}`)).toEqual(['D4', 'A1', 'B9', 'E5', 'A1']);
    expect(next[0]).toBe(first[3]);
    expect(next[1]).toBe(first[0]);
    expect(next[2]).not.toBe(first[1]);
    // A second copy of one element is a record of its own.
    expect(next[4]).not.toBe(next[1]);
    // Another path's answer, even with equal bots, is built anew.
    const other = await bots(answer([bot('D', 4)]), 'http://127.0.0.1/api/v1/test/other');
    expect(other[0]).not.toBe(next[0]);
  });

  it('a refreshed page names the previous answer and where each unchanged bot stood in it', async () => {
    const page = async (text: string) => (await decodeEnvelope(FuturesEntity, text, URL_OF)).data!;
    const first = await page(answer([bot('A', 1), bot('B', 2), bot('C', 3)]));
    expect(first.refreshOf).toBeUndefined();
    const next = await page(answer([bot('A', 1), bot('B', 7), bot('C', 3)]));
    expect(next.refreshOf?.before).toBe(first.answerOrder);
    // A and C are unchanged at positions 0 and 2; B went from 2 to 7, so it has no earlier
    // position.
    expect(next.refreshOf?.same).toEqual([0, -1, 2]);
    // Sorting the page's list in place leaves its answer order, which the next refresh refers to.
    next.data.reverse();
    const third = await page(answer([bot('A', 2), bot('B', 7), bot('C', 3)]));
    expect(third.refreshOf?.before.map((b) => b.gains)).toEqual([1, 7, 3]);
    expect(third.data.map((b) => b.gains)).toEqual([2, 7, 3]);
    // C has been equal in three answers running, so its first record is carried through two
    // refreshes.
    expect(third.data[2]).toBe(first.data[2]);
  });

  it('after an answer that was not read, or held no list, nothing older is reused', async () => {
    const first = await bots(answer([bot('A', 1), bot('B', 2)]));
    // One text breaks off inside its JSON, the other has null for its list. After either, the
    // calling side drops its list for the path, so the next request goes out with known false.
    for (const between of [successEnvelope(`{"code":0,${pad}`), answer(null)]) {
      await decodeEnvelope(FuturesEntity, between, URL_OF);
      const next = await bots(answer([bot('A', 1), bot('B', 3)]));
      expect(next.map((b) => b.gains)).toEqual([1, 3]);
      expect(next[0]).not.toBe(first[0]);
    }
  });
});

describe('kept lists whose records the worker builds', () => {
  const PATH = 'v1/test/builtBots';
  const URL_OF = `http://127.0.0.1/api/${PATH}`;
  // The arrow looks up fromBuilt at each call, so a spy installed later by a test still counts the
  // calls.
  keepAnswerLists(PATH, {
    worker: () => new Worker(new URL('./bots_worker.ts', import.meta.url), { type: 'module' }),
    adopt: (built, row) => FuturesEntityItem.fromBuilt(built, row),
  });
  // What the module's worker entry does on its worker (the stand-in worker runs on this thread).
  beforeEach(() => buildKeptRecords(PATH, packBots));
  const pad = 'p'.repeat(BACKGROUND_DECODE_LIMIT);
  const bot = (symbol: string, gains: unknown, extra: Record<string, unknown> = {}) => ({
    symbol,
    type: 2,
    strategy: 201,
    gains,
    ...extra,
  });
  const answer = (data: unknown, code = 0) => successEnvelope(JSON.stringify({ code, data, sum: 1, pad }));
  // Goes through the worker because of the URL; direct below reads the same text without one and
  // gives the expected result.
  const page = async (text: string) => (await decodeEnvelope(FuturesEntity, text, URL_OF)).data!;
  // A page as read whole, which names no earlier answer.
  const whole = (p: FuturesEntity) => ({ ...p, refreshOf: undefined });
  // The whole answer read on this thread by the entity's reader.
  const direct = (text: string) => BaseEntity.fromJson(jsonDecoder.inPlace(text), FuturesEntity).data!;
  const first = [bot('A', 1), bot('B', '2.5'), bot('C', 3, { symbol: null, type: null }), bot('D', 4)];
  const next = [bot('A', 1), bot('B', '2.5'), bot('C', 7, { symbol: null }), bot('E', 'n/a'), bot('D', 4)];

  it('changed bots arrive built (odd ones read here, with their log lines); unchanged ones keep their records', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Counts the rows that came back built; the other changed elements reach the entity's reader
    // as plain objects.
    const adopt = vi.spyOn(FuturesEntityItem, 'fromBuilt');
    for (const data of [first, next]) {
      direct(answer(data));
    }
    // The direct reads come first so their log lines can be collected and cleared before the
    // worker path logs its own.
    const expectedLines = log.mock.calls.map((c) => c.join(' '));
    log.mockClear();
    const a = await page(answer(first));
    const b = await page(answer(next));
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual(expectedLines);
    expect(expectedLines.length).toBeGreaterThan(0);
    log.mockRestore();
    // Three of the first answer's bots and one of the next's take the common forms.
    expect(adopt).toHaveBeenCalledTimes(4);
    expect(String(FakeWorker.made[0].url)).toMatch(/bots_worker\.ts/);
    expect(whole(a)).toEqual(direct(answer(first)));
    expect(whole(b)).toEqual(direct(answer(next)));
    // toEqual does not compare classes, so the record type needs a check of its own.
    expect(b.data.every((r) => r instanceof FuturesEntityItem)).toBe(true);
    expect(b.data.map((r) => [r.symbol, r.symbolMissing, r.typeMissing])).toEqual([
      ['A', false, false],
      ['B', false, false],
      ['BTCUSDT', true, false],
      ['E', false, false],
      ['D', false, false],
    ]);
    expect([b.data[0], b.data[1], b.data[4]]).toEqual([a.data[0], a.data[1], a.data[3]]);
    expect(b.data[0]).toBe(a.data[0]);
    expect(b.data[4]).toBe(a.data[3]);
    // D moved from position 3 to 4 and keeps its record; C has new gains and E is new, so both are
    // -1.
    expect(b.refreshOf?.same).toEqual([0, 1, -1, -1, 3]);
    adopt.mockRestore();
  });

  it('keeps the list rules: failed codes, no list, a bad element, and a module worker that fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const cases = [answer(first, 7), answer(null), answer([bot('A', 1), 'x']), answer(next)];
    for (const text of cases) expect(whole(await page(text))).toEqual(direct(text));
    // The module's worker fails to start: its texts go to the core worker, records read here.
    resetJsonDecoder();
    // Emptied so that the list below names only workers started after the failure is switched on.
    FakeWorker.made = [];
    FakeWorker.failing = /bots_worker/;
    // This text is pending on the failing worker and is decoded in place, so it leaves no kept
    // list; the next answer is the first one the core worker compares.
    await page(answer(first));
    const b = await page(answer(next));
    // One bot is appended to an otherwise equal list, so the first five should be taken over from
    // the answer before.
    const c = await page(answer([...next, bot('F', 6)]));
    expect(FakeWorker.made.map((w) => String(w.url).match(/\w+_worker/)?.[0])).toEqual([
      'bots_worker',
      'json_worker',
    ]);
    expect(whole(b)).toEqual(direct(answer(next)));
    // The core worker keeps the list from then on (it never saw the lists the failed one compared).
    expect(c.data.slice(0, 5)).toEqual(b.data);
    expect(c.data[0]).toBe(b.data[0]);
    vi.mocked(console.error).mockRestore();
  });
});

describe('lists answered in columns', () => {
  // The query is part of the check: the path is matched after cutting the URL at the question
  // mark.
  const URL_OF = 'http://127.0.0.1/api/v1/test/symbols?type=2';
  // Throws while the tests are being collected if a field of the item is anything but int, double
  // or String.
  answerListInColumns('v1/test/symbols', CurrecyEntityItem);
  const pad = 'p'.repeat(BACKGROUND_DECODE_LIMIT);
  const row = (symbol: string, extra: Record<string, unknown> = {}) => ({
    type: 2,
    symbol,
    atr: 1.5,
    chg24h: -0.25,
    amount24h: 1e12,
    price: 0.000123,
    min_usdt: 10,
    state: 0,
    ...extra,
  });
  // Plain rows and every kind of value the reader coerces, falls back on or logs.
  const rows = [
    row('A'),
    row('B', { state: 1, chg24h: -0 }),
    row('C', { price: '12.5', min_usdt: '7', state: '1' }),
    row('D', { atr: null, symbol: null, type: undefined }),
    { symbol: 'E' },
    row('F', { price: 'n/a', symbol: 42, min_usdt: 2.9, type: 1e300 }),
    row('G', { atr: true, amount24h: { v: 1 }, chg24h: [1] }),
    row('H', { extra: 'ignored' }),
  ];
  const answer = (data: unknown, code = 0) => successEnvelope(JSON.stringify({ code, data, pad }));
  const viaWorker = (text: string) => decodeEnvelope(CurrecyEntity, text, URL_OF);
  // What the entity's own reader makes of the text, decoded in place.
  const direct = (text: string) => BaseEntity.fromJson(jsonDecoder.inPlace(text), CurrecyEntity);

  it('gives the records, fallbacks and log lines of the entity reader, odd values included', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A negative zero as the service may write it (JSON.stringify writes 0).
    const text = answer(rows).replace('"chg24h":0,', '"chg24h":-0,');
    const expected = direct(text);
    const expectedLines = log.mock.calls.map((c) => c.join(' '));
    log.mockClear();
    // Must come after log.mockClear(), or the lines of the direct read would be counted here too.
    const got = await viaWorker(text);
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual(expectedLines);
    expect(expectedLines.length).toBeGreaterThan(0);
    log.mockRestore();
    expect(got).toEqual(expected);
    expect(got.data!.data.every((r) => r instanceof CurrecyEntityItem)).toBe(true);
    // A plain === takes 0 and -0 as equal, so Object.is is needed to see that the sign survived
    // the trip through the number column.
    expect(Object.is(got.data!.data[1].chg24h, -0)).toBe(true);
    // D's null symbol falls back to an empty string, and F's number 42 becomes text.
    expect(got.data!.data.map((r) => r.symbol)).toEqual(['A', 'B', 'C', '', 'E', '42', 'G', 'H']);
  });

  it('sends plain rows as transferable columns and only the odd rows as objects', () => {
    // Asks for two fields only, so G's odd atr, amount24h and chg24h do not count and G stays a
    // plain row.
    const reply = decodeMessage({
      id: 1,
      text: answer(rows),
      columns: { keys: ['symbol', 'price'], kinds: ['String', 'double'] },
    });
    if (!reply.ok || !reply.columns) throw new Error('no columns');
    const { numbers, texts, oddAt, odd, length } = reply.columns;
    expect(length).toBe(rows.length);
    // C has its price as a string and F has a text price and a numeric symbol; these two keep
    // their objects.
    expect(oddAt).toEqual([2, 5]);
    expect(odd.map((e) => e.symbol)).toEqual(['C', 42]);
    // The nulls at 2 and 5 hold the places of odd rows, while the one at 3 is D's own null symbol.
    expect(texts).toEqual(['A', 'B', null, null, 'E', null, 'G', 'H']);
    // With one number field, the index in numbers is the row index. Dropping rows 2 and 5 leaves
    // A, B, D, E, G and H, where NaN marks E's absent price.
    expect([...numbers].filter((_, i) => i !== 2 && i !== 5)).toEqual([
      0.000123,
      0.000123,
      0.000123,
      NaN,
      0.000123,
      0.000123,
    ]);
    const copy = structuredClone(reply, { transfer: [numbers.buffer] });
    // The transfer detaches the sender's array, which shows that the numbers move and are not
    // copied.
    expect(numbers.length).toBe(0);
    expect(copy.ok && copy.columns?.numbers[0]).toBe(0.000123);
  });

  it('keeps every envelope rule: failed codes, no list, a bad element, text that is not JSON, a broken worker', async () => {
    const cases = [
      answer(rows.slice(0, 2), 7),
      answer(null),
      answer({ not: 'a list' }),
      answer([row('A'), 'x', row('B')]),
      JSON.stringify({ code: 1007, message: 'cancelled', pad }),
      JSON.stringify({ code: 0, message: '', data: { data: rows.slice(0, 3) }, pad }),
    ];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const text of cases) expect(await viaWorker(text)).toEqual(direct(text));
    expect(await viaWorker(successEnvelope(`{"code":0,${pad}`))).toEqual({
      code: 1001,
      message: PARSE_ERROR_MESSAGE,
      data: undefined,
    });
    // The worker has answered by now, but a text, unlike moved bytes, is still held here and can
    // be decoded in place when it breaks.
    FakeWorker.mode = 'broken';
    expect(await viaWorker(answer(rows))).toEqual(direct(answer(rows)));
    vi.mocked(console.error).mockRestore();
  });
});
