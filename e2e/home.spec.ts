import { expect, test, type Page } from '@playwright/test';
import {
  DEMO_TOKEN,
  expectSplashReleased,
  requestLog,
  resetDemo,
  seedPreferences,
  setFault,
  shot,
  topPage,
} from './support';

test.beforeEach(async ({ request }) => resetDemo(request));

/** Signed in on the home tab, with the update check already done and every notice seen. */
async function openHome(page: Page, prefs: Record<string, string> = {}) {
  await seedPreferences(page, { accessToken: DEMO_TOKEN, isNeedsUpdate: 'false', noticeId: '99', ...prefs });
  await page.goto('/');
  await expectSplashReleased(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

const card = (page: Page, family: string) => page.locator(`[data-family="${family}"]`);
const sheet = (page: Page) => page.getByTestId('currency-sheet');

test('a card opens the picker after a spinner, refreshes it every 8 s while open and not after closing', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openHome(page);
  await setFault(request, 'v1/strategy/tradeStrategys', { delayMs: 1500, times: 1 });
  await card(page, 'FUTURES').click();
  await expect(page.locator('[role="dialog"]').first()).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  expect((await requestLog(request, 'v1/strategy/tradeStrategys')).map((r) => r.body)).toEqual([{ type: 2 }]);
  // The list holds all 26 symbols; only the rows in view (and a few beyond) are in the page.
  await expect(sheet(page).getByTestId('currency-list')).toHaveAttribute('data-rows', '26');
  await expect(sheet(page).locator('[data-symbol]').first()).toBeVisible();

  await page.clock.fastForward(8000);
  await expect.poll(async () => (await requestLog(request, 'v1/strategy/tradeStrategys')).length).toBe(2);
  await page.clock.fastForward(8000);
  await expect.poll(async () => (await requestLog(request, 'v1/strategy/tradeStrategys')).length).toBe(3);

  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await page.clock.fastForward(24_000);
  // A refresh still running would have sent its request before the next opening sends its own.
  await card(page, 'FUTURES').click();
  await expect(sheet(page).locator('[data-symbol]').first()).toBeVisible();
  expect(await requestLog(request, 'v1/strategy/tradeStrategys')).toHaveLength(4);
});

test('search, a running symbol refused, select and confirm open the start page with the selection', async ({
  page,
}) => {
  await openHome(page);
  await card(page, 'HEDGINGFUTURES').click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).locator('[data-symbol="BTCUSDT"]').click();
  await expect(page.getByText('A bot is already running on this symbol')).toBeVisible();
  await sheet(page).getByRole('textbox').fill('arb');
  await expect(sheet(page).locator('[data-symbol]')).toHaveCount(1);
  await sheet(page).locator('[data-symbol="ARBUSDT"]').click();
  await sheet(page).getByRole('textbox').fill('');
  await sheet(page).locator('[data-symbol="XRPUSDT"]').click();
  await expect(sheet(page).getByTestId('select-count')).toHaveText('2 selected');
  await page.screenshot({ animations: 'disabled', path: shot('home-picker') });
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();

  await expect(sheet(page)).toHaveCount(0);
  const start = topPage(page);
  await expect(start).toHaveAttribute('data-route', 'futures/hedging/page');
  // The start form titles the picked symbols in order.
  await expect(start.locator('[data-form="hedging-start"]')).toBeVisible();
  await expect(start.getByRole('heading')).toHaveText('ARB/ XRP/');
});

test('the opening gives up after 10 s with its message; a failed list still opens the sheet', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openHome(page);
  await setFault(request, 'v1/strategy/tradeStrategys', { delayMs: 3000, times: 1 });
  await card(page, 'SPOT').click();
  await page.clock.fastForward(60);
  await expect.poll(async () => (await requestLog(request, 'v1/strategy/tradeStrategys')).length).toBe(1);
  await page.clock.fastForward(10_100);
  await expect(page.getByText('Error: Operation timed out')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The late answer closes the request's progress dialog: had that answer opened the sheet, it
  // would be up by then.
  await expect(page.locator('[role="dialog"]')).toHaveCount(0, { timeout: 10_000 });
  await expect(sheet(page)).toHaveCount(0);

  await setFault(request, 'v1/strategy/tradeStrategys', { status: 502, body: 'bad gateway', times: 1 });
  await card(page, 'SPOTCTA').click();
  await expect(sheet(page)).toBeVisible();
  // The list of the late answer above (the spot market) is what the holder has.
  await expect(sheet(page).locator('[data-symbol]').first()).toBeVisible();
});

test('the banners move every 3 s while on screen and stand still while scrolled away', async ({ page }) => {
  await page.clock.install();
  await openHome(page);
  const banners = page.getByTestId('banners');
  const dot = (i: number) => banners.locator('span[data-current]').nth(i);
  const current = () =>
    banners.locator('span[data-current]').evaluateAll((d) => d.findIndex((x) => x.dataset.current === 'true'));
  await expect(banners).toHaveAttribute('data-moving', 'true');
  // Time stands still between the steps: real time spent on them would move the banners on its own.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  await page.clock.runFor(3_100);
  await expect(dot(1)).toHaveAttribute('data-current', 'true');

  const scroller = page.getByTestId('home-scroller');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(banners).toHaveAttribute('data-moving', 'false');
  await page.clock.runFor(6_500);
  // Read at once: a retrying check would let the clock run on meanwhile.
  expect(await current()).toBe(1);

  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(banners).toHaveAttribute('data-moving', 'true');
  await page.clock.runFor(3_100);
  await expect(dot(2)).toHaveAttribute('data-current', 'true');
});

test('French banners come from the object-storage folder fr-FR', async ({ page }) => {
  const banner = page.waitForRequest((r) => r.url().includes('/oss/banners/fr-FR/banner0.png'));
  await openHome(page, { locale: 'fr_FR' });
  await banner;
  await expect(page.getByRole('heading', { name: 'Bots de trading' })).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: shot('home-fr') });
});

test('a notice carrying a script and an onerror handler shows its text and runs neither', async ({
  page,
  request,
}) => {
  await setFault(request, 'v1/account/overview', {
    status: 200,
    body: JSON.stringify({
      code: 0,
      rank_time: 100,
      ranks: [{ nick: 'Ada', photo: '', gain: 5 }],
      notices: [
        {
          id: 120,
          title: 'Planned maintenance',
          content:
            '<p>Trading pauses for ten minutes.</p><script>window.__ran="script"</script><img src="x" onerror="window.__ran=\'onerror\'">',
        },
      ],
    }),
  });
  await openHome(page, { noticeId: '7' });
  await expect(page.getByText('Trading pauses for ten minutes.')).toBeVisible();
  await expect(page.getByText('Planned maintenance').first()).toBeVisible();
  // An onerror runs as its picture fails to load: once each picture of the notice is complete
  // (loaded, failed or without a source), it would have run.
  const notice = page.getByText('Trading pauses for ten minutes.').locator('xpath=..');
  await expect
    .poll(() => notice.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete)))
    .toBe(true);
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.noticeId'))).toBe('120');
  await page.screenshot({ animations: 'disabled', path: shot('home-notice') });
});

test('the profit page: period chips change the table, the total and the curve', async ({ page, request }) => {
  await openHome(page);
  await page.screenshot({ animations: 'disabled', path: shot('home') });
  await page.getByRole('button', { name: 'Profit analysis' }).click();
  const profit = topPage(page);
  await expect(profit.getByTestId('profit-chart')).toHaveAttribute('data-points', '90');
  await expect(profit.getByTestId('profit-chart').locator('path').first()).toBeVisible();
  const total90 = await profit.getByTestId('profit-total').textContent();
  await page.screenshot({ animations: 'disabled', path: shot('profit-90') });

  await profit.getByRole('tab', { name: /^7/ }).click();
  await expect(profit.getByTestId('profit-row')).toHaveCount(7);
  await expect(profit.getByTestId('profit-chart')).toHaveAttribute('data-points', '7');
  await page.screenshot({ animations: 'disabled', path: shot('profit-7') });

  await profit.getByRole('tab', { name: /^360/ }).click();
  await expect(profit.getByTestId('profit-chart')).toHaveAttribute('data-points', '360');
  expect(await profit.getByTestId('profit-total').textContent()).toBe(total90);
  expect((await requestLog(request, 'v1/account/profit')).map((r) => r.body)).toEqual([
    { kind: 3 },
    { kind: 1 },
    { kind: 5 },
  ]);
});

test('rankings: the podium and the list from 4; a ranked strategy opens its update page with the tier', async ({
  page,
  request,
}) => {
  await openHome(page);
  await page.getByTestId('podium').click();
  const rank = topPage(page);
  await expect(rank).toHaveAttribute('data-route', '/home/rank');
  await expect(rank.getByTestId('rank-row')).toHaveCount(27);
  await expect(rank.getByTestId('rank-row').first()).toContainText('4');
  await rank.getByRole('tab', { name: 'Weekly' }).click();
  await expect
    .poll(async () => (await requestLog(request, 'v1/account/rank')).map((r) => r.body))
    .toEqual([
      { kind: 0, quantity: 30 },
      { kind: 1, quantity: 30 },
    ]);
  await page.screenshot({ animations: 'disabled', path: shot('home-rank') });
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Strategy ranking' }).click();
  const strategies = topPage(page);
  await expect(strategies).toHaveAttribute('data-route', '/home/rankStrategys');
  const row = strategies.locator('[data-testid="strategy-row"][data-strategy="201"]');
  await expect(row).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: shot('home-rank-strategys') });
  await row.getByRole('button').click();
  const update = topPage(page);
  await expect(update).toHaveAttribute('data-route', 'FuturesStrategyUpdatePage');
  await expect(update.getByRole('textbox', { name: 'Order amount' })).toHaveValue('30');
});
