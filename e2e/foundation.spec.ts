import { expect, test } from '@playwright/test';
import { expectSplashReleased, isNonBlank, resetDemo, shot } from './support';

test.beforeEach(async ({ request }) => resetDemo(request));

test('start-up releases the splash and shows the first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expectSplashReleased(page);
  const png = await page.screenshot({ animations: 'disabled', path: shot('foundation-first-page') });
  expect(isNonBlank(png)).toBe(true);
});

test('the demo service answers the user request for the demo token', async ({ request }) => {
  const r = await request.post('/api/v1/account/userInfo', {
    headers: { Authorization: 'Bearer demo-session-7f3c2a9e' },
    data: { session: 'demo-session-7f3c2a9e' },
  });
  expect(r.status()).toBe(200);
  expect(await r.json()).toMatchObject({ code: 0, mail: 'demo@orvane.app' });
  expect((await request.post('/api/no/such/path', { data: {} })).status()).toBe(404);
});
