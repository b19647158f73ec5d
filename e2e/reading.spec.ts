/*
 * Checks displayed values by controlling what the app receives: setFault() replaces the answer of
 * one endpoint, and the last test takes over the page's clock. An answer set before openMain()
 * serves the first load, while one set afterwards is met only by a refresh. The gains chart is the
 * exception to this start, as it is opened from a development page with the token put straight
 * into localStorage.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  inputSettled,
  DEMO_TOKEN,
  expectSplashReleased,
  resetDemo,
  seedPreferences,
  setFault,
  shot,
  topPage,
} from './support';

// What a trader reads: the tooltips of the curves, the home countdowns, a bot's side and the
// trade kinds, each against the demo service.

test.beforeEach(async ({ request }) => resetDemo(request));

async function openMain(page: Page) {
  await seedPreferences(page, { accessToken: DEMO_TOKEN, isNeedsUpdate: 'false', noticeId: '99' });
  await page.goto('/');
  await expectSplashReleased(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' }).getByRole('button');

const tooltipOf = (chart: Locator) => chart.getByRole('tooltip');

/**
 * Taps a chart at a share of its width, at half its height, until its tooltip reads `text` (a page
 * just pushed takes no input while it settles).
 */
async function tapForTooltip(page: Page, chart: Locator, share: number, text: RegExp) {
  // boundingBox() gives null for an element that is not visible, so callers wait for the chart
  // first. The box is measured once and reused for each retry, so the chart must stay where it is.
  const box = (await chart.boundingBox())!;
  await expect(async () => {
    await page.touchscreen.tap(box.x + box.width * share, box.y + box.height / 2);
    // The 1 s limit is well below the 8 s of toPass, so a tap that had no effect is followed by
    // another. With a chart at x 20, 400 wide, a share of 0.6 taps at x 260.
    await expect(tooltipOf(chart)).toHaveText(text, { timeout: 1000 });
  }).toPass({ timeout: 8000 });
}

test('a tap on the profit curve shows the day and its total', async ({ page }) => {
  await openMain(page);
  await page.getByRole('button', { name: 'Profit analysis' }).click();
  const chart = topPage(page).getByTestId('profit-chart');
  await expect(chart).toHaveAttribute('data-points', '90');
  await expect(chart.locator('path').first()).toBeVisible();
  // Accepts text such as '03/07 -12.50': the sign is optional, the two decimals are not.
  await tapForTooltip(page, chart, 0.6, /^\d\d\/\d\d\s*-?\d+\.\d\d$/);
  await page.screenshot({ animations: 'disabled', path: shot('reading-profit-tooltip') });
});

test('the gains tooltip writes the net profit with two decimals', async ({ page }) => {
  // An init script runs before the page's own scripts, so the token is already stored when they
  // look for it.
  await page.addInitScript(
    (token) => localStorage.setItem('CapacitorStorage.accessToken', token),
    DEMO_TOKEN,
  );
  await page.goto('/dev/candles.html');
  await page.getByRole('button', { name: 'Backtest: futures CTA LINKUSDT 5m' }).click();
  await expect(page.getByText('Loading...')).toBeHidden({ timeout: 10_000 });
  const chart = page.getByTestId('gains-chart');
  // Attached is enough here: Playwright counts an element with an empty bounding box as not
  // visible, which a perfectly flat line would have.
  await expect(chart.locator('path').first()).toBeAttached();
  await tapForTooltip(page, chart, 0.7, /^Trade: \d+\s*Net profit: -?\d+\.\d\d$/);
  await chart.screenshot({ animations: 'disabled', path: shot('reading-gains-tooltip') });
});

test('a refreshed overview whose free-gas period is over hides the countdown', async ({ page, request }) => {
  await openMain(page);
  const countdowns = page.getByTestId('countdown-freeGas');
  await expect(countdowns).toHaveCount(2);
  await expect(countdowns.first()).toHaveText(/^Free gas:\d+:\d\d:\d\d$/);
  // Set after the first load, so the countdowns exist before the refresh removes them. The
  // deadline is in seconds, hence the division by 1000, and lies one minute in the past.
  await setFault(request, 'v1/account/overview', {
    status: 200,
    body: JSON.stringify({
      code: 0,
      rank_time: 0,
      config: { free_gas_time: Math.floor(Date.now() / 1000) - 60 },
    }),
  });
  const scroller = page.getByTestId('home-scroller');
  const area = (await scroller.boundingBox())!;
  // A raw gesture is not held back by Playwright until the main page's input guard lifts.
  await inputSettled(page);
  // Pulls the list down by 200 px, from 20 to 220 below its top edge. The steps produce
  // intermediate move events, as a real drag does.
  await page.mouse.move(area.x + 100, area.y + 20);
  await page.mouse.down();
  await page.mouse.move(area.x + 100, area.y + 120, { steps: 5 });
  await page.mouse.move(area.x + 100, area.y + 220, { steps: 5 });
  await page.mouse.up();
  await expect(countdowns).toHaveCount(0);
  // The same answer carries rank_time 0, which must leave no rank countdown either.
  await expect(page.getByTestId('countdown-rank')).toHaveCount(0);
  await page.screenshot({ animations: 'disabled', path: shot('reading-free-gas-over') });
});

test('a bot without a position shows no side badge on its detail page; one with a position does', async ({
  page,
}) => {
  await openMain(page);
  await tabs(page).nth(2).click();
  const futures = page.locator('[data-page="FuturesPage"]');
  await futures.locator('[data-symbol="SOLUSDT"]').click();
  const empty = topPage(page);
  // Waiting for the strategy badge proves the page has rendered; otherwise the count of 0 below
  // would also pass on a page still loading.
  await expect(empty.getByTestId('strategy-badge')).toBeVisible();
  await expect(empty.getByTestId('side-badge')).toHaveCount(0);
  await page.screenshot({ animations: 'disabled', path: shot('reading-no-side-badge') });
  // Closes the detail page so that the list beneath can be clicked again.
  await page.keyboard.press('Escape');
  await futures.locator('[data-symbol="BTCUSDT"]').click();
  await expect(topPage(page).getByTestId('side-badge')).toHaveText('Long');
});

test('a trade of a kind without a label reads as the neutral text with the kind', async ({
  page,
  request,
}) => {
  // The records differ only in kind and id, so a difference in their labels comes from the kind.
  const trade = (kind: number, id: number) => ({
    id,
    type: 2,
    symbol: 'ETHUSDT',
    strategy: 202,
    wid: 0,
    kind,
    leverage: 5,
    price: 2250.5,
    volume: 0.4,
    amount: 900.2,
    fee: 0.45,
    gains: 1.5,
    time: 1_715_650_000,
  });
  await setFault(request, 'v1/log/tradingLog', {
    status: 200,
    body: JSON.stringify({ code: 0, data: [trade(5, 2), trade(11, 1)], sum: 2 }),
  });
  await openMain(page);
  await tabs(page).nth(3).click();
  const rows = page.getByTestId('trade-record');
  await expect(rows).toHaveCount(2);
  // The first 5 is the kind, the one before the x is the leverage; the second row has kind 11 and
  // the same leverage.
  await expect(rows.first()).toContainText('Trade kind 5*5x');
  await expect(rows.nth(1)).toContainText('Open long*5x');
  await expect(rows.first()).not.toContainText('data.orderOper');
  await page.screenshot({ animations: 'disabled', path: shot('reading-trade-kind') });
});

test('while another tab is shown the banners stand still; back home, the free-gas text is set from its deadline', async ({
  page,
}) => {
  // The clock is installed before the page loads, so the app's timers are created on it.
  await page.clock.install();
  await openMain(page);
  const dots = page.getByTestId('banners').locator('[data-current]');
  await expect(dots).toHaveCount(4);
  const current = () =>
    dots.evaluateAll((els) => els.findIndex((e) => e.getAttribute('data-current') === 'true'));
  const freeGas = page.getByTestId('countdown-freeGas').first();
  await expect(freeGas).toHaveText(/^Free gas:/);
  const seconds = async () => {
    // 'Free gas:1:02:03' becomes 1, 2 and 3, which gives 3723 seconds.
    const [h, m, s] = (await freeGas.textContent())!.replace('Free gas:', '').split(':').map(Number);
    return h * 3600 + m * 60 + s;
  };
  // pauseAt() can only move forward, so the target lies 500 ms ahead. Both starting values are
  // read after the pause, when they can no longer change between reads.
  await page.clock.pauseAt(Date.now() + 500);
  const before = await seconds();
  const shown = await current();
  await tabs(page).nth(3).click();
  await expect(page.locator('[data-tab="0"]')).toBeHidden();
  // Thirty banner intervals and 90 s of countdown pass on the trade-log tab.
  await page.clock.runFor(90_000);
  // Thirty moves among four banners would end two places further on, so an unchanged index cannot
  // be a full turn.
  expect(await current()).toBe(shown);
  await tabs(page).nth(0).click();
  await expect(page.locator('[data-tab="0"]')).toBeVisible();
  expect(await current()).toBe(shown);
  // A countdown that merely carried on from its old text would differ by less than 90.
  expect(before - (await seconds())).toBe(90);
  // One interval of 3 s moves one banner on; the remainder takes the last one, 3, back to 0.
  await page.clock.runFor(3000);
  await expect.poll(current).toBe((shown + 1) % 4);
});
