import { expect, test, type Page, type Request } from '@playwright/test';
import {
  afterNextFrame,
  DEMO_TOKEN,
  inputSettled,
  isNonBlank,
  requestLog,
  resetDemo,
  setFault,
  shot,
} from './support';

// The candle pages on their development page (dev/candles.html), against the demo service, in the
// phone viewport of the config.
const DEV = '/dev/candles.html';

interface CandleBody {
  type: number;
  symbol: string;
  interval: string;
  platform: string;
  start_time: number;
  end_time: number;
}

async function open(page: Page, label: string): Promise<void> {
  await page.goto(DEV);
  await page.getByRole('button', { name: label }).click();
}

const candleBodies = async (page: Page) =>
  (await requestLog(page.request, 'v1/candles/fetch')).map((r) => r.body as CandleBody);

test.beforeEach(async ({ page }) => {
  await resetDemo(page.request);
  await page.addInitScript(
    (token) => localStorage.setItem('CapacitorStorage.accessToken', token),
    DEMO_TOKEN,
  );
});

test.describe('live candle page', () => {
  test('asks the window, the newest candle 1 s later, then every 3 s', async ({ page }) => {
    const t0 = Date.now();
    await page.clock.install({ time: t0 });
    // A first visit loads the page's code; the second runs on the paused clock.
    await open(page, 'Live: futures CTA ETHUSDT');
    await expect(page.getByTestId('kline-chart')).toHaveAttribute('data-candles', /^8\d$/);
    await page.getByRole('button', { name: 'Back' }).click();
    // The page shown again takes taps before the clock stops (its guard is timed by that clock).
    await inputSettled(page);
    // Paused at the service's own time, so the window's newest candle exists there too.
    await page.clock.pauseAt(Date.now() + 200);
    await page.request.post('/api/__control/clearLog');
    await page.getByRole('button', { name: 'Live: futures CTA ETHUSDT' }).click();
    // 80 candles, one fewer while the service's clock is behind the page's, and 81 when both ends
    // of the window fall on a candle's start (the service counts both).
    await expect(page.getByTestId('kline-chart')).toHaveAttribute('data-candles', /^(79|80|81)$/);
    const [first] = await candleBodies(page);
    expect(first).toMatchObject({ type: 2, symbol: 'ETHUSDT', interval: '5m', platform: 'binance' });
    expect(first.end_time - first.start_time).toBe(80 * 300);
    await page.clock.runFor(990);
    expect(await candleBodies(page)).toHaveLength(1);
    await page.clock.runFor(20);
    await expect.poll(async () => (await candleBodies(page)).length).toBe(2);
    await page.clock.runFor(2980);
    expect(await candleBodies(page)).toHaveLength(2);
    await page.clock.runFor(20);
    await expect.poll(async () => (await candleBodies(page)).length).toBe(3);
    await page.clock.runFor(3000);
    await expect.poll(async () => (await candleBodies(page)).length).toBe(4);
    const newest = (await candleBodies(page)).slice(1);
    expect(newest.every((b) => b.end_time - b.start_time === 300 && b.interval === '5m')).toBe(true);
    await expect(page.getByTestId('kline-price')).not.toHaveText('0.00');
    expect(isNonBlank(await page.screenshot({ path: shot('kline-page') }))).toBe(true);
  });
});

test.describe('live candle intervals', () => {
  test('the 1h chip replaces the candles under the progress dialog', async ({ page }) => {
    await open(page, 'Live: futures CTA ETHUSDT');
    const chart = page.getByTestId('kline-chart');
    await expect(chart).toHaveAttribute('data-step', '300');
    // The newest candle is asked 1 s after the window, then every 3 s: once that first refresh has
    // gone out, the delay below can only meet the hourly window's request.
    await expect.poll(async () => (await candleBodies(page)).length).toBeGreaterThan(1);
    await setFault(page.request, 'v1/candles/fetch', { delayMs: 1200, times: 1 });
    await page.getByRole('radio', { name: '1H' }).click();
    await expect(page.getByText('Loading...')).toBeVisible();
    await expect(page.getByText('Loading...')).toBeHidden({ timeout: 5000 });
    await expect(chart).toHaveAttribute('data-step', '3600');
    await expect(chart).toHaveAttribute('data-candles', /^8\d$/);
    await expect(page.getByRole('radio', { name: '1H' })).toHaveAttribute('aria-checked', 'true');
    const hourly = (await candleBodies(page)).filter((b) => b.interval === '1h');
    expect(hourly[0].end_time - hourly[0].start_time).toBe(80 * 3600);
  });

  test('a late 5m answer after switching to 1h is dropped', async ({ page }) => {
    // The five-minute requests sent, and those whose answer has landed (or that were given up).
    const fiveMinute = { asked: 0, landed: 0 };
    const isFiveMinute = (r: Request) =>
      r.url().endsWith('/v1/candles/fetch') && (r.postDataJSON() as CandleBody | null)?.interval === '5m';
    page.on('request', (r) => void (isFiveMinute(r) && fiveMinute.asked++));
    page.on('requestfinished', (r) => void (isFiveMinute(r) && fiveMinute.landed++));
    page.on('requestfailed', (r) => void (isFiveMinute(r) && fiveMinute.landed++));
    await open(page, 'Live: futures CTA ETHUSDT');
    const chart = page.getByTestId('kline-chart');
    await expect(chart).toHaveAttribute('data-step', '300');
    // The next 5-minute refresh answers only after the hourly window has replaced the candles.
    await setFault(page.request, 'v1/candles/fetch', { delayMs: 2500, times: 1 });
    await expect.poll(async () => (await candleBodies(page)).length, { timeout: 5000 }).toBeGreaterThan(1);
    const asked = (await candleBodies(page)).length;
    await page.getByRole('radio', { name: '1H' }).click();
    await expect(chart).toHaveAttribute('data-step', '3600');
    await expect.poll(async () => (await candleBodies(page)).length).toBeGreaterThan(asked);
    // Looked at once the late answer has landed (a fixed wait can end before it on a loaded machine).
    await expect.poll(() => fiveMinute.landed === fiveMinute.asked).toBe(true);
    await afterNextFrame(page);
    await expect(chart).toHaveAttribute('data-step', '3600');
    expect(Number(await chart.getAttribute('data-candles'))).toBeLessThanOrEqual(81);
  });
});

test.describe('backtest page', () => {
  const BACKTEST = 'Backtest: futures CTA LINKUSDT 5m';

  test('shows the statistics, the gains curve, the markers and the trades', async ({ page }) => {
    await open(page, BACKTEST);
    // The title reads the same whether or not the run's progress dialog covers the page yet.
    await expect(page.getByText('Backtest  LINKUSDT')).toBeVisible();
    const stats = page.getByTestId('backtest-stats');
    await expect(stats.getByText('Win rate')).toBeVisible();
    await expect(page.getByText('Loading...')).toBeHidden();
    // The result has arrived once trades are counted (a real result may still have a ratio of 0.00%).
    await expect(stats).not.toContainText('Winning trades0Losing');
    await expect(page.getByTestId('gains-chart').locator('path').first()).toBeAttached();
    const chart = page.getByTestId('backtest-chart');
    // 81 when both ends of the window fall on a candle's start (the service counts both).
    await expect(chart).toHaveAttribute('data-candles', /^(80|81)$/);
    expect(Number(await chart.getAttribute('data-markers'))).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Launch' })).toBeVisible();

    const [run] = await requestLog(page.request, 'v1/strategy/backtestingStrategy');
    expect(Object.keys(run.body as object)).toEqual([
      'start_time',
      'end_time',
      'interval',
      'platform',
      'type',
      'filter',
      'free',
      'leverage',
      'margin',
      'marginCall',
      'multiple',
      'orderCount',
      'profit',
      'profitCall',
      'smart',
      'state',
      'symbol',
      'strategy',
      'usdt',
      'direction',
      'params',
    ]);
    expect(run.text).toContain('"profit":2.0,');
    const body = run.body as { start_time: number; end_time: number; interval: string };
    expect(body.end_time - body.start_time).toBe(3_000_000);
    expect(body.interval).toBe('5m');

    await stats.getByRole('button', { name: 'Win rate' }).click();
    await expect(page.getByText('The share of closed trades that ended in profit.')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    expect(isNonBlank(await page.screenshot({ path: shot('backtest-overview') }))).toBe(true);
    await page.getByTestId('backtest-chart').scrollIntoViewIfNeeded();
    expect(isNonBlank(await chart.screenshot({ path: shot('backtest-candles') }))).toBe(true);

    await page.getByRole('tab', { name: 'Orders' }).click();
    const rows = page.getByTestId('trade-record');
    await expect(rows.first()).toBeVisible();
    expect(isNonBlank(await page.screenshot({ path: shot('backtest-orders') }))).toBe(true);
  });

  test('the picked symbol decides launch or update, and the history sheet moves only the start', async ({
    page,
  }) => {
    await open(page, BACKTEST);
    await expect(page.getByText('Loading...')).toBeHidden();
    const pick = async (symbol: string) => {
      await page.getByRole('button', { name: /USDT$/ }).first().click();
      await page.getByTestId('currency-sheet').locator(`[data-symbol="${symbol}"]`).click();
      await expect(page.getByTestId('currency-sheet')).toHaveCount(0);
      await expect(page.getByText('Loading...')).toBeHidden();
    };
    await pick('ETHUSDT');
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    const list = await requestLog(page.request, 'v1/strategy/tradeStrategys');
    expect((list[0].body as { type: number }).type).toBe(2);
    const runs = await requestLog(page.request, 'v1/strategy/backtestingStrategy');
    expect(runs.at(-1)!.body).toMatchObject({ symbol: 'ETHUSDT', state: 1 });

    await page.getByText(/^Tested over/).click();
    await page.getByRole('menuitem', { name: '15d' }).click();
    await expect(page.getByText('Loading...')).toBeHidden();
    const byDays = (await requestLog(page.request, 'v1/strategy/backtestingStrategy')).at(-1)!.body as {
      start_time: number;
      end_time: number;
    };
    expect(byDays.end_time).toBe((runs.at(-1)!.body as { end_time: number }).end_time);
    expect(Math.abs(byDays.end_time - 1_296_000 - byDays.start_time)).toBeLessThan(60);

    await pick('AVAXUSDT');
    await page.getByRole('button', { name: 'Launch' }).click();
    await expect.poll(async () => (await requestLog(page.request, 'v1/strategy/addStrategy')).length).toBe(1);
    const [launch] = await requestLog(page.request, 'v1/strategy/addStrategy');
    expect(launch.body).toMatchObject({ symbols: ['AVAXUSDT'], state: 1, filter: 0, marginCall: 0 });
    await expect(page.getByText('Bot started')).toBeVisible();
  });
});
