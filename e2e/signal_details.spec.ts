/*
 * Opens the detail pages of three running futures bots (CTA, trend, hedging) and checks which
 * buttons each has, where they lead and what closing or stopping sends. Each test begins on the
 * futures tab with a bot still running. openBot puts a detail page on the stack, and opens visits
 * a further page from it and comes back, so the detail page is on top again for the next tap.
 * Confirming a close or a stop ends on the main page, from which the next bot can be opened.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  DEMO_TOKEN,
  expectSplashReleased,
  requestLog,
  resetDemo,
  routeNames,
  seedPreferences,
  shot,
  stack,
  topPage,
} from './support';

// The futures CTA, trend and hedging detail pages, opened from the futures tab's running bots.

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  // Has to come before goto, since the app reads its stored token while starting.
  await seedPreferences(page, { accessToken: DEMO_TOKEN, isNeedsUpdate: 'false', noticeId: '99' });
  await page.goto('/');
  await expectSplashReleased(page);
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button').nth(2).click();
});

/** Opens the detail page of the futures tab's bot on `symbol`. */
async function openBot(page: Page, symbol: string, route: string) {
  await page.locator('[data-page="FuturesPage"]').locator(`[data-symbol="${symbol}"]`).click();
  // A locator is looked up anew at each use. This one therefore means the detail page only while
  // that page is on top, and after a push it points to the newer page.
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', route);
  return detail;
}

/** Taps `button` on the detail page, expects `route` on top, and comes back. */
async function opens(page: Page, detail: ReturnType<typeof topPage>, button: string, route: string) {
  // Taken before the tap. Waiting for the same depth after Escape makes sure the pushed page is
  // gone, so that the caller's detail locator means the detail page again.
  const depth = await stack(page).count();
  await detail.getByRole('button', { name: button, exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await page.keyboard.press('Escape');
  await expect(stack(page)).toHaveCount(depth);
}

test('CTA: its actions, then a close with a remembered choice returns to the futures tab', async ({
  page,
  request,
}) => {
  const detail = await openBot(page, 'ADAUSDT', 'FuturesCtaInfoPage');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('ADA/USDT Perpetual');
  await expect(detail.getByTestId('cta-panel')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: shot('signal-detail-cta') });
  for (const [button, route] of [
    ['Backtest', 'BacktestingTabPage'],
    ['chart', 'KLinePage'],
    ['Settings', 'FuturesCtaUpdatePage'],
    ['tab/icon_message_selector', 'FuturesLogPage'],
  ]) {
    await opens(page, detail, button, route);
    // The depth alone would not show which page is on top. The exact names prove that the return
    // ended on the same detail page.
    expect(await routeNames(page)).toEqual(['/orvane', 'FuturesCtaInfoPage']);
  }

  const prompt = page.getByRole('region', { name: 'Reminder' });
  await detail.getByRole('button', { name: 'Close', exact: true }).click();
  await prompt.getByRole('radio', { name: 'Close short' }).click();
  await page.screenshot({ animations: 'disabled', path: shot('signal-detail-close-choice') });
  // The choice is made and then cancelled, so no close is sent, yet it must be kept for the next
  // time the prompt opens.
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt).toHaveCount(0);
  await detail.getByRole('button', { name: 'Close', exact: true }).click();
  // Nothing is tapped in the reopened prompt before Confirm. The cmd 102 in the request below
  // therefore comes from the remembered "Close short".
  await expect(prompt.getByRole('radio', { name: 'Close short' })).toHaveAttribute('aria-checked', 'true');
  await prompt.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByText('Done')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  // The main page kept its chosen tab: index 2, futures, and not the first one.
  await expect(page.locator('[data-tab="2"]')).toBeVisible();
  expect((await requestLog(request, 'v1/strategy/closeStrategy')).map((r) => r.text)).toEqual([
    '{"type":2,"symbols":["ADAUSDT"],"cmd":102}',
  ]);
});

test('trend: no candles, no backtest, close sends 100; hedging: stop sends no command', async ({
  page,
  request,
}) => {
  const trend = await openBot(page, 'BNBUSDT', 'FuturesTrendInfoPage');
  await expect(trend.getByTestId('trend-panel')).toBeVisible();
  // A count of 0 also holds for a page not drawn yet, so the panel above must be visible first.
  await expect(trend.getByRole('button', { name: 'chart' })).toHaveCount(0);
  await expect(trend.getByRole('button', { name: 'Backtest' })).toHaveCount(0);
  await page.screenshot({ animations: 'disabled', path: shot('signal-detail-trend') });
  await opens(page, trend, 'Settings', 'FuturesTrendUpdatePage');
  const prompt = page.getByRole('region', { name: 'Reminder' });
  await trend.getByRole('button', { name: 'Close', exact: true }).click();
  // A trend bot offers no side to close, so there is nothing to choose and the request carries cmd
  // 100.
  await expect(prompt.getByRole('radio')).toHaveCount(0);
  await prompt.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  expect((await requestLog(request, 'v1/strategy/closeStrategy')).map((r) => r.text)).toEqual([
    '{"type":2,"symbols":["BNBUSDT"],"cmd":100}',
  ]);

  // The close above led back to the main page with the futures tab still chosen, so the next bot
  // is opened from the same list.
  const hedging = await openBot(page, 'LTCUSDT', 'FuturesHedgingInfoPage');
  await expect(hedging.getByTestId('hedging-cover-panel')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: shot('signal-detail-hedging') });
  await expect(hedging.getByRole('button', { name: 'Backtest' })).toHaveCount(0);
  await opens(page, hedging, 'chart', 'KLinePage');
  await opens(page, hedging, 'Settings', 'FuturesStrategyHedgingUpdatePage');
  await hedging.getByRole('button', { name: 'Stop', exact: true }).click();
  await prompt.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Done')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  // Stopping uses a path of its own, and its body holds only type and symbols. An added cmd would
  // fail this comparison.
  expect((await requestLog(request, 'v1/strategy/stopStrategy')).map((r) => r.text)).toEqual([
    '{"type":2,"symbols":["LTCUSDT"]}',
  ]);
});
