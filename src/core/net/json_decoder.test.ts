import { ResponseEntity } from './base_entity';
import { decodeEnvelope, PARSE_ERROR_MESSAGE } from './envelope';
import { BACKGROUND_DECODE_LIMIT, jsonDecoder, resetJsonDecoder } from './json_decoder';
import { decodeMessage, type DecodeReply, type DecodeRequest } from './json_worker';
import { successEnvelope } from './parse_data';

/** A stand-in for the module worker: answers on a later task, optionally in reverse order or not at all. */
class FakeWorker {
  static made: FakeWorker[] = [];
  static mode: 'answer' | 'reverse' | 'broken' = 'answer';
  onmessage: ((e: { data: DecodeReply }) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  private queue: DecodeRequest[] = [];

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.made.push(this);
  }

  postMessage(request: DecodeRequest): void {
    this.queue.push(request);
    setTimeout(() => this.flush());
  }

  private flush(): void {
    if (FakeWorker.mode === 'broken') return this.onerror?.({ preventDefault() {} });
    const batch = FakeWorker.mode === 'reverse' ? this.queue.reverse() : this.queue;
    this.queue = [];
    for (const r of batch) this.onmessage?.({ data: decodeMessage(r) });
  }

  terminate(): void {}
}

const long = (nick: string) =>
  JSON.stringify({ code: 0, nickname: nick, pad: 'p'.repeat(BACKGROUND_DECODE_LIMIT) });

beforeEach(() => {
  FakeWorker.made = [];
  FakeWorker.mode = 'answer';
  resetJsonDecoder();
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetJsonDecoder();
});

describe('background decoding', () => {
  it('long texts go to one module worker and come back matched to their request', async () => {
    FakeWorker.mode = 'reverse';
    const [a, b] = await Promise.all([jsonDecoder.decode(long('a')), jsonDecoder.decode(long('b'))]);
    expect([a.nickname, b.nickname]).toEqual(['a', 'b']);
    expect(a).toEqual(jsonDecoder.inPlace(long('a')));
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].options).toEqual({ type: 'module' });
    expect(String(FakeWorker.made[0].url)).toMatch(/json_worker\.ts/);
  });

  it('short texts never start the worker', () => {
    expect(jsonDecoder.decode('{"code":0}')).toEqual({ code: 0 });
    expect(FakeWorker.made).toHaveLength(0);
  });

  it('a long text that is not JSON ends as the parse failure', async () => {
    const answer = await decodeEnvelope(
      ResponseEntity,
      successEnvelope('x'.repeat(BACKGROUND_DECODE_LIMIT + 1)),
    );
    expect(answer).toEqual({ code: 1001, message: PARSE_ERROR_MESSAGE, data: undefined });
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('a worker that cannot start loses nothing: waiting texts and later ones are decoded in place', async () => {
    FakeWorker.mode = 'broken';
    expect((await jsonDecoder.inBackground(long('a'))).nickname).toBe('a');
    expect((await jsonDecoder.inBackground(long('b'))).nickname).toBe('b');
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('where no Worker exists, decodes in place', async () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('Worker', undefined);
    expect((await jsonDecoder.inBackground(long('a'))).nickname).toBe('a');
  });
});
