import { expect, test } from '@playwright/test';
import { DEMO_TOKEN, effects, requestLog, resetDemo, seedPreferences, setFault } from './support';

test.beforeEach(async ({ request }) => resetDemo(request));

test("Chromium's own resend of a POST whose answer was lost gets the first answer", async ({
  page,
  request,
}) => {
  await seedPreferences(page, { accessToken: DEMO_TOKEN });
  await page.goto('/');
  await setFault(request, 'v1/account/payOfShop', { after: true, drop: true, times: 1 });
  const answer = await page.evaluate(async (token) => {
    // Chromium resends only on a reused connection: one is left idle here, inside the keep-alive time.
    await (await fetch('/', { cache: 'no-store' })).text();
    const r = await fetch('/api/v1/account/payOfShop', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
        'Idempotency-Key': 'k-7',
      },
      body: '{"id":1}',
    });
    return r.json();
  }, DEMO_TOKEN);
  expect(answer).toMatchObject({ code: 0 });
  const sent = await requestLog(request, 'v1/account/payOfShop');
  expect(sent.map((r) => [r.idempotencyKey, r.replayed])).toEqual([
    ['k-7', false],
    ['k-7', true],
  ]);
  expect((await effects(request)).byKind).toEqual({ purchases: 1 });
});

test('bad requests to the served app get JSON refusals and the service answers on', async ({ request }) => {
  for (const [path, data, status] of [
    ['/api/v1/%E0%A4%A', '{}', 400],
    ['/api/v1/account/userInfo', 'null', 400],
    ['/api/v1/message/feedbackAdd', JSON.stringify({ desc: 'x'.repeat(2 * 1024 * 1024) }), 413],
  ] as const) {
    const r = await request.post(path, { data, headers: { 'Content-Type': 'application/json' } });
    expect([path, r.status(), r.headers()['content-type']]).toEqual([
      path,
      status,
      expect.stringMatching(/json/),
    ]);
    expect(await r.json()).toEqual({ code: status, message: expect.any(String) });
  }
  const user = await request.post('/api/v1/account/userInfo', {
    headers: { Authorization: `Bearer ${DEMO_TOKEN}` },
  });
  expect(await user.json()).toMatchObject({ code: 0 });
});

test('the control path refuses another origin and a foreign host name, with no CORS header', async ({
  request,
}) => {
  const foreign: Record<string, string>[] = [
    { Origin: 'http://localhost:3000' },
    { Host: 'rebound.example' },
  ];
  for (const headers of foreign) {
    const r = await request.post('/api/__control/log', { headers });
    expect(r.status()).toBe(403);
    expect(r.headers()['access-control-allow-origin']).toBeUndefined();
  }
});
