import { expect, test, type Page } from '@playwright/test';
import {
  DEMO_TOKEN,
  expectSplashReleased,
  inputSettled,
  requestLog,
  resetDemo,
  routeNames,
  seedPreferences,
  setFault,
  topPage,
} from './support';

const USER = 'v1/account/userInfo';
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'));
const asked = async (page: Page) => (await requestLog(page.request, USER)).length;
const push = (page: Page, path: string) => page.evaluate((p) => window.__e2e!.push(p), path);

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await seedPreferences(page, { accessToken: DEMO_TOKEN, isNeedsUpdate: 'false', noticeId: '99' });
});

async function open(page: Page) {
  await page.goto('/');
  await expectSplashReleased(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('a bot start refused with HTTP 401 ends the session: the login page alone, the token gone', async ({
  page,
  request,
}) => {
  await open(page);
  await page.locator('[data-family="FUTURES"]').click();
  const sheet = page.getByTestId('currency-sheet');
  await sheet.locator('[data-symbol="XRPUSDT"]').click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'futures/Strategy');
  await setFault(request, 'v1/strategy/addStrategy', {
    status: 401,
    body: '{"code":401,"message":"expired"}',
  });
  await form.getByRole('button', { name: 'Launch', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  expect(await storedToken(page)).toBeNull();
  // Back cannot reach the form again.
  await page.keyboard.press('Escape');
  expect(await routeNames(page)).toEqual(['/login']);
});

test('a bind whose user reload failed: the main page asks for the user at opening and at each return until one arrives', async ({
  page,
  request,
}) => {
  await request.post('/api/v1/key/delKey', { headers: { Authorization: `Bearer ${DEMO_TOKEN}` }, data: {} });
  await open(page);
  await push(page, '/api/import');
  await page.getByTestId('exchange-Binance').getByRole('button').click();
  await page.getByLabel('API Key').fill('BNB-7F3C-22A9-K1Q8');
  await page.getByLabel('Secret Key').fill('s3cr3t-value');
  const before = await asked(page);
  // The reload after the bind and the main page's first ask both fail.
  await setFault(request, USER, { status: 503, body: 'down', contentType: 'text/plain', times: 2 });
  await page.getByRole('button', { name: 'Bind', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  await expect.poll(() => asked(page)).toBe(before + 2);

  // A return to the main page asks again; that answer clears the debt, so the next return does not.
  await push(page, '/api/import');
  await expect(page.getByRole('heading', { name: 'Exchange API' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect.poll(() => asked(page)).toBe(before + 3);
  await push(page, '/api/import');
  await expect(page.locator('li[data-bound="true"]')).toContainText('Binance');
  await page.keyboard.press('Escape');
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  await page.waitForTimeout(500);
  expect(await asked(page)).toBe(before + 3);
});

test("with a reload owed, a form's key check asks for the user before it prompts for a key", async ({
  page,
  request,
}) => {
  await request.post('/api/v1/key/delKey', { headers: { Authorization: `Bearer ${DEMO_TOKEN}` }, data: {} });
  await open(page);
  await push(page, '/api/import');
  await page.getByTestId('exchange-Binance').getByRole('button').click();
  await page.getByLabel('API Key').fill('BNB-7F3C-22A9-K1Q8');
  await page.getByLabel('Secret Key').fill('s3cr3t-value');
  // Every user request fails until the form's key check.
  await setFault(request, USER, { status: 503, body: 'down', contentType: 'text/plain' });
  await page.getByRole('button', { name: 'Bind', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  await inputSettled(page);
  await request.post('/api/__control/clearFaults');
  const before = await asked(page);

  await page.locator('[data-family="FUTURES"]').click();
  const sheet = page.getByTestId('currency-sheet');
  await sheet.locator('[data-symbol="XRPUSDT"]').click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'futures/Strategy');
  await form.getByRole('button', { name: 'Launch', exact: true }).click();
  // The user read now holds the key: no key prompt, the bot starts.
  await expect.poll(() => requestLog(request, 'v1/strategy/addStrategy').then((l) => l.length)).toBe(1);
  expect(await asked(page)).toBe(before + 1);
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
});
