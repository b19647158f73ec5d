import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  DEMO_TOKEN,
  expectSplashReleased,
  inputSettled,
  requestLog,
  resetDemo,
  routeNames,
  seedPreferences,
  topPage,
} from './support';

// A route just pushed takes no taps during its entry and a short settle after it: a second tap
// meant for the page below never lands on what the new page shows at the same place. The page's
// clock is paused around the taps, so the gaps between them are exact on a loaded machine too.

const ADD = 'v1/strategy/addStrategy';
const UPDATE = 'v1/strategy/updateOneStrategy';

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await seedPreferences(page, { accessToken: DEMO_TOKEN, isNeedsUpdate: 'false', noticeId: '99' });
  await page.clock.install();
  await page.goto('/');
  await expectSplashReleased(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await inputSettled(page);
});

/** One finger tap at the middle of `target`, wherever it is now (no waiting for what is there). */
async function tapAt(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Stops the page's clock: from here on its time moves only by `runFor`. */
const pauseClock = (page: Page) => page.clock.pauseAt(Date.now() + 500);

/**
 * Two taps at the same place, `gap` ms apart by the page's clock: an impatient user. The clock
 * then runs on past every guard and goes on by itself.
 */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await pauseClock(page);
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(gap);
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(1500);
  await page.clock.resume();
}

/** One settled tap on `button` sends exactly one request to `path`, and sends it at that tap. */
async function tapSendsOne(page: Page, request: APIRequestContext, button: Locator, path: string) {
  await inputSettled(page);
  const from = Date.now();
  await tapAt(page, button);
  await expect.poll(async () => (await requestLog(request, path)).length).toBe(1);
  const [sent] = await requestLog(request, path);
  expect(sent.at).toBeGreaterThanOrEqual(from);
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  expect(await requestLog(request, path)).toHaveLength(1);
}

/** The futures picker with one symbol chosen, its Confirm ready. */
async function pickerConfirm(page: Page): Promise<Locator> {
  // The start page's code loaded once before, as for a user who has opened it already.
  await page.evaluate(() => window.__e2e!.push('futures/Strategy'));
  await expect(topPage(page).getByRole('button', { name: 'Launch', exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  await inputSettled(page);
  await page.locator('[data-family="FUTURES"]').click();
  const sheet = page.getByTestId('currency-sheet');
  await sheet.locator('[data-symbol="XRPUSDT"]').click();
  await expect(sheet.getByTestId('select-count')).toHaveText('1 selected');
  return sheet.getByRole('button', { name: 'Confirm' });
}

/** The detail page of the running BTCUSDT bot of the futures tab, its Settings ready. */
async function detailSettings(page: Page): Promise<Locator> {
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button').nth(2).click();
  await page.locator('[data-page="FuturesPage"] [data-symbol="BTCUSDT"]').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', '/futures/info');
  await inputSettled(page);
  return detail.getByRole('button', { name: 'Settings' });
}

const FLOWS = [
  {
    name: "the picker's Confirm",
    open: pickerConfirm,
    route: 'futures/Strategy',
    button: 'Launch',
    path: ADD,
  },
  {
    name: "a detail page's Settings",
    open: detailSettings,
    route: 'FuturesStrategyUpdatePage',
    button: 'Update',
    path: UPDATE,
  },
];

for (const flow of FLOWS) {
  for (const gap of [150, 400]) {
    test(`two taps ${gap} ms apart on ${flow.name} open the next page and send no bot request`, async ({
      page,
      request,
    }) => {
      const first = await flow.open(page);
      await doubleTap(page, first, gap);
      const next = topPage(page);
      await expect(next).toHaveAttribute('data-route', flow.route);
      // The second tap fell where the new page has its full-width button.
      const button = next.getByRole('button', { name: flow.button, exact: true });
      await expect(button).toBeVisible();
      await inputSettled(page);
      expect(await routeNames(page)).toEqual([
        '/orvane',
        ...(flow.path === UPDATE ? ['/futures/info'] : []),
        flow.route,
      ]);
      // The one request there is comes from a later tap: the second tap sent none.
      await tapSendsOne(page, request, button, flow.path);
    });
  }

  test(`after ${flow.name}, one tap 1 s after the page opened sends exactly one request`, async ({
    page,
    request,
  }) => {
    await tapAt(page, await flow.open(page));
    const next = topPage(page);
    await expect(next).toHaveAttribute('data-route', flow.route);
    await page.clock.runFor(1000);
    await tapSendsOne(page, request, next.getByRole('button', { name: flow.button, exact: true }), flow.path);
  });
}

test('a dialog just opened ignores a tap on its barrier, then a settled tap closes it', async ({ page }) => {
  await pauseClock(page);
  await page.locator('[data-family="FUTURES"]').click();
  const sheet = page.getByTestId('currency-sheet');
  // The sheet opens after timers of its own: the page's time moves in small steps until it shows.
  await expect
    .poll(async () => {
      await page.clock.runFor(20);
      return sheet.isVisible();
    })
    .toBe(true);
  // Above the sheet: the barrier, which closes a settled sheet.
  await page.touchscreen.tap(200, 60);
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expect(sheet).toBeVisible();
  await inputSettled(page);
  await page.touchscreen.tap(200, 60);
  await expect(sheet).toHaveCount(0);
});
