/*
 * Drives the spot CTA form and its detail page in a browser and checks what reaches the demo
 * service. The form tests read the shown presets, press Launch or Backtest, then compare the
 * logged request bodies with the expected strategy 703 values. Service state is shared between
 * tests, so it is reset before each one. Within a test, faults and bot closures have to be in
 * place before the form opens. The detail tests reach their bots through the spot tab instead of
 * pushing a route.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { SPOT_CTA_PRESETS } from '../demo-service/fixtures/signal_bots';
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

// The spot CTA form against the demo service, opened through its route.
test.beforeEach(async ({ request }) => resetDemo(request));

/**
 * Posts straight to the service with the demo token, bypassing the page, so a test can change or
 * read service state before the app has loaded.
 */
const api = (request: APIRequestContext, path: string, data: unknown) =>
  request.post(`/api/${path}`, { data, headers: { Authorization: `Bearer ${DEMO_TOKEN}` } });

/**
 * Opens a route on top of a signed-in main page. The token is stored before the page loads,
 * because the app decides between login and main page at start. Each wait guards the next step,
 * down to the form's request for the account's assets, so callers get a form that has already
 * asked for its balance.
 */
async function openForm(page: Page, request: APIRequestContext, path: string, args: unknown) {
  await seedPreferences(page, { accessToken: DEMO_TOKEN });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  // The form reads its presets from the overview once, on its first frame: the home tab marks
  // the overview answer applied.
  await expect(page.locator('[data-overview-ready]')).toBeAttached();
  await page.evaluate(([p, a]) => window.__e2e!.push(p as string, a), [path, args]);
  await expect(topPage(page).locator('[data-form]')).toBeVisible();
  await expect.poll(async () => (await requestLog(request, 'v1/account/assets')).length).toBeGreaterThan(0);
}

/**
 * Keeps only the bodies, in log order, so a caller that destructures the first one gets the first
 * start sent.
 */
const startBodies = async (request: APIRequestContext) =>
  (await requestLog(request, 'v1/strategy/addStrategy')).map((r) => r.body as Record<string, unknown>);

const id703 = SPOT_CTA_PRESETS.id703 as { params: string; period: string; count: number };

test('spot/cta on BTCUSDT shows the 703 presets and starts with them, without a direction', async ({
  page,
  request,
}) => {
  // The demo account runs a spot bot on BTCUSDT; close it so the start goes through.
  await api(request, 'v1/strategy/closeStrategy', { type: 1, symbols: ['BTCUSDT'], cmd: 100 });
  await openForm(page, request, 'spot/cta', [{ symbol: 'BTCUSDT' }]);
  const form = topPage(page);
  await expect(form.getByRole('heading')).toHaveText('BTC/');
  await expect(form.getByRole('radio', { name: 'RSI' })).toBeChecked();
  await expect(form.getByTestId('period')).toHaveText(id703.period);
  await expect(form.getByRole('textbox', { name: 'Orders' })).toHaveValue(String(id703.count));
  await expect(form.getByText('Leverage')).toHaveCount(0);
  await page.screenshot({ animations: 'disabled', path: shot('spot-cta-start') });
  await form.getByRole('button', { name: 'Launch' }).click();

  await expect(page.locator('[data-tab="1"]')).toBeVisible();
  // Read only after the spot tab shows: by then the start has been sent, so the log holds its
  // body.
  const [body] = await startBodies(request);
  expect(body).toMatchObject({
    type: 1,
    leverage: 1,
    strategy: 703,
    symbols: ['BTCUSDT'],
    params: id703.params,
  });
  // toMatchObject ignores extra keys, so a stray direction would pass the check above unless its
  // absence is asserted by itself.
  expect(body).not.toHaveProperty('direction');
});

test('without the overview entry the built-in 703 preset is sent; backtest gets the record', async ({
  page,
  request,
}) => {
  // Takes the service's real overview and removes one entry, so the form misses just its 703
  // presets. It must be fetched before the fault is set, as the fault replaces this very answer.
  const overview = await (await api(request, 'v1/account/overview', { lang: 0 })).json();
  delete overview.strategys.id703;
  await setFault(request, 'v1/account/overview', { status: 200, body: JSON.stringify(overview) });
  await openForm(page, request, 'spot/cta', [{ symbol: 'ADAUSDT' }]);
  const form = topPage(page);
  await expect(form.getByTestId('period')).toHaveText('30m');

  await form.getByRole('button', { name: 'Backtest' }).click();
  const target = topPage(page);
  await expect(target.getByRole('heading', { name: 'Backtest ADAUSDT' })).toBeVisible();
  await expect
    .poll(async () => (await requestLog(request, 'v1/strategy/backtestingStrategy')).length)
    .toBe(1);
  const [run] = await requestLog(request, 'v1/strategy/backtestingStrategy');
  // The first part of params, 30m, is the same period the form showed before Backtest was pressed.
  expect(run.body).toMatchObject({ type: 1, leverage: 1, symbol: 'ADAUSDT', state: 0, params: '30m,30,10' });
  // Back while the run's progress dialog is up closes only the dialog: leave once the answer is in.
  await expect(page.getByText('Loading...')).toBeHidden();
  await page.goBack();
  await expect(topPage(page).getByRole('heading')).toHaveText('ADA/');

  await topPage(page).getByRole('button', { name: 'Launch' }).click();
  await expect(page.locator('[data-tab="1"]')).toBeVisible();
  const [body] = await startBodies(request);
  expect(body).toMatchObject({ strategy: 703, symbols: ['ADAUSDT'], params: '30m,30,10', orderCount: 3 });
  expect(body).not.toHaveProperty('direction');
});

test.describe('the spot CTA detail page, opened from the spot tab', () => {
  // Labels shown for one kind serve as hidden ones for another: "Fast EMA" must appear for MACD
  // and be absent for Bollinger and RSI. A panel that drew every label would fail in all three
  // rows.
  for (const [symbol, kind, shown, hidden] of [
    ['DOTUSDT', 'MACD', ['Fast EMA', 'RSI overbought'], ['ADX', 'Band period']],
    ['AVAXUSDT', 'Bollinger', ['Band period', 'ADX'], ['Fast EMA', 'Signal period']],
    ['TRXUSDT', 'RSI', ['RSI period', 'Signal period'], ['ADX', 'Fast EMA', 'Band period']],
  ] as const)
    test(`a ${kind} bot shows its own labels`, async ({ page }) => {
      await seedPreferences(page, { accessToken: DEMO_TOKEN, isNeedsUpdate: 'false', noticeId: '99' });
      await page.goto('/');
      await expectSplashReleased(page);
      await page.getByRole('navigation', { name: 'tabs' }).getByRole('button').nth(1).click();
      await page.locator('[data-page="SpotPage"]').locator(`[data-symbol="${symbol}"]`).click();
      const detail = topPage(page);
      await expect(detail).toHaveAttribute('data-route', 'SpotCtaInfoPage');
      // DOTUSDT gives the heading "DOT/Spot".
      await expect(detail.getByRole('heading', { level: 1 })).toHaveText(
        `${symbol.replace('USDT', '')}/Spot`,
      );
      await expect(detail.getByTestId('strategy-badge')).toHaveText(kind);
      const panel = detail.getByTestId('spot-cta-panel');
      await expect(panel).toBeVisible();
      // A shown label may occur more than once in the panel, so the first match is enough; a
      // hidden one must not occur at all.
      for (const label of shown) await expect(panel.getByText(label, { exact: true }).first()).toBeVisible();
      for (const label of hidden) await expect(panel.getByText(label, { exact: true })).toHaveCount(0);
      await page.screenshot({ animations: 'disabled', path: shot(`spot-cta-detail-${kind}`) });
    });
});
