import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  DEMO_TOKEN,
  effects,
  expectSplashReleased,
  inputSettled,
  requestLog,
  resetDemo,
  routeNames,
  seedPreferences,
  topPage,
} from './support';

// A tap that closes a sheet or a dialog, or that opens a page whose code comes late, is often
// repeated by an impatient finger: the repeat must not act on what the screen shows at that place
// afterwards. Time is the page's clock, paused around the taps, so the gaps are exact however
// loaded the machine is.

const ADD = 'v1/strategy/addStrategy';

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await seedPreferences(page, { accessToken: DEMO_TOKEN, isNeedsUpdate: 'false', noticeId: '99' });
  await page.clock.install();
});

interface Point {
  x: number;
  y: number;
}

async function centreOf(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const tap = (page: Page, p: Point) => page.touchscreen.tap(p.x, p.y);

/** Stops the page's clock: from here on its time moves only by `runFor`. */
const pauseClock = (page: Page) => page.clock.pauseAt(Date.now() + 500);

const started = async (request: APIRequestContext) => (await effects(request)).byPath[ADD] ?? 0;

/** The text of what matches `selector` at `p` beneath any guard cover (null: nothing matches). */
const under = (page: Page, p: Point, selector: string) =>
  page.evaluate(
    ({ x, y, selector }) =>
      document
        .elementsFromPoint(x, y)
        .find((e) => !e.closest('[data-input-guard]'))
        ?.closest(selector)?.textContent ?? null,
    { ...p, selector },
  );

/** A tap at `p` once nothing is guarded any more: the place is live, and the tap acts once. */
async function settledTap(page: Page, p: Point): Promise<void> {
  await inputSettled(page);
  await tap(page, p);
}

/** A settled tap at `p` starts exactly one bot, and its request is sent at that tap. */
async function tapStartsOne(page: Page, request: APIRequestContext, p: Point): Promise<void> {
  const from = Date.now();
  await settledTap(page, p);
  await expect.poll(() => started(request)).toBe(1);
  const sent = await requestLog(request, ADD);
  expect(sent).toHaveLength(1);
  expect(sent[0].at).toBeGreaterThanOrEqual(from);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectSplashReleased(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await inputSettled(page);
}

/** The spot CTA form for ADAUSDT (no bot runs on it), its first answers in. */
async function spotCtaForm(page: Page, request: APIRequestContext): Promise<Locator> {
  await openHome(page);
  await expect.poll(async () => (await requestLog(request, 'v1/account/overview')).length).toBeGreaterThan(0);
  await page.evaluate(() => window.__e2e!.push('spot/cta', [{ symbol: 'ADAUSDT' }]));
  const form = topPage(page);
  await expect(form.locator('[data-form]')).toBeVisible();
  await expect.poll(async () => (await requestLog(request, 'v1/account/assets')).length).toBeGreaterThan(0);
  await inputSettled(page);
  return form;
}

test.describe('closing the period sheet of the spot CTA form by a tap', () => {
  for (const closer of ['Cancel', 'a period'] as const)
    for (const gap of [100, 250, 400])
      test(`by ${closer}, then a tap ${gap} ms later on Launch's place, starts no bot`, async ({
        page,
        request,
      }) => {
        const form = await spotCtaForm(page, request);
        const launch = await centreOf(form.getByRole('button', { name: 'Launch', exact: true }));
        await form.getByTestId('period').click();
        const sheet = page.getByRole('menu');
        await expect(sheet).toBeVisible();
        await inputSettled(page);
        const rows = sheet.getByRole('menuitem');
        const row = closer === 'Cancel' ? rows.last() : rows.nth((await rows.count()) - 2);
        const at = await centreOf(row);

        await pauseClock(page);
        await tap(page, at);
        await expect(sheet).toHaveCount(0);
        await page.clock.runFor(gap);
        expect(await under(page, launch, 'button')).toBe('Launch');
        await tap(page, launch);
        await page.clock.runFor(1000);
        // The moment has passed: the form takes taps again, and shows no sign of a start.
        await inputSettled(page);
        await page.clock.resume();
        await expect(topPage(page).locator('[data-form]')).toBeVisible();
        expect(await requestLog(request, ADD)).toEqual([]);
        expect(await started(request)).toBe(0);

        await tapStartsOne(page, request, launch);
      });
});

test.describe("the stop-profit dialog's Confirm, tapped twice", () => {
  for (const gap of [100, 250, 400])
    test(`${gap} ms apart, sets the stop-profit once and opens no bot page`, async ({ page, request }) => {
      await openHome(page);
      await page.getByRole('navigation', { name: 'tabs' }).getByRole('button').nth(2).click();
      const tab = page.locator('[data-page="FuturesPage"]');
      await expect(tab.locator('[data-symbol="BTCUSDT"]')).toBeVisible();
      await tab.getByTestId('stop-profit').click();
      const dialog = page.getByRole('region', { name: 'Reminder' });
      await dialog.getByTestId('dialog-input').fill('3');
      await inputSettled(page);
      const confirm = await centreOf(dialog.getByRole('button', { name: 'Confirm' }));

      await pauseClock(page);
      await tap(page, confirm);
      await expect(dialog).toHaveCount(0);
      await page.clock.runFor(gap);
      // Under the closed dialog: a bot row, which opens its detail page.
      expect(await under(page, confirm, '[data-symbol]')).not.toBeNull();
      await tap(page, confirm);
      await page.clock.runFor(1000);
      await page.clock.resume();
      await expect.poll(async () => (await requestLog(request, 'v1/account/setStopProfit')).length).toBe(1);
      await expect(page.getByText('Set successfully')).toBeVisible();
      await inputSettled(page);
      expect(await routeNames(page)).toEqual(['/orvane']);

      // The place is live: a settled tap there opens the bot's page.
      await settledTap(page, confirm);
      await expect.poll(() => routeNames(page)).toHaveLength(2);
      expect(await requestLog(request, 'v1/account/setStopProfit')).toHaveLength(1);
    });
});

test('a page whose scripts come 900 ms late takes no tap as its Launch appears', async ({
  page,
  request,
}) => {
  await openHome(page);
  await page.locator('[data-family="FUTURES"]').click();
  const sheet = page.getByTestId('currency-sheet');
  await sheet.locator('[data-symbol="XRPUSDT"]').click();
  await expect(sheet.getByTestId('select-count')).toHaveText('1 selected');
  await inputSettled(page);
  const confirm = await centreOf(sheet.getByRole('button', { name: 'Confirm' }));
  // Every script asked for from here on is held back.
  let held = 0;
  await page.route('**/*.js', async (route) => {
    held++;
    await new Promise((resolve) => setTimeout(resolve, 900));
    await route.continue();
  });

  await pauseClock(page);
  await tap(page, confirm);
  const next = topPage(page);
  await expect(next).toHaveAttribute('data-route', 'futures/Strategy');
  await expect(next.getByTestId('page-loading')).toBeVisible();
  // The time the code takes to come, on the page's clock: longer than any guard timed from the push.
  await page.clock.runFor(1500);
  const launch = next.getByRole('button', { name: 'Launch', exact: true });
  await expect(launch).toBeVisible();
  expect(held).toBeGreaterThan(0);
  const at = await centreOf(launch);
  await tap(page, at);
  await page.clock.runFor(1000);
  await inputSettled(page);
  await page.clock.resume();
  await expect(launch).toBeVisible();
  expect(await requestLog(request, ADD)).toEqual([]);
  expect(await started(request)).toBe(0);

  await tapStartsOne(page, request, at);
});
