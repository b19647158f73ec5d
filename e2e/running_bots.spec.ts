/*
 * Drives the running-bot lists on the spot and futures tabs, and the trading log, through a real
 * browser page. A test starts from a reset demo server and a stored token, opens one tab through
 * openTab, acts on it, and then compares both the screen and the logged request bodies. Bodies are
 * compared as raw text, so key order and number spelling count as well. The lists refresh by
 * themselves, so an answer set with setFault reaches the page at its next refresh, and what
 * follows has to wait for that.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_TOKEN, longPress, requestLog, resetDemo, seedPreferences, setFault, shot } from './support';

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await seedPreferences(page, { accessToken: DEMO_TOKEN });
});

/**
 * Limited to the navigation named "tabs", so that buttons inside the pages do not shift the
 * positions openTab picks by.
 */
const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' }).getByRole('button');
const futuresTab = (page: Page) => page.locator('[data-page="FuturesPage"]');
const spotTab = (page: Page) => page.locator('[data-page="SpotPage"]');
// A refresh goes out 5 s after the last answer, which itself can land late on a loaded machine.
const REFRESH_WAIT = 12_000;
/**
 * Gives the raw texts in log order: one toEqual on the result checks how many requests went out,
 * their order and their exact JSON.
 */
const bodies = async (request: APIRequestContext, path: string) =>
  (await requestLog(request, path)).map((r) => r.text);

/** The main page, then one of its tabs (1 spot, 2 futures, 3 trading log). */
async function openTab(page: Page, index: number) {
  await page.goto('/');
  // Waits for the whole bar, since the next line picks by position, counted from 0.
  await expect(tabs(page)).toHaveCount(5);
  await tabs(page).nth(index).click();
}

/** Holds the press on a row long enough to enter selection mode. */

test('the futures tab asks at once and 5 s after its answer, and stops on another tab', async ({
  page,
  request,
}) => {
  await openTab(page, 2);
  await expect(futuresTab(page).locator('[data-symbol="BTCUSDT"]')).toBeVisible();
  await expect.poll(() => bodies(request, 'v1/strategy/runingStrategys')).toEqual(['{"type":2}']);
  await expect
    .poll(() => bodies(request, 'v1/strategy/runingStrategys'), { timeout: REFRESH_WAIT })
    .toEqual(['{"type":2}', '{"type":2}']);
  // Both log stamps must lie more than 4,900 ms apart, which leaves 100 ms of slack under the 5 s
  // pause.
  const [first, second] = await requestLog(request, 'v1/strategy/runingStrategys');
  expect(second.at - first.at).toBeGreaterThan(4_900);
  await tabs(page).nth(3).click();
  // Longer than the 5 s pause: a refresh timer still running would have sent a third request by
  // now. With a shorter wait the count of 2 would prove nothing.
  await page.waitForTimeout(5_600);
  expect(await bodies(request, 'v1/strategy/runingStrategys')).toHaveLength(2);
});

test('taps on the chosen futures tab while its request is in flight send nothing more', async ({
  page,
  request,
}) => {
  // Held long enough for the ten taps on a loaded machine: a tap after the answer rightly asks again.
  await setFault(request, 'v1/strategy/runingStrategys', { delayMs: 4_000, times: 1 });
  await openTab(page, 2);
  for (let i = 0; i < 10; i++) await tabs(page).nth(2).click();
  await expect(futuresTab(page).locator('[data-symbol="BTCUSDT"]')).toBeVisible();
  // Read once, without polling: the visible row shows that the held answer has landed, and the
  // next refresh is 5 s away. The single body therefore covers the opening and all ten taps.
  expect(await bodies(request, 'v1/strategy/runingStrategys')).toEqual(['{"type":2}']);
});

test('two bots closed in one request; the sheet closes, the selection ends and the list reloads', async ({
  page,
  request,
}) => {
  await openTab(page, 2);
  const tab = futuresTab(page);
  await longPress(page, tab.locator('[data-symbol="BTCUSDT"]'));
  await expect(tab.getByTestId('selection-bar')).toBeVisible();
  // The long press only enters selection mode and chooses no row, so BTCUSDT needs its own tap
  // before the count of two can hold.
  await tab.locator('[data-symbol="BTCUSDT"]').click();
  await tab.locator('[data-symbol="ETHUSDT"]').click();
  await expect(tab.locator('[data-selected="true"]')).toHaveCount(2);
  await tab.getByRole('button', { name: 'Actions' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: shot('running-bots-sheet') });
  await page.getByRole('menuitem', { name: 'Close bots' }).click();
  await expect(page.getByText('The selected bots will be closed and all their positions sold')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expect(tab.locator('[data-symbol="BTCUSDT"]')).toHaveCount(0);
  // One body naming both symbols, in the order they were tapped. Two requests with one symbol each
  // would fail here.
  expect(await bodies(request, 'v1/strategy/closeStrategy')).toEqual([
    '{"type":2,"symbols":["BTCUSDT","ETHUSDT"],"cmd":100}',
  ]);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(tab.getByTestId('selection-bar')).toHaveCount(0);
  const [close] = await requestLog(request, 'v1/strategy/closeStrategy');
  const lists = await requestLog(request, 'v1/strategy/runingStrategys');
  // Refreshes from before the close are in the log too, so it is enough that some list request is
  // as late as the close. The >= admits one stamped in the same millisecond.
  expect(lists.some((r) => r.at >= close.at)).toBe(true);
});

test('stop-profit shows the position ratios, sends the percentage and reloads the user', async ({
  page,
  request,
}) => {
  await openTab(page, 2);
  await futuresTab(page).getByTestId('stop-profit').click();
  const dialog = page.getByRole('region', { name: 'Reminder' });
  // The bots' long sides hold 1,036.34 USDT and their short sides 380.71, on a margin balance of 1,520.35.
  await expect(dialog.getByText('Long  0.68x')).toBeVisible();
  // 1,036.34 / 1,520.35 = 0.6816 and 380.71 / 1,520.35 = 0.2504, each shown to two decimals.
  await expect(dialog.getByText('Short  0.25x')).toBeVisible();
  await expect(dialog.getByTestId('dialog-input')).toHaveValue('30.25');
  await page.screenshot({ animations: 'disabled', path: shot('running-bots-stop-profit') });
  await dialog.getByTestId('dialog-input').fill('3');
  // The app has already asked for the user by now, so the reload is measured as growth over this
  // count. It has to be taken before Confirm.
  const before = (await requestLog(request, 'v1/account/userInfo')).length;
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // The typed "3" goes out as 3.0. Only the raw text shows that, since a parsed body would hold
  // plain 3.
  await expect.poll(() => bodies(request, 'v1/account/setStopProfit')).toEqual(['{"percent":3.0,"type":2}']);
  await expect.poll(async () => (await requestLog(request, 'v1/account/userInfo')).length).toBe(before + 1);
  await expect(page.getByText('Set successfully')).toBeVisible();
});

test('the spot sheet closes in profit with cmd 103 after its own confirmation', async ({ page, request }) => {
  await openTab(page, 1);
  const tab = spotTab(page);
  await longPress(page, tab.locator('[data-symbol="BTCUSDT"]'));
  // BTCUSDT was only pressed to enter selection mode. XRPUSDT is the one row chosen, and so the
  // one symbol in the request below.
  await tab.locator('[data-symbol="XRPUSDT"]').click();
  await tab.getByRole('button', { name: 'Actions' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(8);
  await page.getByRole('menuitem', { name: 'Close in profit' }).click();
  await expect(
    page.getByText('The selected bots whose positions are in profit will be closed.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The selected symbol is sent as it is, and the profit condition travels only as cmd 103. Type 1
  // marks the spot list, where the futures tests send 2.
  await expect
    .poll(() => bodies(request, 'v1/strategy/closeStrategy'))
    .toEqual(['{"type":1,"symbols":["XRPUSDT"],"cmd":103}']);
});

test('a failure code keeps the rows on screen, with its toast', async ({ page, request }) => {
  await openTab(page, 2);
  await expect(futuresTab(page).locator('[data-symbol="BTCUSDT"]')).toBeVisible();
  // The first rows are drawn a few per paint: counted once all are in.
  await expect(futuresTab(page).locator('[data-stepping]')).toHaveCount(0);
  // Counted before the fault is set. The same number must stand once the toast is up, so a refused
  // refresh may neither empty nor shorten the list.
  const rows = await futuresTab(page).locator('[data-symbol]').count();
  await setFault(request, 'v1/strategy/runingStrategys', { body: '{"code":1}' });
  await expect(page.getByText('The request was refused. Check the settings and try again.')).toBeVisible({
    timeout: REFRESH_WAIT,
  });
  await expect(futuresTab(page).locator('[data-symbol]')).toHaveCount(rows);
});

test('a sorted list of many bots follows each refresh, also after an answer that was not shown', async ({
  page,
  request,
}) => {
  // Long enough to be decoded and compared on the background worker.
  const bots = Array.from({ length: 150 }, (_, i) => ({
    symbol: `C${i}USDT`,
    type: 2,
    strategy: 201,
    usdtTotal: 100 + i,
    totalGains: i % 10,
    runing: 1,
  }));
  // Wraps a list the way the server answers it. A code other than 0 makes it a refusal that still
  // carries its rows.
  const answer = (data: typeof bots, code = 0) => ({
    status: 200,
    body: JSON.stringify({ code, data, sum: data.length, assets: { balance: 1 } }),
  });
  const path = 'v1/strategy/runingStrategys';
  // Reads the first four symbols inside one evaluate call, so they come from a single moment and
  // not from two different renderings.
  const top = () =>
    futuresTab(page)
      .locator('[data-symbol]')
      .evaluateAll((rows) => rows.slice(0, 4).map((r) => r.getAttribute('data-symbol')));
  await setFault(request, path, answer(bots));
  await openTab(page, 2);
  await expect(futuresTab(page).locator('[data-symbol="C0USDT"]')).toBeVisible();
  const header = futuresTab(page).locator('button:has([data-sort])').nth(1);
  // The first tap alone does not give the wanted order: after the second one the header carries
  // data-sort "2", which puts the highest gains first.
  await header.click();
  await header.click();
  await expect(futuresTab(page).locator('button:has([data-sort="2"])')).toBeVisible();
  // Equal gains stand in the answer's order.
  await expect.poll(top).toEqual(['C9USDT', 'C19USDT', 'C29USDT', 'C39USDT']);
  // One bot rises to the top, one of the top falls.
  const next = bots.map((b) =>
    b.symbol === 'C42USDT' ? { ...b, totalGains: 50 } : b.symbol === 'C9USDT' ? { ...b, totalGains: -1 } : b,
  );
  // C42USDT goes from 42 % 10 = 2 up to 50 and takes the top. C9USDT drops from 9 to -1, so the
  // other bots with a gain of 9 each move up behind C42USDT.
  await setFault(request, path, answer(next));
  await expect.poll(top, { timeout: REFRESH_WAIT }).toEqual(['C42USDT', 'C19USDT', 'C29USDT', 'C39USDT']);
  // A refused answer that still carries a list is not shown; the next answer is compared with the rows.
  const refused = next.map((b) => (b.symbol === 'C19USDT' ? { ...b, totalGains: 99 } : b));
  // Were this answer shown, C19USDT with 99 would stand first. The toast tells that the answer has
  // been handled, so the order can then be read once.
  await setFault(request, path, answer(refused, 1));
  await expect(page.getByText('The request was refused. Check the settings and try again.')).toBeVisible({
    timeout: REFRESH_WAIT,
  });
  expect(await top()).toEqual(['C42USDT', 'C19USDT', 'C29USDT', 'C39USDT']);
  // Built from next and not from refused, so C19USDT is back at 9. The gains are then 60 for
  // C29USDT, 50 for C42USDT, and 9 for C19USDT and C39USDT, which keep the answer's order.
  const last = next.map((b) => (b.symbol === 'C29USDT' ? { ...b, totalGains: 60 } : b));
  await setFault(request, path, answer(last));
  await expect.poll(top, { timeout: REFRESH_WAIT }).toEqual(['C29USDT', 'C42USDT', 'C19USDT', 'C39USDT']);
  // C42USDT got this gain two answers earlier. The row must still show it after a refused answer
  // and one that changed another bot.
  await expect(futuresTab(page).locator('[data-symbol="C42USDT"]')).toContainText('50.00');
});

test('the trading-log tab asks for page 1 at its end; a leader log asks for the leader', async ({
  page,
  request,
}) => {
  await openTab(page, 3);
  const scroller = page.getByTestId('trading_log_list-scroller');
  await expect(page.getByTestId('trade-record').first()).toBeVisible();
  // A record is already visible, so scrollHeight covers a filled list and the jump reaches its
  // real end. Pages count from 0, so the request this causes is for page 1.
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(() => bodies(request, 'v1/log/tradingLog')).toEqual(['{"pageNum":0}', '{"pageNum":1}']);

  await page.goto('/dev/logs.html?page=futures&symbol=OPUSDT&wid=7');
  // The leader log uses another path. The wid from the address goes out as a number and day is 30
  // without being given, while the symbol appears only in the title and not in the body.
  await expect.poll(() => bodies(request, 'v1/log/tradingModel')).toEqual(['{"pageNum":0,"day":30,"wid":7}']);
  await expect(page.getByText('Trade records(OPUSDT)')).toBeVisible();
});
