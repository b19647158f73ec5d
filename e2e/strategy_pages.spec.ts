/*
 * Walks through the plain strategy bots from the user's side: opening forms by route or from the
 * home page, starting, updating, stopping and closing bots, and being sent to the gas shop when
 * the balance is empty. Each test starts on the signed-in main page with a reset service. Two
 * things are followed throughout: the stack of open routes, which should end with the main page
 * alone after a successful action, and the request log, which shows what was sent and how often.
 * Faults on single paths create the empty balance and the slow answers.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  DEMO_TOKEN,
  expectSplashReleased,
  requestLog,
  resetDemo,
  routeNames,
  seedPreferences,
  setFault,
  shot,
  stack,
  topPage,
} from './support';

// The plain strategy bot pages against the demo service, in the phone viewport of the config.

test.beforeEach(async ({ page, request }) => {
  // The service is reset and the preferences are stored before the page loads, since start-up uses
  // both. The two extra preferences are there to keep start-up notices from covering the page. The
  // single main route at the end is the base on which later stack counts rest.
  await resetDemo(request);
  await seedPreferences(page, { accessToken: DEMO_TOKEN, isNeedsUpdate: 'false', noticeId: '99' });
  await page.goto('/');
  await expectSplashReleased(page);
  await expect(page.locator('[data-route="/orvane"]')).toHaveCount(1);
});

/**
 * Without args the route gets undefined, which is how the tests open a form that has no symbols.
 */
const push = (page: Page, path: string, args?: unknown) =>
  page.evaluate(([p, a]) => window.__e2e!.push(p as string, a), [path, args] as const);

test('route rows: the capitalised reserved rows are not found; a list row without its argument opens an empty list', async ({
  page,
}) => {
  for (const path of ['Futures/cat/info', 'futures/cat/info', 'Futures/trend/info', '/futures/info']) {
    await push(page, path);
    await expect(topPage(page).getByRole('heading', { name: 'Not Found Page' })).toBeVisible();
    await page.keyboard.press('Escape');
    // Waiting until only the main page is left keeps the rounds apart; otherwise the next check
    // could read the page that is still closing.
    await expect(stack(page)).toHaveCount(1);
  }
  for (const [path, kind] of [
    ['futures/Strategy', 'Smart DCA'],
    ['spot/Strategy', 'Smart DCA'],
  ]) {
    await push(page, path);
    const form = topPage(page);
    // No symbols: an empty title and the single-bot label.
    await expect(form.getByRole('radio', { name: kind })).toBeVisible();
    await expect(form.getByRole('heading', { level: 1 })).toHaveText('');
    await expect(form.getByRole('button', { name: 'Launch' })).toBeVisible();
    // Only the futures form offers leverage: one group for futures/Strategy, none for
    // spot/Strategy.
    await expect(form.getByRole('radiogroup', { name: 'Leverage' })).toHaveCount(
      path.startsWith('futures') ? 1 : 0,
    );
    await page.keyboard.press('Escape');
    await expect(stack(page)).toHaveCount(1);
  }
});

test('gas 0: the gas prompt leads to the gas shop, and back finds the form as it was filled', async ({
  page,
  request,
}) => {
  // Set before the form is pushed, so the balance the form reads on opening already has no gas.
  await setFault(request, 'v1/account/assets', { body: JSON.stringify({ code: 0, gas: 0 }) });
  await push(page, 'futures/Strategy');
  // A Playwright locator is looked up anew at each use. While the shop is open this one no longer
  // points at the form; after back it finds the form again, which is why it can be reused below.
  const form = topPage(page);
  await form.getByRole('radio', { name: 'Smart DCA' }).click();
  await form.getByRole('radio', { name: 'Fixed' }).click();
  const amount = form.getByRole('textbox', { name: 'Order amount' });
  await amount.fill('55');
  await form.getByRole('button', { name: 'Launch' }).click();
  const prompt = page.getByRole('region', { name: 'Reminder' });
  await expect(prompt.getByText('Your gas is running low. Top up to keep your bots running.')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: shot('strategy-gas-prompt') });
  await prompt.getByRole('button', { name: 'Confirm' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/mine/gas');
  // The form stays beneath the shop instead of being replaced, which is what keeps its contents
  // for the way back.
  expect(await routeNames(page)).toEqual(['/orvane', 'futures/Strategy', '/mine/gas']);

  await page.keyboard.press('Escape');
  await expect(stack(page)).toHaveCount(2);
  await expect(form.getByRole('textbox', { name: 'Order amount' })).toHaveValue('55');
  await expect(form.getByRole('radio', { name: 'Smart DCA' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByRole('radio', { name: 'Fixed' })).toHaveAttribute('aria-checked', 'true');
  // The test never typed a take profit: 0.68 is the form's own value, and it too must be there
  // after back.
  await expect(form.getByRole('textbox', { name: 'Take profit' })).toHaveValue('0.68');
  // The prompt took the place of the start, so pressing Launch without gas must have sent nothing.
  expect(await requestLog(request, 'v1/strategy/addStrategy')).toHaveLength(0);
});

test('a 201 bot of the futures tab: detail, settings, update; the main page alone on the stack after', async ({
  page,
  request,
}) => {
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button').nth(2).click();
  const futuresTab = page.locator('[data-page="FuturesPage"]');
  await futuresTab.locator('[data-symbol="BTCUSDT"]').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', '/futures/info');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('BTC/USDT Perpetual');
  await expect(detail.getByTestId('dca-panel')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: shot('strategy-detail') });

  await detail.getByRole('button', { name: 'Settings' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'FuturesStrategyUpdatePage');
  // Names match by substring unless exact is set, so "DCA" alone would also fit a "Smart DCA"
  // option.
  await expect(form.getByRole('radio', { name: 'DCA', exact: true })).toHaveAttribute('aria-checked', 'true');
  await form.getByRole('textbox', { name: 'Order amount' }).fill('30');
  await form.getByRole('button', { name: 'Update' }).click();

  await expect(page.getByText('Updated successfully')).toBeVisible();
  // Both the settings page and the detail page beneath it must be gone. Polled because the stack
  // is cleared after the answer arrives.
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  await expect(page.locator('[data-tab="2"]')).toBeVisible();
  const sent = await requestLog(request, 'v1/strategy/updateOneStrategy');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ type: 2, symbol: 'BTCUSDT', strategy: 201, usdt: 30 });
  // An update names one bot in symbol, while a start carries a list in symbols; the list must not
  // slip into the update body.
  expect(sent[0].body).not.toHaveProperty('symbols');

  // Back never reaches the form: the first press shows the exit hint, a second within 2.5 s leaves.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('status')).toHaveText('Click again to exit the app');
  expect(await routeNames(page)).toEqual(['/orvane']);
  await page.keyboard.press('Escape');
  await expect.poll(() => page.evaluate(() => window.__appExited ?? 0)).toBe(1);
});

test('a spot bot closed from its detail page leaves the spot tab, which opens again alone', async ({
  page,
  request,
}) => {
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button').nth(1).click();
  const spotTab = page.locator('[data-page="SpotPage"]');
  await spotTab.locator('[data-symbol="ETHUSDT"]').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', '/spot/info');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('ETH/Spot');
  await detail.getByRole('button', { name: 'Close', exact: true }).click();
  const prompt = page.getByRole('region', { name: 'Reminder' });
  await expect(prompt.getByText(/ETH/)).toBeVisible();
  await prompt.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByText('Done')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  await expect(page.locator('[data-tab="1"]')).toBeVisible();
  // Compares the exact text of all close requests, so a second request, another key order or an
  // extra field would fail.
  expect((await requestLog(request, 'v1/strategy/closeStrategy')).map((r) => r.text)).toEqual([
    '{"type":1,"symbols":["ETHUSDT"],"cmd":100}',
  ]);
  // The spot tab has to drop the row by itself, as the page was not reloaded after the close.
  await expect(page.locator('[data-page="SpotPage"] [data-symbol="ETHUSDT"]')).toHaveCount(0);
});

test('symbols picked on the home page start one bot each; the main page on the futures tab is left alone', async ({
  page,
  request,
}) => {
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button').nth(0).click();
  await page.locator('[data-family="FUTURES"]').click();
  const sheet = page.getByTestId('currency-sheet');
  await sheet.locator('[data-symbol="XRPUSDT"]').click();
  await sheet.locator('[data-symbol="DOGEUSDT"]').click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'futures/Strategy');
  // Each symbol adds its base and a slash followed by a space, the last one included. The pattern
  // accepts either order, so it does not depend on how the sheet arranges its picks.
  await expect(form.getByRole('heading', { level: 1 })).toHaveText(/^(XRP\/ DOGE\/|DOGE\/ XRP\/) $/);
  await form.getByRole('radio', { name: 'Smart grid' }).click();
  await form.getByRole('button', { name: 'Start all' }).click();

  await expect(page.getByText('Bot started')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  await expect(page.locator('[data-tab="2"]')).toBeVisible();
  const sent = await requestLog(request, 'v1/strategy/addStrategy');
  // Two picks still make one request: both symbols travel in the same body.
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({
    type: 2,
    strategy: 204,
    smart: 1,
    profit: 1.5,
    orderCount: 10,
    direction: 0,
  });
  // The list is copied and sorted before comparing, because XRPUSDT was picked first and the order
  // in the body is not part of the rule.
  expect([...(sent[0].body as { symbols: string[] }).symbols].sort()).toEqual(['DOGEUSDT', 'XRPUSDT']);
});

test('gas 0: a purchase from the gas prompt returns to the filled form, whose Launch asks the balance again', async ({
  page,
  request,
}) => {
  // Only the form's first balance reads no gas; the shop and the next press read the account's own.
  await setFault(request, 'v1/account/assets', { body: JSON.stringify({ code: 0, gas: 0 }), times: 1 });
  await push(page, 'futures/hedging/page', [{ symbol: 'XRPUSDT' }]);
  const form = topPage(page);
  await expect(form.locator('[data-form]')).toBeVisible();
  await form.getByRole('textbox', { name: 'Order amount' }).fill('55');
  await form.getByRole('button', { name: 'Launch' }).click();
  const prompt = page.getByRole('region', { name: 'Reminder' });
  await prompt.getByRole('button', { name: 'Confirm' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/mine/gas');
  // Waits until the shop shows a balance other than 0.00, so its own read of the assets is already
  // in the count taken next.
  await expect(topPage(page).getByTestId('gas-balance')).not.toHaveText(/: 0\.00 USDT/);
  // The baseline for the last check. The purchase and the return to the form may not read the
  // balance; the next Launch must do so exactly once.
  const balanceReads = (await requestLog(request, 'v1/account/assets')).length;
  await topPage(page).getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByText('Payment successful')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/orvane', 'futures/hedging/page']);
  await expect(form.getByRole('textbox', { name: 'Order amount' })).toHaveValue('55');
  await expect(form.getByRole('textbox', { name: 'Take-profit amount' })).toHaveValue('16.50');
  expect(await requestLog(request, 'v1/account/payOfShop')).toHaveLength(1);

  await form.getByRole('button', { name: 'Launch' }).click();
  await expect(page.getByText('Bot started')).toBeVisible();
  expect((await requestLog(request, 'v1/account/assets')).length).toBe(balanceReads + 1);
  const started = await requestLog(request, 'v1/strategy/addStrategy');
  // Comparing the whole list also shows that the first Launch, which ended in the gas prompt,
  // started nothing.
  expect(started.map((r) => r.body)).toEqual([expect.objectContaining({ symbols: ['XRPUSDT'], usdt: 55 })]);
});

test.describe('a detail page reopened while its bot stop or close is in flight', () => {
  // Each path is used twice: to slow that action down and to find its request in the log.
  for (const [action, button, path] of [
    ['stop', 'Stop', 'v1/strategy/stopStrategy'],
    ['close', 'Close', 'v1/strategy/closeStrategy'],
  ] as const)
    test(`${action}: once it settles the page shows what the service holds`, async ({ page, request }) => {
      await page.getByRole('navigation', { name: 'tabs' }).getByRole('button').nth(2).click();
      const row = page.locator('[data-page="FuturesPage"] [data-symbol="BTCUSDT"]');
      // The later checks rest on this bot running at first; a stopped one would show "Stopped"
      // without any action.
      await expect(row.getByTestId('bot-status')).toHaveText('Running');
      await row.click();
      const first = topPage(page);
      await expect(first).toHaveAttribute('data-route', '/futures/info');
      // Long enough that the reopened page still finds it running on a loaded machine.
      await setFault(request, path, { delayMs: 5000, times: 1 });
      await first.getByRole('button', { name: button, exact: true }).click();
      await page.getByRole('region', { name: 'Reminder' }).getByRole('button', { name: 'Confirm' }).click();
      // Back may be pressed only once the request has reached the service. Pressed earlier, it
      // could close the dialog before anything was sent, and there would be no action in flight.
      await expect.poll(async () => (await requestLog(request, path)).length).toBe(1);
      // Back closes the progress dialog, then the page; the action runs on.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
      await row.click();
      const reopened = topPage(page);
      await expect(reopened).toHaveAttribute('data-route', '/futures/info');
      // The action is still being held, so the service has not changed the bot and the reopened
      // page must offer Stop as before.
      await expect(reopened.getByTestId('detail-summary')).toContainText('Running');
      await expect(reopened.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();

      if (action === 'stop') {
        // The 6 s limit outlasts the 5 s hold, so the result can be awaited however quickly the
        // page was reopened.
        await expect(page.getByText('Done')).toBeVisible({ timeout: 6000 });
        await expect(reopened.getByTestId('detail-summary')).toContainText('Stopped');
        await expect(reopened.getByTestId('detail-summary')).not.toContainText('Running');
        // A stopped bot can still be closed but not stopped again, so only one of the two buttons
        // remains.
        await expect(reopened.getByRole('button', { name: 'Stop', exact: true })).toHaveCount(0);
        await expect(reopened.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
        await page.keyboard.press('Escape');
        // The change has to reach the list as well, not only the detail page that was open when
        // the action settled.
        await expect(row.getByTestId('bot-status')).toHaveText('Stopped');
      } else {
        // The page's notice takes the place of the action's own toast.
        await expect(page.getByText('This bot has been closed.')).toBeVisible({ timeout: 6000 });
        // No Escape is pressed here: with its bot gone, the reopened page leaves the stack by
        // itself.
        await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
        await expect(row).toHaveCount(0);
      }
    });
});
