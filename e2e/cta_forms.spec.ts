import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signalBots } from '../demo-service/fixtures/signal_bots';
import { DEMO_TOKEN, requestLog, resetDemo, seedPreferences, shot, stack, topPage } from './support';

// The futures CTA, trend and hedging forms against the demo service, opened through their routes.
test.beforeEach(async ({ request }) => resetDemo(request));

async function openForm(page: Page, path: string, args: unknown) {
  await seedPreferences(page, { accessToken: DEMO_TOKEN });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await page.evaluate(([p, a]) => window.__e2e!.push(p as string, a), [path, args]);
  await expect(topPage(page).locator('[data-form]')).toBeVisible();
}

/** Signed-in calls of the demo service, as the app makes them. */
const api = (request: APIRequestContext, path: string, data: unknown) =>
  request.post(`/api/${path}`, { data, headers: { Authorization: `Bearer ${DEMO_TOKEN}` } });

const sentBodies = async (request: APIRequestContext, path: string) =>
  (await requestLog(request, path)).map((r) => r.text);

test('CTA start on two symbols: one request, then the futures tab alone on the stack', async ({
  page,
  request,
}) => {
  // The demo account runs plain bots on both symbols; close them so the start goes through.
  await api(request, 'v1/strategy/closeStrategy', { type: 2, symbols: ['BTCUSDT', 'ETHUSDT'], cmd: 100 });
  await openForm(page, 'futures/cta', [{ symbol: 'BTCUSDT' }, { symbol: 'ETHUSDT' }]);
  const form = topPage(page);
  await expect(form.getByRole('heading')).toHaveText('BTC/ ETH/');
  await expect.poll(async () => (await requestLog(request, 'v1/account/assets')).length).toBe(1);
  await page.screenshot({ animations: 'disabled', path: shot('cta-start') });
  await form.getByRole('button', { name: 'Start all' }).click();

  await expect(page.locator('[data-tab="2"]')).toBeVisible();
  await expect(page.getByText('Bot started')).toBeVisible();
  expect(await sentBodies(request, 'v1/strategy/addStrategy')).toEqual([
    '{"type":2,"filter":0,"free":1,"leverage":5,"margin":0.0,"marginCall":0.0,"multiple":1,"orderCount":3,' +
      '"profit":0.0,"profitCall":0.0,"smart":1,"state":1,"symbols":["BTCUSDT","ETHUSDT"],"strategy":603,' +
      '"takeGains":0.0,"usdt":20,"direction":0,"params":"30m,30,10"}',
  ]);
  // The main page replaced the whole stack: back has no form to return to.
  expect(await stack(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([
    '/orvane',
  ]);
});

test('CTA backtest hands over the first symbol as a bot that does not run yet', async ({ page, request }) => {
  await openForm(page, 'futures/cta', [{ symbol: 'SOLUSDT' }, { symbol: 'BTCUSDT' }]);
  const form = topPage(page);
  await form.getByRole('radio', { name: 'MACD' }).click();
  await form.getByRole('button', { name: 'Backtest' }).click();
  const target = topPage(page);
  await expect(target.getByRole('heading', { name: 'Backtest SOLUSDT' })).toBeVisible();
  await expect(target.getByRole('button', { name: 'Launch' })).toBeVisible();
  await expect
    .poll(async () => (await requestLog(request, 'v1/strategy/backtestingStrategy')).length)
    .toBe(1);
  const [run] = await requestLog(request, 'v1/strategy/backtestingStrategy');
  expect(run.body).toMatchObject({ symbol: 'SOLUSDT', state: 0, params: '30m,12,26,200,14,70,30' });
});

test('CTA backtest: the symbol picked there stays picked across its tabs, and Launch starts it', async ({
  page,
  request,
}) => {
  await openForm(page, 'futures/cta', [{ symbol: 'SOLUSDT' }, { symbol: 'BTCUSDT' }]);
  await topPage(page).getByRole('button', { name: 'Backtest' }).click();
  const target = topPage(page);
  await expect(target.getByRole('heading', { name: 'Backtest SOLUSDT' })).toBeVisible();
  await expect(page.getByText('Loading...')).toBeHidden();
  await target.getByRole('button', { name: /USDT$/ }).first().click();
  await page.getByTestId('currency-sheet').locator('[data-symbol="AVAXUSDT"]').click();
  await expect(page.getByTestId('currency-sheet')).toHaveCount(0);
  await expect(page.getByText('Loading...')).toBeHidden();
  // The trades of the picked symbol, then back: the overview runs again on the picked symbol.
  await target.getByRole('tab', { name: 'Orders' }).click();
  await target.getByRole('tab', { name: 'Overview' }).click();
  await expect
    .poll(async () => (await requestLog(request, 'v1/strategy/backtestingStrategy')).length)
    .toBe(3);
  await expect(page.getByText('Loading...')).toBeHidden();
  const runs = await requestLog(request, 'v1/strategy/backtestingStrategy');
  expect(runs.map((r) => (r.body as { symbol: string }).symbol)).toEqual(['SOLUSDT', 'AVAXUSDT', 'AVAXUSDT']);
  await expect(target.getByRole('button', { name: 'AVAXUSDT' })).toBeVisible();
  await target.getByRole('button', { name: 'Launch' }).click();
  await expect(page.getByText('Bot started')).toBeVisible();
  const launches = await requestLog(request, 'v1/strategy/addStrategy');
  expect(launches.map((r) => (r.body as { symbols: string[] }).symbols)).toEqual([['AVAXUSDT']]);
});

test('hedging start: the profit amount follows the amount; 403 locks, 402 checks its profit', async ({
  page,
  request,
}) => {
  await openForm(page, 'futures/hedging/page', [{ symbol: 'XRPUSDT' }]);
  const form = topPage(page);
  const amount = form.getByRole('textbox', { name: 'Order amount' });
  await amount.fill('25');
  await expect(form.getByRole('textbox', { name: 'Take-profit amount' })).toHaveValue('7.50');

  await form.getByRole('radio', { name: 'Hedge grid' }).click();
  await expect(form.getByRole('switch')).toHaveCount(0);
  await expect(form.getByRole('radiogroup', { name: 'Cover way' })).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: 'Cover ratio' })).toBeDisabled();
  await expect(form.getByRole('textbox', { name: 'Cover ratio' })).toHaveValue('');

  await form.getByRole('radio', { name: 'Hedge smart DCA' }).click();
  await expect(form.getByRole('radiogroup', { name: 'Cover way' })).toBeVisible();
  await form.getByRole('textbox', { name: 'Take profit' }).fill('');
  await page.screenshot({ animations: 'disabled', path: shot('hedging-start-402') });
  await form.getByRole('button', { name: 'Launch' }).click();
  await expect(page.getByText('Please enter the take profit')).toBeVisible();
  expect(await sentBodies(request, 'v1/strategy/addStrategy')).toEqual([]);
});

test('hedging update of a stopped 402 bot starts it again on its symbol, in its own direction', async ({
  page,
  request,
}) => {
  // The running-bot list shows running bots only; the stopped one comes from the account's seed.
  const bot = signalBots().find((b) => b.strategy === 402 && b.runing === 0)!;
  await openForm(page, 'futures/hedging/updatapage', bot);
  const form = topPage(page);
  await expect(form.getByRole('heading')).toHaveText(
    `${String(bot.symbol).replace('USDT', '')}/USDT Perpetual`,
  );
  await expect.poll(async () => (await requestLog(request, 'v1/account/assets')).length).toBe(1);
  await form.getByRole('button', { name: 'Launch' }).click();
  await expect.poll(() => sentBodies(request, 'v1/strategy/addStrategy')).toHaveLength(1);
  const [body] = (await requestLog(request, 'v1/strategy/addStrategy')).map(
    (r) => r.body as Record<string, unknown>,
  );
  expect(body).toMatchObject({ symbols: [bot.symbol], direction: bot.direction, strategy: 402, type: 2 });
  expect(body).not.toHaveProperty('params');
});
