// The device's request path: the native HTTP layer, here a stand-in that records what it is asked.
import {
  classifyNativeFailure,
  installNativeHttp,
  installTokenStore,
  NativeHttpError,
  type NativeHttpRequest,
  type NativeHttpResponse,
} from '../platform';
import { ResponseEntity } from './base_entity';
import { configHttp, HttpUtils } from './http_utils';
import { AdapterInterceptor, AuthInterceptor } from './interceptors';
import { body } from './json_body';

/**
 * Filled by the handler installed in `beforeEach`. It is emptied through its length because the
 * array is a constant that the tests and the handler share.
 */
const asked: NativeHttpRequest[] = [];
/**
 * Read when a request arrives, not when the handler is installed, so each test can set its own
 * answer after `beforeEach` has run.
 */
let answer: (r: NativeHttpRequest) => Promise<NativeHttpResponse>;

beforeEach(() => {
  asked.length = 0;
  installTokenStore('tok-1');
  installNativeHttp({
    request: (r) => {
      asked.push(r);
      return answer(r);
    },
  });
  HttpUtils.resetForTests();
  configHttp([new AuthInterceptor(), new AdapterInterceptor()], { baseUrl: 'https://api.example.com/' });
});
afterEach(() => installNativeHttp(undefined));

/**
 * Gives 'ok' or the code and message of the failure. It stays undefined if neither callback ran,
 * so a request that ends silently fails the test that compares the result.
 */
async function call(path = 'v1/account/userInfo', cancel?: AbortController) {
  let outcome: unknown;
  await HttpUtils.instance.requestNetwork(ResponseEntity, path, {
    params: body({ session: 's' }),
    cancelToken: cancel,
    onSuccess: () => (outcome = 'ok'),
    onError: (code, msg) => (outcome = { code, msg }),
  });
  return outcome;
}

describe('on the device', () => {
  it.each([
    ['an account action carries its idempotency key to another origin', 'k-1', { 'Idempotency-Key': 'k-1' }],
    ['a plain request carries none', undefined, {}],
  ])('%s', async (_name, idempotencyKey, extra) => {
    // The HTML does not parse as JSON, so no server message can be read from it. With that body
    // the keyed row ends in 1003 and the plain row in 404.
    answer = async (r) => ({ status: 404, headers: {}, data: '<html>Not Found</html>', url: r.url });
    let outcome: unknown;
    await HttpUtils.instance.requestNetwork(ResponseEntity, 'v1/wallet/arbWithdraw', {
      params: body({ money: 1 }),
      idempotencyKey,
      onError: (code) => (outcome = code),
    });
    // The whole header map is compared, so a key sent by the plain request would fail its row.
    expect(asked[0].headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/json; charset=utf-8',
      ...extra,
    });
    expect(asked[0].data).toBe('{"money":1}');
    // An account action's 404 the service did not explain leaves its outcome unknown (1003).
    expect(outcome).toBe(idempotencyKey ? 1003 : 404);
  });

  it('hands the connect and read time-outs, the headers and the body to the native layer', async () => {
    answer = async (r) => ({ status: 200, headers: {}, data: '{"code":0}', url: r.url });
    expect(await call()).toBe('ok');
    // The list has one element, so a repeated request would fail here too. The URL shows the
    // relative path joined to the configured base.
    expect(asked).toEqual([
      expect.objectContaining({
        url: 'https://api.example.com/v1/account/userInfo',
        method: 'POST',
        data: '{"session":"s"}',
        connectTimeout: 30_000,
        readTimeout: 30_000,
        headers: expect.objectContaining({
          Authorization: 'Bearer tok-1',
          'Content-Type': 'application/json; charset=utf-8',
        }),
      }),
    ]);
  });

  // The exception name alone does not settle the code: the same `SocketTimeoutException` gives
  // 1004 when its message speaks of connecting and 1006 otherwise.
  it.each([
    [
      'SocketTimeoutException',
      'failed to connect to api.example.com/10.0.0.1 (port 443) after 30000ms',
      1004,
    ],
    ['SocketTimeoutException', 'connect timed out', 1004],
    ['SocketTimeoutException', 'Read timed out', 1006],
    ['SocketTimeoutException', 'timeout', 1006],
    ['UnknownHostException', 'Unable to resolve host "api.example.com"', 1002],
    ['ConnectException', 'Connection refused', 1002],
    ['IllegalStateException', 'odd', 9999],
  ])('a native %s (%s) ends with code %i', async (code, message, expected) => {
    answer = () => Promise.reject(new NativeHttpError(classifyNativeFailure(code, message), code));
    expect(await call()).toMatchObject({ code: expected });
  });

  it('an answer with an error status still comes back as its envelope', async () => {
    // The body has no "message", so the text is taken from "msg", and the HTTP status becomes the
    // envelope's code.
    answer = async (r) => ({ status: 500, headers: {}, data: '{"msg":"down"}', url: r.url });
    expect(await call()).toEqual({ code: 500, msg: 'down' });
  });

  it('a cancelled request settles at once with 1007, whatever the native layer does later', async () => {
    // This promise never settles, so only the cancellation can end the call.
    answer = () => new Promise(() => undefined);
    const cancel = new AbortController();
    // Not awaited yet: the abort has to come while the request is still pending.
    const done = call('slow', cancel);
    cancel.abort();
    expect(await done).toMatchObject({ code: 1007 });
  });
});
