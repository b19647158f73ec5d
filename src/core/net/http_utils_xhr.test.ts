// The browser's request path (XMLHttpRequest), here through jsdom, against the real demo service.
import type { Server } from 'node:http';
import { startDemoServer } from '../../../demo-service/main.ts';
import type { DemoService } from '../../../demo-service/service.ts';
import { installTokenStore } from '../platform';
import { UserEntity } from '../../login/models/user_entity';
import { ResponseEntity, type EntityType } from './base_entity';
import { configHttp, defaultBaseUrl, HttpUtils, type HttpSettings } from './http_utils';
import { AdapterInterceptor, AuthInterceptor } from './interceptors';
import { body, double } from './json_body';

let demo: { server: Server; service: DemoService; port: number };
beforeAll(async () => {
  demo = await startDemoServer(0);
});
afterAll(() => new Promise((r) => demo.server.close(r)));

function pointAtDemo(settings: Partial<HttpSettings> = {}) {
  HttpUtils.resetForTests();
  configHttp([new AuthInterceptor(), new AdapterInterceptor()], {
    baseUrl: `http://127.0.0.1:${demo.port}/api/`,
    ...settings,
  });
}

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
    demo.service.faults.set('xhr/user', {
      status: 200,
      body: JSON.stringify({ code: 0, session: 's', gas: 1.5 }),
      times: 1,
    });
    expect(await call(UserEntity, 'xhr/user', body({ money: double(2) }))).toEqual({
      ok: UserEntity.fromJson({ code: 0, session: 's', gas: 1.5 }),
    });
    const entry = demo.service.log.find((e) => e.path === 'xhr/user')!;
    expect([entry.authorization, entry.text]).toEqual(['Bearer demo-session-7f3c2a9e', '{"money":2.0}']);
  });

  it('an error status comes back as its envelope', async () => {
    pointAtDemo();
    demo.service.faults.set('xhr/err', { status: 400, body: '{"msg":"bad"}', times: 1 });
    expect(await call(ResponseEntity, 'xhr/err')).toEqual({ code: 400, msg: 'bad' });
  });

  it('reads no cookie before a request to its own origin', async () => {
    const get = vi.fn(async () => ({ value: 'xsrf' }));
    const cookie = vi.spyOn(document, 'cookie', 'get');
    Object.defineProperty(window, 'cookieStore', { value: { get }, configurable: true });
    try {
      // Nothing listens on the page's own origin: what counts is what happens before sending.
      pointAtDemo({ baseUrl: `${location.origin}/api/` });
      await call(ResponseEntity, 'same/origin');
      expect(get).not.toHaveBeenCalled();
      expect(cookie).not.toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(window, 'cookieStore');
      cookie.mockRestore();
    }
  });

  // A browser does not show the connection: until it reports progress, the phases share one budget
  // (here 900 ms).
  it('an answer later than all three time-outs together gives 1006', async () => {
    pointAtDemo({ connectTimeout: 300, sendTimeout: 300, receiveTimeout: 300 });
    demo.service.faults.set('xhr/slow', { status: 200, body: '{"code":0}', delayMs: 500, times: 1 });
    expect(await call(ResponseEntity, 'xhr/slow')).toEqual({ ok: new ResponseEntity() });
    demo.service.faults.set('xhr/late', { status: 200, body: '{"code":0}', delayMs: 1500, times: 1 });
    expect(await call(ResponseEntity, 'xhr/late')).toEqual({ code: 1006, msg: 'Response timeout!' });
  });
});
