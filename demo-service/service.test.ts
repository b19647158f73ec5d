// @vitest-environment node
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { startDemoServer } from './main.ts';
import { DEMO_TOKEN } from './fixtures/account.ts';
import { GUARDED_TOKEN } from './fixtures/login.ts';
import { IdempotencyStore } from './idempotency.ts';
import { isLoopbackAddress, isLoopbackHost } from './http.ts';

/**
 * The method defaults to POST in send, as the API and control calls expect.
 */
interface Sent {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}
/**
 * The text is kept beside the parsed form so that a test can compare answers character by
 * character.
 */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  json: Record<string, unknown>;
}

/**
 * One service shared by the tests, assigned in beforeAll; its port may only be read inside a hook
 * or a test.
 */
let server: Awaited<ReturnType<typeof startDemoServer>>;
const failures: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free one. Passing onError also replaces the service's default of
  // printing handler failures to the console.
  server = await startDemoServer(0, '127.0.0.1', { onError: (_e, path) => failures.push(path) });
});
afterAll(() => server.server.close());
beforeEach(async () => {
  // Puts accounts, faults, effects, log and idempotency keys back to their start, so tests can
  // reuse keys such as 'k-1'. Control calls are not logged themselves, so each test starts with an
  // empty log.
  await send({ path: '/api/__control/reset' });
  // Emptied in place, because the callback given to the server holds this same array.
  failures.length = 0;
});

/** One request on its own connection; rejects when the service closes it without an answer. */
function send({ method = 'POST', path, headers = {}, body }: Sent): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, method, path, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Joined before decoding, so a character split across two chunks stays whole.
          const text = Buffer.concat(chunks).toString('utf8');
          let json: Record<string, unknown> = {};
          try {
            json = JSON.parse(text) as Record<string, unknown>;
          } catch {
            // Left empty: the checks below say what was expected.
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    // A fault that drops the connection ends up here, as a rejection.
    req.on('error', reject);
    req.end(body);
  });
}

const JSON_TYPE = { 'Content-Type': 'application/json' };
const asDemo = { ...JSON_TYPE, Authorization: `Bearer ${DEMO_TOKEN}` };
const asGuard = { ...JSON_TYPE, Authorization: `Bearer ${GUARDED_TOKEN}` };
/**
 * The body goes through JSON.stringify, so equal values in the same key order give the same bytes,
 * which is what a copy with the same key needs.
 */
const call = (path: string, body: unknown, headers: Record<string, string> = asDemo) =>
  send({ path: `/api/${path}`, headers, body: JSON.stringify(body) });
const withKey = (key: string, headers: Record<string, string> = asDemo) => ({
  ...headers,
  'Idempotency-Key': key,
});
/**
 * Sent without a key, so it is carried out each time and shows the current balance. It adds an
 * entry to the request log.
 */
const balance = async () => Number((await call('v1/account/userInfo', {})).json.balance);
/**
 * Read through the service on each call, because a reset swaps byKind for a new empty object; a
 * kind with no effects yet is absent and counts as 0.
 */
const purchases = () => server.service.effects.byKind.purchases ?? 0;

describe('the idempotency key', () => {
  const BUY = 'v1/account/payOfShop';

  // Both copies reuse the key of a purchase of package 1, which costs 30. The same body gets the
  // stored answer again, a different one is refused with 422, and either way the balance falls by
  // 30 just once.
  it.each([
    { copy: 'the same body', body: { id: 1 }, status: 200, purchases: 1, balanceDrop: 30 },
    { copy: 'another body', body: { id: 2 }, status: 422, purchases: 1, balanceDrop: 30 },
  ])('a copy with $copy answers $status and carries nothing out again', async (row) => {
    const before = await balance();
    const first = await call(BUY, { id: 1 }, withKey('k-1'));
    expect(first.json.code).toBe(0);
    const copy = await call(BUY, row.body, withKey('k-1'));
    expect(copy.status).toBe(row.status);
    // The answer carries the gas after the purchase, so a second purchase would show up as a
    // different text.
    if (row.status === 200) expect(copy.text).toBe(first.text);
    else expect(copy.json).toEqual({ code: 422, message: expect.stringMatching(/Idempotency-Key/) });
    expect(purchases()).toBe(row.purchases);
    expect(await balance()).toBeCloseTo(before - row.balanceDrop, 2);
    // A new key is a new intent.
    expect((await call(BUY, { id: 1 }, withKey('k-2'))).json.code).toBe(0);
    expect(purchases()).toBe(row.purchases + 1);
  });

  // Path, key and body are the same in all three calls; only the bearer token differs. A known
  // account is scoped by its mail, an unknown token by its own text.
  it("another account's copy of a key is that account's own intent", async () => {
    const demo = await call('v1/account/userInfo', {}, withKey('shared'));
    const guard = await call('v1/account/userInfo', {}, withKey('shared', asGuard));
    expect([demo.json.session, guard.json.session]).toEqual([DEMO_TOKEN, GUARDED_TOKEN]);
    // Without a session the token itself is the scope.
    const a = await call(
      'v1/account/userInfo',
      {},
      withKey('shared', { ...JSON_TYPE, Authorization: 'Bearer a' }),
    );
    expect(a.json.code).toBe(401);
    expect(server.service.log.map((r) => r.replayed)).toEqual([false, false, false]);
  });

  it('a copy sent while the first is still running waits for its answer', async () => {
    // The delay applies once, so it holds up the first request and is gone before the copy could
    // meet it.
    await send({
      path: '/api/__control/fault',
      body: JSON.stringify({ path: BUY, fault: { delayMs: 400, times: 1 } }),
    });
    const first = call(BUY, { id: 1 }, withKey('slow'));
    // An entry is logged as soon as a request arrives, so the copy goes out while the first is
    // still held by the delay.
    await vi.waitFor(() => expect(server.service.log).toHaveLength(1));
    const copy = await call(BUY, { id: 1 }, withKey('slow'));
    // The first call is awaited only here, so that both are under way together.
    expect(copy.text).toBe((await first).text);
    expect(copy.json.code).toBe(0);
    expect(purchases()).toBe(1);
  });

  // With "after", the handler has run and its answer is stored, so the resend is a replay. Without
  // it the key is released unanswered and the resend is carried out as the first. The purchase
  // count is 1 by either route.
  it.each([
    { fault: { after: true, drop: true, times: 1 }, lost: 'dropped after it was carried out', purchases: 1 },
    {
      fault: { after: true, status: 502, body: 'gateway', times: 1 },
      lost: 'a 502 after it was carried out',
      purchases: 1,
    },
    // Lost on the way in: nothing was carried out, so the resend is the first.
    { fault: { drop: true, times: 1 }, lost: 'dropped before it arrived', purchases: 1 },
  ])('a resend after $lost gets the one answer', async ({ fault, purchases: expected }) => {
    await send({ path: '/api/__control/fault', body: JSON.stringify({ path: BUY, fault }) });
    // A dropped connection rejects and becomes undefined; the 502 row still yields an answer to
    // look at below.
    const first = await call(BUY, { id: 1 }, withKey('lost')).catch(() => undefined);
    const resend = await call(BUY, { id: 1 }, withKey('lost'));
    expect(resend.status).toBe(200);
    expect(resend.json.code).toBe(0);
    if (first?.status === 502) expect(first.text).toBe('gateway');
    expect(purchases()).toBe(expected);
    // Lost requests are logged too, since the entry is made before the fault is applied.
    expect(server.service.log.map((r) => r.idempotencyKey)).toEqual(['lost', 'lost']);
  });
});

describe('the idempotency store', () => {
  it('forgets answered keys past their age and beyond its count, never a running one', async () => {
    // The store reads this variable as its clock, so ages can be tested to the millisecond without
    // waiting.
    let now = 0;
    const store = new IdempotencyStore({ maxEntries: 2, maxAgeMs: 1000, now: () => now });
    const answer = { status: 200, body: { code: 0 } };
    // Left unsettled on purpose: it has to outlast the three answered keys that push the store
    // past its limit of 2.
    const running = await store.claim('a', 'p', 'run', 'f');
    for (const key of ['k1', 'k2', 'k3']) {
      const c = await store.claim('a', 'p', key, 'f');
      if (c.kind === 'first') c.settle(answer);
    }
    expect(store.size).toBe(2);
    expect((await store.claim('a', 'p', 'k3', 'f')).kind).toBe('replay');
    // The oldest answered key was dropped, so claiming it again starts afresh, while k3 just above
    // still replays.
    expect((await store.claim('a', 'p', 'k1', 'f')).kind).toBe('first');
    // The running one was kept: its copy waits and gets its answer.
    const copy = store.claim('a', 'p', 'run', 'f');
    // The copy's promise must not be awaited before this, as it resolves only once the first is
    // settled. The check on kind narrows the type to the one that has settle.
    if (running.kind === 'first') running.settle({ status: 200, body: { code: 7 } });
    expect(await copy).toEqual({ kind: 'replay', answer: { status: 200, body: { code: 7 } } });
    // The answer was stored at 0, so at 1000 its age equals the limit and it is still kept; at
    // 1001 it is forgotten.
    now = 1000;
    expect((await store.claim('a', 'p', 'run', 'f')).kind).toBe('replay');
    now = 1001;
    expect((await store.claim('a', 'p', 'run', 'f')).kind).toBe('first');
  });
});

describe('a bad request', () => {
  // Over the 1 MB cap for JSON bodies.
  const twoMegabytes = JSON.stringify({ desc: 'x'.repeat(2 * 1024 * 1024) });
  // Control bodies may reach 4 MB, so that path needs a larger text to be refused.
  const fiveMegabytes = JSON.stringify({ desc: 'x'.repeat(5 * 1024 * 1024) });
  // Builds a multipart upload by hand: header lines, the given number of filler bytes, closing
  // boundary. The boundary in the Content-Type must match the one in the body.
  const picture = (bytes: number) => {
    const boundary = 'b0undary';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="upload"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`;
    return {
      headers: {
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        Authorization: `Bearer ${DEMO_TOKEN}`,
      },
      body: Buffer.concat([
        Buffer.from(head),
        Buffer.alloc(bytes, 1),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    };
  };

  // '%E0%A4%A' breaks off in the middle of an escape, so decoding it throws. The row with a wrong
  // type is valid JSON and reaches its handler, hence 200. The 21 MB picture is just over the 20
  // MB cap for uploads.
  it.each([
    { what: 'a malformed path', path: '/api/v1/%E0%A4%A', body: '{}', status: 400 },
    { what: 'a malformed oss path', path: '/oss/%E0%A4%A', body: '', status: 400 },
    { what: 'malformed JSON', path: '/api/v1/account/userInfo', body: '{"a":', status: 400 },
    { what: 'null', path: '/api/v1/account/userInfo', body: 'null', status: 400 },
    { what: 'an array', path: '/api/v1/message/readMails', body: '[721]', status: 400 },
    { what: 'a wrong type', path: '/api/v1/message/readMails', body: '{"ids":"721"}', status: 200 },
    { what: 'a 2 MB body', path: '/api/v1/message/feedbackAdd', body: twoMegabytes, status: 413 },
    { what: 'malformed JSON to the control path', path: '/api/__control/fault', body: '{', status: 400 },
    {
      what: 'a control fault that is no object',
      path: '/api/__control/fault',
      body: '{"path":"x","fault":1}',
      status: 400,
    },
    { what: 'a 5 MB control body', path: '/api/__control/reset', body: fiveMegabytes, status: 413 },
    {
      what: 'a picture over its cap',
      path: '/api/v1/account/upload',
      ...picture(21 * 1024 * 1024),
      status: 413,
    },
  ])(
    '$what gets a JSON answer with a code, and the service answers on',
    async ({ path, body, status, ...rest }) => {
      // Picture rows bring their own headers with the boundary; the others are sent as JSON from
      // the demo account.
      const headers = 'headers' in rest ? rest.headers : asDemo;
      const answer = await send({ path, headers, body });
      expect(answer.status).toBe(status);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expect(answer.json).toEqual(
        expect.objectContaining({ code: expect.any(Number), message: expect.any(String) }),
      );
      // The message must not contain stack lines, file paths or Node's own error texts.
      expect(answer.text).not.toMatch(/at .*\(|\/work\/|node:|Error/);
      // An ordinary call afterwards shows that the bad request did not bring the service down.
      expect((await call('v1/account/userInfo', {})).json.code).toBe(0);
    },
  );

  // 3 MB is beyond the JSON cap but within the one for uploads, which shows that the limit follows
  // the content type.
  it('a picture within its larger cap is taken', async () => {
    const answer = await send({ path: '/api/v1/account/upload', ...picture(3 * 1024 * 1024) });
    expect(answer.status).toBe(200);
    expect(answer.json.code).toBe(0);
  });

  it('no route falls over on fields of the wrong type', async () => {
    const shapes = [
      {},
      { id: 'x', ids: 7, symbols: 'BTC', pageNum: [], amount: {}, address: 5, strategys: 'a' },
    ];
    // The paths come from the service's own route map, so a newly added route is covered without
    // changing this test. The calls share one state, as the reset runs only between tests.
    for (const path of server.service.paths)
      for (const shape of shapes) {
        const answer = await call(path, shape);
        // The path stands on both sides so that a failure names the route.
        expect([path, answer.headers['content-type']]).toEqual([
          path,
          expect.stringMatching(/^application\/json/),
        ]);
        expect([path, answer.text.startsWith('{')]).toEqual([path, true]);
        // A handler may fail on such input, but only with the generic answer.
        if (answer.status === 500)
          expect(answer.json).toEqual({ code: 500, message: 'the service could not carry out this request' });
      }
    expect((await call('v1/account/userInfo', {})).json.code).toBe(0);
  });
});

describe('the control path', () => {
  const control = (headers: Record<string, string>) => send({ path: '/api/__control/effects', headers });
  // A function, because the port is not known until beforeAll has run, whereas the rows below are
  // built earlier. They say 'same', which is swapped for the real origin inside the test.
  const origin = () => `http://127.0.0.1:${server.port}`;

  it.each([
    { who: 'no Origin (a test or script)', headers: {}, status: 200 },
    { who: 'its own origin', headers: { Origin: 'same' }, status: 200 },
    { who: 'another origin', headers: { Origin: 'https://elsewhere.example' }, status: 403 },
    { who: 'a rebound host name', headers: { Host: 'elsewhere.example' }, status: 403 },
    { who: 'localhost with a port', headers: { Host: 'localhost:9' }, status: 200 },
  ])('answers $status to $who, never with a CORS header', async ({ headers, status }) => {
    // Copied first, so that the swap does not change the shared row.
    const h = { ...headers } as Record<string, string>;
    if (h.Origin === 'same') h.Origin = origin();
    const answer = await control(h);
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    if (status !== 200) expect(answer.json.code).toBe(403);
  });

  // The whole 127 range counts, also in its IPv4-mapped IPv6 form; private network addresses and a
  // missing address do not.
  it.each([
    ['127.0.0.1', true],
    ['127.3.2.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    [undefined, false],
  ])('takes %s as this machine: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  // Letter case and port are ignored, and IPv6 comes in brackets. A name that merely begins with a
  // loopback name is refused.
  it.each([
    ['localhost', true],
    ['LOCALHOST:5173', true],
    ['127.0.0.1:6105', true],
    ['[::1]:80', true],
    ['localhost.elsewhere.example', false],
    ['127.0.0.1.nip.example', false],
    ['', false],
  ])('takes Host %s as a loopback name: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  // Unlike the control path, the API returns the caller's origin and lists the key header, which a
  // browser needs before it sends that header across origins.
  it('the app API still answers another origin with CORS', async () => {
    const answer = await send({
      path: '/api/v1/account/userInfo',
      headers: { ...asDemo, Origin: 'http://localhost:3000' },
      body: '{}',
    });
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:3000');
    expect(String(answer.headers['access-control-allow-headers'])).toMatch(/Idempotency-Key/);
  });
});

describe('the request log', () => {
  it('keeps the last entries, and only the size of a large body', async () => {
    // A server of its own, because the limits are fixed at creation and the shared one runs with
    // the defaults.
    const small = await startDemoServer(0, '127.0.0.1', { limits: { logEntries: 3, logBody: 64 } });
    try {
      // Each call is awaited before the next, so the order in the log is certain.
      for (const n of [1, 2, 3, 4])
        await fetch(`http://127.0.0.1:${small.port}/api/v1/message/mails`, {
          method: 'POST',
          headers: asDemo,
          body: JSON.stringify({ pageNum: n }),
        });
      await fetch(`http://127.0.0.1:${small.port}/api/v1/message/feedbackAdd`, {
        method: 'POST',
        headers: asDemo,
        body: JSON.stringify({ desc: 'y'.repeat(100) }),
      });
      // Five requests against a limit of three: pages 1 and 2 have fallen out.
      expect(small.service.log.map((r) => r.text.slice(0, 12))).toEqual([
        '{"pageNum":3',
        '{"pageNum":4',
        '{"desc":"yyy',
      ]);
      expect(small.service.log[2].text).toHaveLength(64);
      // 111 is the 100 letters plus 9 characters before them and 2 after. Since that is over 64,
      // the parsed body is replaced by its size and the text is cut to 64.
      expect(small.service.log[2].body).toEqual({ bytes: 111 });
    } finally {
      // Closed even when an expectation fails, so the extra server does not stay open.
      small.server.close();
    }
  });
});
