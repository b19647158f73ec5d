// @vitest-environment node
import { createServer as createHttpServer, Agent, type Server } from 'node:http';
import { connect, createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';
import { startDemoServer } from '../../../demo-service/main.ts';
import type { DemoService, Fault } from '../../../demo-service/service.ts';
import { installTokenStore, tokenStore } from '../platform';
import { UserEntity } from '../../login/models/user_entity';
import { FeedbackEntity } from '../../mine/models/feedback_entity';
import { ResponseEntity, type EntityType } from './base_entity';
import { configHttp, HttpUtils, type HttpSettings, type RequestParams } from './http_utils';
import { AdapterInterceptor, AuthInterceptor } from './interceptors';
import { jsonDecoder } from './json_decoder';
import { body, double } from './json_body';
import { parseData } from './parse_data';

/**
 * One demo server serves the whole file. Its faults and log are keyed by path, so tests keep apart
 * by using paths of their own.
 */
let demo: { server: Server; service: DemoService; port: number };
const servers: Server[] = [];

beforeAll(async () => {
  demo = await startDemoServer(0);
  servers.push(demo.server);
});

afterAll(async () => {
  // The callback of `close` runs once the server's connections have ended, so the hook waits for
  // all of them.
  await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
});

beforeEach(() => {
  // Tests replace or delete the token, so each one starts again from 'tok', the value the outcome
  // table expects to survive by default.
  installTokenStore('tok');
  pointAt(demo.port);
});

/**
 * Points the shared client at a local port. The reset comes first because a test may call this
 * again after `beforeEach` already has, to move to a server of its own. `settings` is spread last,
 * so its time-outs or agent win over what stands before it.
 */
function pointAt(port: number, settings: Partial<HttpSettings> = {}): void {
  HttpUtils.resetForTests();
  configHttp([new AuthInterceptor(), new AdapterInterceptor()], {
    baseUrl: `http://127.0.0.1:${port}/api/`,
    ...settings,
  });
}

/**
 * The two shapes are told apart by their keys: a success without payload is `{ ok: undefined }`,
 * which still differs from an error's code and text.
 */
type Outcome<T> = { ok: T | undefined } | { code: number; msg: string };

/** One request; what its callbacks received (exactly one of them must run, once). */
async function call<T>(
  type: EntityType<T>,
  path: string,
  params: RequestParams = body({}),
  cancelToken?: AbortController,
): Promise<Outcome<T>> {
  // Collected in a list rather than a single variable, so that a second callback, or none at all,
  // fails the length check below instead of going unnoticed.
  const outcomes: Outcome<T>[] = [];
  await HttpUtils.instance.requestNetwork(type, path, {
    params,
    cancelToken,
    onSuccess: (ok) => outcomes.push({ ok }),
    onError: (code, msg) => outcomes.push({ code, msg }),
  });
  expect(outcomes).toHaveLength(1);
  return outcomes[0];
}

/**
 * The fullwidth exclamation mark matters: it is the text `decodeEnvelope` gives, while the table
 * in `ExceptionHandle` has an ASCII mark for the same code 1001.
 */
const PARSE = { code: 1001, msg: 'Data parsing error！' };
const json = (value: unknown): Fault => ({ status: 200, body: JSON.stringify(value) });

describe('the outcome of every kind of answer', () => {
  // A case without `fault` leaves the path unknown to the server; one without `tokenAfter` expects
  // the stored token to still be 'tok'.
  type Case = [
    name: string,
    fault: Fault | undefined,
    type: EntityType<unknown>,
    expected: Outcome<unknown>,
    tokenAfter?: string,
  ];
  // The HTTP status decides between success and error, not the "code" in the body: 200 with code 5
  // succeeds and hands the 5 on in the payload. For error answers the body's own message wins, so
  // 500 with "busy" gives 'busy' rather than the table text of `ExceptionHandle`; a body without a
  // usable message gives 'Server exception(…)' with the status. A 404 has one fixed text whatever
  // its body. A 401 costs the token when its body is a JSON object with a message, but not when it
  // is HTML or empty.
  const cases: Case[] = [
    [
      '200 {"code":5} as ResponseEntity: success with the server code',
      json({ code: 5 }),
      ResponseEntity,
      { ok: new ResponseEntity({ code: 5 }) },
    ],
    [
      '200 user object',
      json({ code: 0, session: 's1', agency: '1' }),
      UserEntity,
      { ok: UserEntity.fromJson({ code: 0, session: 's1', agency: 1 }) },
    ],
    ['200 []: success without payload', { status: 200, body: '[]' }, UserEntity, { ok: undefined }],
    ['200 null: success without payload', { status: 200, body: 'null' }, UserEntity, { ok: undefined }],
    ['204 empty body', { status: 204, body: '' }, ResponseEntity, PARSE],
    ['200 empty body', { status: 200, body: '' }, ResponseEntity, PARSE],
    ['200 not JSON', { status: 200, body: 'abc' }, ResponseEntity, PARSE],
    ['200 a JSON text', { status: 200, body: '"x"' }, ResponseEntity, PARSE],
    ['200 a JSON number', { status: 200, body: '5' }, ResponseEntity, PARSE],
    ['200 a JSON boolean', { status: 200, body: 'true' }, ResponseEntity, PARSE],
    ['200 a body that is not one JSON value', { status: 200, body: 'null,"code":7' }, ResponseEntity, PARSE],
    ['200 an entity whose required key is missing', json({ code: 0 }), FeedbackEntity, PARSE],
    [
      '404 with any body',
      { status: 404, body: '{"message":"x"}' },
      ResponseEntity,
      { code: 404, msg: '未找到查询信息' },
    ],
    [
      '404 with an HTML page, for a plain request',
      { status: 404, body: '<html>Not Found</html>', contentType: 'text/html' },
      ResponseEntity,
      { code: 404, msg: '未找到查询信息' },
    ],
    ['a path the server does not know', undefined, ResponseEntity, { code: 404, msg: '未找到查询信息' }],
    [
      '401 {"message":"x"} deletes the token',
      { status: 401, body: '{"message":"x"}' },
      ResponseEntity,
      { code: 401, msg: 'x' },
      '',
    ],
    [
      '401 with HTML keeps the token',
      { status: 401, body: '<html>no</html>', contentType: 'text/html' },
      ResponseEntity,
      { code: 401, msg: 'Server exception(401)' },
    ],
    ['401 with an empty body keeps the token', { status: 401, body: '' }, ResponseEntity, PARSE],
    [
      '400 {"error":"x"}',
      { status: 400, body: '{"error":"x"}' },
      ResponseEntity,
      { code: 400, msg: 'Unknown exception' },
    ],
    ['400 {"msg":"x"}', { status: 400, body: '{"msg":"x"}' }, ResponseEntity, { code: 400, msg: 'x' }],
    [
      '400 "message" before "msg"',
      { status: 400, body: '{"message":"x","msg":"y"}' },
      ResponseEntity,
      { code: 400, msg: 'x' },
    ],
    [
      '400 a message that is no text',
      { status: 400, body: '{"message":5}' },
      ResponseEntity,
      { code: 400, msg: 'Server exception(400)' },
    ],
    [
      '400 a null message',
      { status: 400, body: '{"message":null}' },
      ResponseEntity,
      { code: 400, msg: 'Server exception(400)' },
    ],
    [
      '400 an escaped quote keeps its meaning',
      { status: 400, body: '{"message":"a \\"b\\""}' },
      ResponseEntity,
      { code: 400, msg: 'a "b"' },
    ],
    [
      '400 escaped characters keep their meaning',
      { status: 400, body: '{"message":"\\u9519\\u8bef"}' },
      ResponseEntity,
      { code: 400, msg: '错误' },
    ],
    [
      '400 an object in apostrophes',
      { status: 400, body: `'{"message":"x"}'` },
      ResponseEntity,
      { code: 400, msg: 'x' },
    ],
    [
      '400 backslashes around the object',
      { status: 400, body: '{\\"message\\":\\"x\\"}' },
      ResponseEntity,
      { code: 400, msg: 'x' },
    ],
    [
      '400 a lone apostrophe',
      { status: 400, body: "'" },
      ResponseEntity,
      { code: 400, msg: 'Server exception(400)' },
    ],
    [
      '400 a JSON array',
      { status: 400, body: '[1]' },
      ResponseEntity,
      { code: 400, msg: 'Server exception(400)' },
    ],
    [
      '201 with an object is an error answer',
      { status: 201, body: '{"message":"made"}' },
      ResponseEntity,
      { code: 201, msg: 'made' },
    ],
    [
      '500 with an object',
      { status: 500, body: '{"message":"busy"}' },
      ResponseEntity,
      { code: 500, msg: 'busy' },
    ],
    [
      '503 with HTML',
      { status: 503, body: '<p>down</p>' },
      ResponseEntity,
      { code: 503, msg: 'Server exception(503)' },
    ],
    [
      'a dropped connection',
      { drop: true },
      ResponseEntity,
      { code: 1002, msg: 'Network abnormality, please check your network!' },
    ],
  ];

  // The default for `tokenAfter` is filled in here, and the index is passed along to build a
  // separate path for each case.
  it.each(
    cases.map(
      ([name, fault, type, expected, tokenAfter = 'tok'], i) =>
        [name, fault, type, expected, tokenAfter, i] as const,
    ),
  )('%s', async (_name, fault, type, expected, tokenAfter, i) => {
    // With a path of its own, such as outcome/3, a case cannot be answered by a fault that another
    // case set up.
    const path = `outcome/${i}`;
    if (fault) demo.service.faults.set(path, { ...fault, times: 1 });
    expect(await call(type, path)).toEqual(expected);
    // Checked for every case, so an answer that wrongly deletes the token is caught even where the
    // case is about something else.
    expect(tokenStore().get()).toBe(tokenAfter);
  });

  it('a refused connection is a network failure', async () => {
    // Listening on port 0 makes the system pick a free port; closing the server again leaves a
    // port number on which nothing accepts connections.
    const closed = createNetServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const { port } = closed.address() as AddressInfo;
    await new Promise((r) => closed.close(r));
    pointAt(port);
    expect(await call(ResponseEntity, 'x')).toEqual({
      code: 1002,
      msg: 'Network abnormality, please check your network!',
    });
  });

  it('a 401 does not delete a token that a sign-in stored meanwhile', async () => {
    // The request leaves with 'tok', and its 401 comes after 1000 ms. The new token is stored at
    // 50 ms, so the refusal concerns a token that is no longer the stored one.
    demo.service.faults.set('late401', { status: 401, body: '{"message":"x"}', delayMs: 1000, times: 1 });
    const pending = call(ResponseEntity, 'late401');
    await new Promise((r) => setTimeout(r, 50));
    installTokenStore('fresh');
    expect(await pending).toEqual({ code: 401, msg: 'x' });
    expect(tokenStore().get()).toBe('fresh');
  });

  it('a callback that throws rejects the returned promise', async () => {
    demo.service.faults.set('boom', { ...json({ code: 0 }), times: 1 });
    // Goes to the client directly, since `call` supplies callbacks of its own that do not throw.
    // The page's error has to reach the promise, not vanish or turn into a request failure.
    const run = HttpUtils.instance.requestNetwork(ResponseEntity, 'boom', {
      params: body({}),
      onSuccess: () => {
        throw new Error('page bug');
      },
    });
    await expect(run).rejects.toThrow('page bug');
  });
});

describe('the request on the wire', () => {
  // Takes the latest entry for the path. If no request arrived, the result is undefined and the
  // test fails on the first property it reads.
  const logged = (path: string) => demo.service.log.filter((e) => e.path === path).at(-1)!;

  /** The request head as the bytes went out (servers trim trailing blanks of header values). */
  async function rawHead(send: () => Promise<unknown>): Promise<string> {
    let head = '';
    // The head may come in several chunks, so it is gathered until the blank line that ends it.
    // Latin-1 maps each byte to one character, which keeps the head as it was sent. The length of
    // 10 is that of `{"code":0}`.
    const raw = createNetServer((socket) => {
      socket.on('data', (chunk) => {
        head += chunk.toString('latin1');
        if (head.includes('\r\n\r\n'))
          socket.end('HTTP/1.1 200 OK\r\nContent-Length: 10\r\nConnection: close\r\n\r\n{"code":0}');
      });
    });
    await new Promise<void>((r) => raw.listen(0, '127.0.0.1', r));
    pointAt((raw.address() as AddressInfo).port);
    await send();
    await new Promise((r) => raw.close(r));
    // The 2 keeps the line break of the last header, so each header line in the result ends the
    // same way.
    return head.slice(0, head.indexOf('\r\n\r\n') + 2);
  }

  // "Bearer " with nothing after it: HTTP does not keep blanks at the end of a header value (the
  // client library, browsers and servers all trim them), so the server reads "Bearer".
  it.each([
    ['no stored token', '', 'Bearer'],
    ['a stored token', 'abc', 'Bearer abc'],
  ])('with %s the server reads "Authorization: %s"', async (_name, token, header) => {
    installTokenStore(token);
    await call(ResponseEntity, `auth/${token}`);
    expect(logged(`auth/${token}`).authorization).toBe(header);
  });

  it('reads the token afresh for every request', async () => {
    installTokenStore('one');
    await call(ResponseEntity, 'fresh/1');
    // Nothing is configured anew between the two requests, so the second header can only read
    // 'two' if the token is looked up when the request is sent.
    installTokenStore('two');
    await call(ResponseEntity, 'fresh/2');
    expect([logged('fresh/1').authorization, logged('fresh/2').authorization]).toEqual([
      'Bearer one',
      'Bearer two',
    ]);
  });

  it('sends a JSON map as JSON in the order written, decimals with their fraction', async () => {
    await call(
      ResponseEntity,
      'v1/wallet/tronWithdraw',
      body({ to: 'T9', money: double(25), code: '123456' }),
    );
    const entry = logged('v1/wallet/tronWithdraw');
    expect(entry.contentType).toBe('application/json; charset=utf-8');
    // Compares the raw text, because parsing would hide both points: 25.0 and 25 parse to the same
    // number, and `toEqual` ignores the order of keys.
    expect(entry.text).toBe('{"to":"T9","money":25.0,"code":"123456"}');
  });

  it('sends a multipart form with its boundary', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    await call(ResponseEntity, 'v1/account/upload', form);
    const entry = logged('v1/account/upload');
    // The server splits the form at the boundary, so a plain multipart type without it would leave
    // the body unreadable.
    expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(entry.authorization).toBe('Bearer tok');
    expect(entry.body).toEqual({
      multipart: expect.any(Number),
      files: [{ field: 'file', fileName: 'a.png' }],
    });
  });

  it('posts to the base joined with the path, with the fixed headers', async () => {
    let outcome: unknown;
    const head = await rawHead(
      async () => (outcome = await call(ResponseEntity, 'v1/account/userInfo', body({ session: 'tok' }))),
    );
    // The raw server's `{"code":0}` reads the same as an entity built without arguments.
    expect(outcome).toEqual({ ok: new ResponseEntity() });
    const lines = head.split('\r\n');
    expect(lines[0]).toBe('POST /api/v1/account/userInfo HTTP/1.1');
    // The listed headers must be present exactly as written; their order and any further headers
    // are left open.
    expect(lines).toEqual(
      expect.arrayContaining([
        'User-Agent: Mozilla/5.0',
        'Content-Type: application/json; charset=utf-8',
        'Authorization: Bearer tok',
      ]),
    );
  });
});

describe('cancelling', () => {
  const CANCEL = { code: 1007, msg: 'Cancel Request' };

  it('a request cancelled in flight ends with 1007 and reaches the server as aborted', async () => {
    demo.service.faults.set('slow', { ...json({ code: 0 }), delayMs: 1500, times: 1 });
    const token = new AbortController();
    // Aborts at 50 ms, long before the answer due at 1500 ms, so the request is certainly still
    // waiting for it.
    setTimeout(() => token.abort(), 50);
    expect(await call(ResponseEntity, 'slow', body({}), token)).toEqual(CANCEL);
    // The client settles as soon as it aborts, while the server notices the closed connection a
    // little later, hence the polling.
    await vi.waitFor(() => expect(demo.service.log.find((e) => e.path === 'slow')?.aborted).toBe(true));
  });

  it('a token cancelled before the request sends nothing', async () => {
    const token = new AbortController();
    token.abort();
    expect(await call(ResponseEntity, 'never', body({}), token)).toEqual(CANCEL);
    expect(demo.service.log.some((e) => e.path === 'never')).toBe(false);
  });

  it('an answer still being decoded when its token is cancelled is dropped', async () => {
    const token = new AbortController();
    // 20,000 characters lie above the 10,240 that are still decoded in place, so this answer goes
    // through `inBackground`, which is replaced below.
    demo.service.faults.set('long', { ...json({ code: 0, nickname: 'x'.repeat(20_000) }), times: 1 });
    // The replacement cancels in the middle of decoding and still returns a proper result. The
    // outcome can then be 1007 only if the token is looked at again after decoding.
    vi.spyOn(jsonDecoder, 'inBackground').mockImplementation(async (text) => {
      token.abort();
      return parseData(text);
    });
    expect(await call(UserEntity, 'long', body({}), token)).toEqual(CANCEL);
  });

  it('one token serves many requests without piling up listeners', async () => {
    const token = new AbortController();
    const add = vi.spyOn(token.signal, 'addEventListener');
    const remove = vi.spyOn(token.signal, 'removeEventListener');
    for (let i = 0; i < 3; i++) await call(ResponseEntity, 'v1/account/userInfo', body({}), token);
    // A token lives as long as its page and serves many requests, so each listener added for a
    // request has to be taken off again when that request ends.
    expect(remove).toHaveBeenCalledTimes(add.mock.calls.length);
  });
});

describe('a request sent ahead of its page', () => {
  const seen = (path: string) => demo.service.log.filter((e) => e.path === path);
  // Setting the length to 0 empties the array the service itself writes to, so the counts below
  // start from zero. `void` keeps the hook from returning a value.
  beforeEach(() => void (demo.service.log.length = 0));
  // An early request that no page took, as in the case with another body, must not be waiting for
  // the next test.
  afterEach(() => HttpUtils.instance.dropEarly());

  it.each([
    ['the same path and body take its answer: one request', body({ session: 'tok' }), 1],
    ['another body sends its own request', body({ session: 'other' }), 2],
  ])('%s', async (_name, params, requests) => {
    // Has no `times`, because the second case sends two requests that both need this answer; that
    // is why the fault is deleted by hand at the end.
    demo.service.faults.set('early/user', json({ code: 0, nickname: 'n' }));
    HttpUtils.instance.sendEarly('early/user', body({ session: 'tok' }));
    const outcome = await call(UserEntity, 'early/user', params);
    expect(outcome).toEqual({ ok: expect.any(UserEntity) });
    // In the second case nobody awaits the early request, so its log entry may come after the
    // page's own outcome.
    await vi.waitFor(() => expect(seen('early/user')).toHaveLength(requests));
    demo.service.faults.delete('early/user');
  });

  it('is taken once: the next ask sends again', async () => {
    HttpUtils.instance.sendEarly('early/once', body({}));
    await call(ResponseEntity, 'early/once');
    await call(ResponseEntity, 'early/once');
    // The early request serves the first call and the second sends its own. Three entries would
    // mean the early one was ignored, one that it was used twice.
    expect(seen('early/once')).toHaveLength(2);
  });

  it('reports its failure to the page that takes it, through the usual path', async () => {
    demo.service.faults.set('early/fail', { status: 503, body: 'down', contentType: 'text/plain', times: 1 });
    HttpUtils.instance.sendEarly('early/fail', body({}));
    expect(await call(ResponseEntity, 'early/fail')).toEqual({ code: 503, msg: 'Server exception(503)' });
    // A single entry shows that the 503 came from the early request itself and that taking it did
    // not send another.
    expect(seen('early/fail')).toHaveLength(1);
  });

  // The last value picks the branch. In the first row `stop` is not called; it is there to fill
  // the tuple, and `void token` merely uses its parameter.
  it.each([
    ['dropped before anyone takes it', (token: AbortController) => void token, true],
    ['cancelled by the page that took it', (token: AbortController) => token.abort(), false],
  ])('%s, it is cancelled on the wire', async (_name, stop, dropFirst) => {
    demo.service.faults.set('early/slow', { ...json({ code: 0 }), delayMs: 400, times: 1 });
    HttpUtils.instance.sendEarly('early/slow', body({}));
    // The request must have reached the server before it is dropped or cancelled; otherwise there
    // might be no log entry to carry the aborted mark.
    await vi.waitFor(() => expect(seen('early/slow')).toHaveLength(1));
    const token = new AbortController();
    if (dropFirst) {
      HttpUtils.instance.dropEarly('early/slow');
    } else {
      setTimeout(() => stop(token), 50);
      expect(await call(ResponseEntity, 'early/slow', body({}), token)).toEqual({
        code: 1007,
        msg: 'Cancel Request',
      });
    }
    // Entry 0 is the early request, since the log was emptied before the test and nothing else has
    // used this path.
    await vi.waitFor(() => expect(seen('early/slow')[0].aborted).toBe(true));
    if (dropFirst) {
      // Nothing is left to take: the page's ask goes out itself.
      await call(ResponseEntity, 'early/slow');
      expect(seen('early/slow')).toHaveLength(2);
    }
  });
});

describe('time-outs, each phase on its own', () => {
  // Short enough to keep the tests quick; the delays below are set well above or below 300 ms so
  // that one phase alone runs out.
  const quick = { connectTimeout: 300, sendTimeout: 300, receiveTimeout: 300 };

  it('an answer that is late gives 1006', async () => {
    pointAt(demo.port, quick);
    // The connection opens and the request is taken at once, but the answer needs 1000 ms, so it
    // is the 300 ms for receiving that expire.
    demo.service.faults.set('late', { ...json({ code: 0 }), delayMs: 1000, times: 1 });
    expect(await call(ResponseEntity, 'late')).toEqual({ code: 1006, msg: 'Response timeout!' });
  });

  it('an answer that keeps arriving in time is not cut off, however long it takes in all', async () => {
    const dribble = createHttpServer((req, res) => {
      // Drains the request body; without a reader the 'end' event would not fire and no answer
      // would start.
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Seven parts with 100 ms between them take about 600 ms, twice the receive time-out,
        // while no single pause comes near 300 ms. The time-out must therefore start over with
        // each part. Joined, the parts form one JSON object whose extra keys do not disturb the
        // entity.
        const parts = ['{"code":0,', '"nick"', ':', '"slow"', ',', '"n":1', '}'];
        const next = () =>
          parts.length > 1 ? (res.write(parts.shift()), setTimeout(next, 100)) : res.end(parts.shift());
        next();
      });
    });
    servers.push(dribble);
    await new Promise<void>((r) => dribble.listen(0, '127.0.0.1', r));
    pointAt((dribble.address() as AddressInfo).port, quick);
    expect(await call(ResponseEntity, 'x')).toEqual({ ok: new ResponseEntity() });
  });

  it('a body the server does not take gives 1005', async () => {
    // Accepts connections and never reads, so the upload stalls once the socket buffers are full.
    const sink = createNetServer({ pauseOnConnect: true }, () => {});
    // The sockets are kept so that the test can destroy them at its end; `sink.close` would
    // otherwise wait for connections that nobody finishes.
    const held: Socket[] = [];
    sink.on('connection', (s) => held.push(s));
    await new Promise<void>((r) => sink.listen(0, '127.0.0.1', r));
    // The connect time-out is raised to 5000 so that a slow connection cannot end the test with
    // 1004 before the upload stalls.
    pointAt((sink.address() as AddressInfo).port, { ...quick, connectTimeout: 5000, sendTimeout: 300 });
    // 64 MiB is meant to be far more than the socket buffers on both sides hold, so part of the
    // body stays unsent.
    expect(await call(ResponseEntity, 'x', body({ blob: 'x'.repeat(64 * 1024 * 1024) }))).toEqual({
      code: 1005,
      msg: 'Request timed out!',
    });
    held.forEach((s) => s.destroy());
    await new Promise((r) => sink.close(r));
  });

  it('a connection that does not open gives 1004', async () => {
    // An agent whose connections wait a second for their address, as with a slow name lookup.
    type Lookup = (host: string, options: { all?: boolean }, cb: (...args: unknown[]) => void) => void;
    // Node's lookup callback has two forms: with `all` it takes a list of address objects,
    // otherwise the address and its family as separate arguments. Either way the answer comes
    // after 1000 ms, beyond the 300 ms allowed for connecting.
    const slowLookup: Lookup = (_host, options, cb) =>
      setTimeout(
        () => (options.all ? cb(null, [{ address: '127.0.0.1', family: 4 }]) : cb(null, '127.0.0.1', 4)),
        1000,
      );
    class SlowAgent extends Agent {
      override createConnection(options: { port?: number }) {
        // Connects to a host name instead of the address in the base URL, because Node skips the
        // lookup for a literal IP address and the delay would never happen.
        return connect({ port: options.port ?? 80, host: 'localhost', lookup: slowLookup as never });
      }
    }
    pointAt(demo.port, { ...quick, httpAgent: new SlowAgent() });
    expect(await call(ResponseEntity, 'v1/account/userInfo')).toEqual({
      code: 1004,
      msg: 'Connection timed out!',
    });
  });
});

describe('long answers are decoded in the background', () => {
  // The envelope adds 31 characters around the server's body.
  const userOfLength = (envelopeLength: number) => {
    const bare = JSON.stringify({ code: 0, nickname: '' });
    // Fills the nickname until body and envelope together have the wanted length. The bare object
    // has 24 characters, so for 10,240 the name gets 10,240 - 31 - 24 = 10,185 letters.
    return JSON.stringify({ code: 0, nickname: 'n'.repeat(envelopeLength - 31 - bare.length) });
  };

  // The two lengths sit on either side of the limit: 10,240 characters are still decoded in place,
  // one more goes to the background.
  it.each([
    [10_240, 'inPlace'],
    [10_241, 'inBackground'],
  ] as const)('an answer of %i characters is decoded %s, with the same result', async (length, used) => {
    const inPlace = vi.spyOn(jsonDecoder, 'inPlace');
    const inBackground = vi.spyOn(jsonDecoder, 'inBackground');
    const text = userOfLength(length);
    demo.service.faults.set(`len/${length}`, { status: 200, body: text, times: 1 });
    const outcome = await call(UserEntity, `len/${length}`);
    expect(outcome).toEqual({ ok: UserEntity.fromJson(JSON.parse(text)) });
    // The length is checked on what the decoder received, the adapted envelope and not the
    // server's body, which confirms that the case really sits at the limit.
    expect((used === 'inPlace' ? inPlace : inBackground).mock.calls[0]?.[0]).toHaveLength(length);
    expect(used === 'inPlace' ? inBackground : inPlace).not.toHaveBeenCalled();
  });
});
