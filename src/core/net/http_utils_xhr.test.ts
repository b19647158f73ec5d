// The browser's request path (XMLHttpRequest), here through jsdom, against the real demo service.
import type { Server } from 'node:http';
import { startDemoServer } from '../../../demo-service/main.ts';
import type { DemoService } from '../../../demo-service/service.ts';
import { installTokenStore, tokenStore } from '../platform';
import { UserEntity } from '../../login/models/user_entity';
import { ResponseEntity, type EntityType } from './base_entity';
import { configHttp, defaultBaseUrl, HttpUtils, loadHttpClient, type HttpSettings } from './http_utils';
import { AdapterInterceptor, AuthInterceptor } from './interceptors';
import { body, double } from './json_body';

/**
 * One server serves both groups below, and its log keeps growing across the tests. Paths are
 * therefore distinct per test, or the log is cut at a remembered length.
 */
let demo: { server: Server; service: DemoService; port: number };
beforeAll(async () => {
  demo = await startDemoServer(0);
});
// The promise resolves from the callback of `close`, so the run waits until the server has ended
// its connections.
afterAll(() => new Promise((r) => demo.server.close(r)));

/**
 * Builds the client anew. The given settings are spread last, so they can replace even the base
 * URL, as the cookie test does.
 */
function pointAtDemo(settings: Partial<HttpSettings> = {}) {
  HttpUtils.resetForTests();
  configHttp([new AuthInterceptor(), new AdapterInterceptor()], {
    baseUrl: `http://127.0.0.1:${demo.port}/api/`,
    ...settings,
  });
}

/**
 * Success is wrapped as `{ ok }`, so an entity can't be mistaken for a failure, which comes back
 * as `{ code, msg }`.
 */
async function call<T>(type: EntityType<T>, path: string, params = body({})) {
  let outcome: unknown;
  await HttpUtils.instance.requestNetwork(type, path, {
    params,
    onSuccess: (ok) => (outcome = { ok }),
    onError: (code, msg) => (outcome = { code, msg }),
  });
  return outcome;
}

describe('in the browser', () => {
  it('a relative base is resolved against the page origin', () => {
    expect(defaultBaseUrl()).toBe(`${location.origin}/api/`);
  });

  it('signs in with the demo token and reads the user', async () => {
    installTokenStore('demo-session-7f3c2a9e');
    pointAtDemo();
    // The planned answer is keyed by the path without the base's "/api/", as are the log entries
    // looked up later.
    demo.service.faults.set('xhr/user', {
      status: 200,
      body: JSON.stringify({ code: 0, session: 's', gas: 1.5 }),
      times: 1,
    });
    expect(await call(UserEntity, 'xhr/user', body({ money: double(2) }))).toEqual({
      ok: UserEntity.fromJson({ code: 0, session: 's', gas: 1.5 }),
    });
    const entry = demo.service.log.find((e) => e.path === 'xhr/user')!;
    // The raw text is compared because parsing would hide the difference between 2 and 2.0: the
    // value wrapped in `double` must keep its decimal point on the wire.
    expect([entry.authorization, entry.text]).toEqual(['Bearer demo-session-7f3c2a9e', '{"money":2.0}']);
  });

  it('a client warmed up ahead sends nothing then, and its first request still carries the hooks', async () => {
    installTokenStore('demo-session-7f3c2a9e');
    pointAtDemo();
    await loadHttpClient();
    // Measured after the library has loaded, so the slice below holds what was logged from the
    // warm-up onwards.
    const before = demo.service.log.length;
    HttpUtils.instance.warmUp();
    // The second call checks that repeating the warm-up sends nothing either.
    HttpUtils.instance.warmUp();
    // Another request's answer shows the warm-up's own work is over.
    demo.service.faults.set('xhr/warm', { status: 200, body: '{"code":0,"data":null}', times: 1 });
    expect(await call(ResponseEntity, 'xhr/warm')).toHaveProperty('ok');
    // Exactly one entry may follow the mark, so a request sent by the warm-up would show up here.
    // The bearer token proves that the request hook ran for this first request.
    expect(demo.service.log.slice(before).map((e) => [e.path, e.authorization])).toEqual([
      ['xhr/warm', 'Bearer demo-session-7f3c2a9e'],
    ]);
  });

  it('an error status comes back as its envelope', async () => {
    pointAtDemo();
    demo.service.faults.set('xhr/err', { status: 400, body: '{"msg":"bad"}', times: 1 });
    expect(await call(ResponseEntity, 'xhr/err')).toEqual({ code: 400, msg: 'bad' });
  });

  it('reads no cookie before a request to its own origin', async () => {
    const get = vi.fn(async () => ({ value: 'xsrf' }));
    const cookie = vi.spyOn(document, 'cookie', 'get');
    // Defined as configurable, since otherwise the property could not be deleted again in the
    // `finally` block.
    Object.defineProperty(window, 'cookieStore', { value: { get }, configurable: true });
    try {
      // Nothing listens on the page's own origin: what counts is what happens before sending.
      pointAtDemo({ baseUrl: `${location.origin}/api/` });
      // The outcome is left unchecked; the two spies decide the test.
      await call(ResponseEntity, 'same/origin');
      expect(get).not.toHaveBeenCalled();
      expect(cookie).not.toHaveBeenCalled();
    } finally {
      // Cleaned up even when an expectation fails, so neither the fake store nor the spy reaches
      // later tests.
      Reflect.deleteProperty(window, 'cookieStore');
      cookie.mockRestore();
    }
  });

  // A browser does not show the connection: until it reports progress, the phases share one budget
  // (here 900 ms).
  it('an answer later than all three time-outs together gives 1006', async () => {
    pointAtDemo({ connectTimeout: 300, sendTimeout: 300, receiveTimeout: 300 });
    // 500 ms is longer than any single time-out of 300 ms but within their sum of 900 ms, so this
    // answer must still be accepted. The 1500 ms below exceed the sum.
    demo.service.faults.set('xhr/slow', { status: 200, body: '{"code":0}', delayMs: 500, times: 1 });
    expect(await call(ResponseEntity, 'xhr/slow')).toEqual({ ok: new ResponseEntity() });
    demo.service.faults.set('xhr/late', { status: 200, body: '{"code":0}', delayMs: 1500, times: 1 });
    expect(await call(ResponseEntity, 'xhr/late')).toEqual({ code: 1006, msg: 'Response timeout!' });
  });
});

// At start-up the browser sends its first requests before the request library is loaded.
describe('a request sent ahead of its page, in the browser', () => {
  // Filters the log again on each call, so the polling below sees entries that arrive later.
  const seen = (path: string) => demo.service.log.filter((e) => e.path === path);
  beforeEach(() => {
    // Stored anew for each test, because the 401 row ends with the token deleted.
    installTokenStore('tok');
    pointAtDemo({ connectTimeout: 300, sendTimeout: 300, receiveTimeout: 300 });
  });
  afterEach(() => HttpUtils.instance.dropEarly());

  // The last column is the token expected in the store afterwards. Only the 401 row leaves it
  // empty; the other failures, the 503 included, must keep it.
  it.each([
    ['an answer', { status: 200, body: '{"code":0,"session":"s"}' }, { ok: expect.any(UserEntity) }, 'tok'],
    ['an error status', { status: 400, body: '{"msg":"bad"}' }, { code: 400, msg: 'bad' }, 'tok'],
    [
      'a refusal of the stored token',
      { status: 401, body: '{"message":"gone"}' },
      { code: 401, msg: 'gone' },
      '',
    ],
    [
      'HTML for a 503',
      { status: 503, body: '<p>down</p>' },
      { code: 503, msg: 'Server exception(503)' },
      'tok',
    ],
    [
      'a dropped connection',
      { drop: true },
      { code: 1002, msg: 'Network abnormality, please check your network!' },
      'tok',
    ],
    [
      'no answer in time',
      { status: 200, body: '{"code":0}', delayMs: 1500 },
      { code: 1006, msg: 'Response timeout!' },
      'tok',
    ],
  ] as const)(
    '%s reaches the page that takes it, as on the usual path',
    async (_n, fault, expected, token) => {
      // Turns the row's name into a path of its own, for example "HTML for a 503" into
      // "early/HTML-for-a-503", so each row finds just its own request in the log.
      const path = `early/${_n.replace(/\W+/g, '-')}`;
      demo.service.faults.set(path, { ...fault, times: 1 });
      HttpUtils.instance.sendEarly(path, body({ money: double(2) }));
      // The body is a separate object with the same content as the early one, so taking the early
      // answer can't depend on passing the same instance.
      expect(await call(UserEntity, path, body({ money: double(2) }))).toEqual(expected);
      const sent = seen(path);
      // One entry means the page took the early request's answer; a second would mean it had sent
      // its own.
      expect(sent).toHaveLength(1);
      expect([sent[0].authorization, sent[0].text]).toEqual(['Bearer tok', '{"money":2.0}']);
      expect(tokenStore().get()).toBe(token);
    },
  );

  it('dropped before anyone takes it, it is cancelled on the wire', async () => {
    // The delay keeps the answer outstanding while the request is first seen in the log and then
    // dropped.
    demo.service.faults.set('early/drop', { status: 200, body: '{"code":0}', delayMs: 400, times: 1 });
    HttpUtils.instance.sendEarly('early/drop', body({}));
    // Waits until the server has the request. Dropped sooner, it might never be logged, and there
    // would be no entry to check for the abort.
    await vi.waitFor(() => expect(seen('early/drop')).toHaveLength(1));
    HttpUtils.instance.dropEarly('early/drop');
    // Polled, because the server learns of the closed connection only some time after the drop.
    await vi.waitFor(() => expect(seen('early/drop')[0].aborted).toBe(true));
  });
});
