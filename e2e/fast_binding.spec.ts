import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  DEMO_TOKEN,
  expectSplashReleased,
  requestLog,
  resetDemo,
  routeNames,
  seedPreferences,
  setFault,
  shot,
} from './support';

interface OkxArgs {
  state: string;
  redirect_uri: string;
}
/** What the end-to-end build reads from the window in place of the platform pieces. */
type TestWindow = Window & {
  __openedLinks?: { url: string; external: boolean }[];
  __okxFastBindStandIn?: (args: OkxArgs) => unknown;
  __okxCalls?: OkxArgs[];
  __okxAnswers?: { value?: string; reject?: string }[];
};

test.beforeEach(async ({ request }) => resetDemo(request));

const reminder = (page: Page) => page.getByRole('region', { name: 'Reminder' });
const authorise = (page: Page) => page.getByRole('button', { name: 'Authorise now' });
const paths = async (request: APIRequestContext, after = 0) =>
  (await requestLog(request)).slice(after).map((r) => r.path);

/** Signs in with no key bound, records links instead of opening them, and taps `tile` on the list. */
async function openFastPage(
  page: Page,
  request: APIRequestContext,
  tile: string,
  route: string,
  { okxStandIn = true } = {},
) {
  await request.post('/api/v1/key/delKey', { headers: { Authorization: `Bearer ${DEMO_TOKEN}` }, data: {} });
  await page.addInitScript((standIn) => {
    const w = window as TestWindow;
    w.__openedLinks = [];
    w.__okxCalls = [];
    w.__okxAnswers = [];
    // Without the stand-in the OKX channel answers as the web build does: unavailable.
    if (!standIn) return;
    w.__okxFastBindStandIn = (args) => {
      w.__okxCalls!.push(args);
      const next = w.__okxAnswers!.shift() ?? {};
      return next.reject ? Promise.reject(new Error(next.reject)) : Promise.resolve(next.value);
    };
  }, okxStandIn);
  await seedPreferences(page, { accessToken: DEMO_TOKEN });
  await page.goto('/');
  await expectSplashReleased(page);
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  // The exchange list opens the fast-binding page of the tile.
  await page.evaluate(() => window.__e2e!.push('/api/import'));
  await page.getByTestId(`exchange-${tile}`).getByRole('button').click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
  await expect(page.locator('[data-state-ready="true"]')).toBeVisible();
}

/** The app goes to the background (the browser in front) and comes back. */
async function awayAndBack(page: Page) {
  await page.evaluate(() => {
    const show = (v: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

const openedLinks = (page: Page) => page.evaluate(() => (window as TestWindow).__openedLinks ?? []);

test('Bybit: the address opens outside, the return asks for the result; 50 explains, 0 binds and leads home', async ({
  page,
  request,
}) => {
  await openFastPage(page, request, 'Bybit', '/home/fast/BybitApi');
  await expect(page.getByRole('heading', { name: 'Bybit' })).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: shot('fast-binding-bybit') });

  await setFault(request, 'v1/fast/oatuh/code', { times: 1, body: '{"code":0,"err_code":50}' });
  await authorise(page).click();
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      { url: expect.stringMatching(/^https:\/\/auth\.demo\.invalid\/bybit\/authorize\?/), external: true },
    ]);
  const before = (await requestLog(request)).length;
  await awayAndBack(page);
  await expect(reminder(page)).toContainText('The exchange has not confirmed the authorisation');
  await expect(reminder(page).getByRole('button')).toHaveText(['Cancel', 'Confirm']);
  await page.screenshot({ animations: 'disabled', path: shot('fast-binding-refused') });
  await reminder(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(reminder(page)).toHaveCount(0);
  expect(await paths(request, before)).toEqual(['v1/fast/oatuh/code']);

  await authorise(page).click();
  await expect.poll(async () => (await openedLinks(page)).length).toBe(2);
  await awayAndBack(page);
  await expect(reminder(page)).toContainText('API key bound');
  await expect(reminder(page).getByRole('button')).toHaveText(['Confirm']);
  await reminder(page).getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  // The home tab of the main page asks for its overview on arrival; that one is not the binding's.
  expect((await paths(request, before)).filter((p) => p !== 'v1/account/overview')).toEqual([
    'v1/fast/oatuh/code',
    'v1/fast/oatuh/code',
    'v1/account/userInfo',
  ]);

  await page.evaluate(() => window.__e2e!.push('/api/import'));
  await expect(page.locator('li[data-bound="true"]')).toContainText('Bybit');
});

test('OKX: only a native answer with code 0 asks for the result', async ({ page, request }) => {
  await openFastPage(page, request, 'OKX', '/home/fast/okxApi');
  await expect(page.getByRole('heading', { name: 'OKX' })).toBeVisible();
  const before = (await requestLog(request)).length;
  for (const answer of [
    { value: '{"code":1}' },
    { value: 'x' },
    { value: '{"code":"0"}' },
    { reject: 'unavailable' },
  ]) {
    await page.evaluate((a) => (window as TestWindow).__okxAnswers!.push(a), answer);
    await authorise(page).click();
    await expect(authorise(page)).toBeEnabled();
  }
  await expect.poll(() => page.evaluate(() => (window as TestWindow).__okxCalls!.length)).toBe(4);
  expect(await paths(request, before)).toEqual([]);
  await expect(reminder(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('');

  await page.evaluate(() => (window as TestWindow).__okxAnswers!.push({ value: '{"code":0}' }));
  await authorise(page).click();
  await expect(reminder(page)).toContainText('API key bound');
  const calls = await page.evaluate(() => (window as TestWindow).__okxCalls!);
  expect(calls.at(-1)).toEqual({
    state: expect.stringMatching(/^demo-okx-/),
    redirect_uri: 'https://auth.demo.invalid/okx/callback',
  });
  expect(await paths(request, before)).toEqual(['v1/fast/oatuh/code', 'v1/account/userInfo']);
  await page.screenshot({ animations: 'disabled', path: shot('fast-binding-okx') });
  await reminder(page).getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
});

test('OKX on the web: "Authorise now" says quick binding is not available here and opens the key form', async ({
  page,
  request,
}) => {
  await openFastPage(page, request, 'OKX', '/home/fast/okxApi', { okxStandIn: false });
  const before = (await requestLog(request)).length;
  await expect(page.getByRole('tab', { name: 'Quick', exact: true })).toHaveAttribute('aria-selected', 'true');
  await authorise(page).click();
  await expect(page.getByRole('status')).toContainText('Quick binding is not available on this device');
  await expect(page.getByRole('tab', { name: 'API key', exact: true })).toHaveAttribute('aria-selected', 'true');
  // The key form is the page on screen now.
  await expect(page.getByRole('tabpanel').filter({ visible: true }).getByRole('textbox').first()).toBeVisible();
  expect(await paths(request, before)).toEqual([]);
  await page.screenshot({ animations: 'disabled', path: shot('fast-binding-okx-unavailable') });
});
