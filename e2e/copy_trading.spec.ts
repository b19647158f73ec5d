/*
 * Follows copy trading from the leader list to a running bot: browsing a leader, launching a copy
 * from a card, and updating an existing copy bot. Each test starts on the main page of a freshly
 * reset demo account, acts on the topmost page, and then reads the request log. Bodies are
 * compared as raw text, so field order and the spelling of numbers are part of what is checked.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  DEMO_TOKEN,
  expectSplashReleased,
  requestLog,
  resetDemo,
  seedPreferences,
  shot,
  stack,
  topPage,
} from './support';

// Copy trading against the demo service, in the phone viewport of the config.

const push = (page: Page, path: string, args?: unknown) =>
  page.evaluate(([p, a]) => window.__e2e!.push(p as string, a), [path, args] as const);

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the page load, so the app starts from the seeded data and not from what
  // an earlier test left.
  await resetDemo(request);
  await seedPreferences(page, { accessToken: DEMO_TOKEN, isNeedsUpdate: 'false', noticeId: '99' });
  await page.goto('/');
  await expectSplashReleased(page);
  await expect(page.locator('[data-route="/orvane"]')).toHaveCount(1);
});

test('leader list, a card to the leader details: one followers page 0, the 30-day chart, then 90 days from the sheet', async ({
  page,
  request,
}) => {
  await push(page, 'futures/CopyList');
  const list = topPage(page);
  await expect(list.getByTestId('leader-card')).toHaveCount(10);
  const asked = await requestLog(request, 'v1/widthTrading/widthList');
  // The exact list also rules out a second request on opening. The whole list is asked for with
  // wid 0; a single leader is asked for below by number and without a page.
  expect(asked.map((r) => r.text)).toEqual(['{"pageNum":0,"day":30,"wid":0}']);
  // A leader who takes no more followers shows the full button, which does nothing.
  const full = list.getByTestId('leader-card').filter({ hasText: 'FullHouse' });
  await full.getByRole('button', { name: 'Full', exact: true }).click();
  // Two pages are the main page and the list, so the tap opened nothing.
  await expect(stack(page)).toHaveCount(2);
  await page.screenshot({ animations: 'disabled', path: shot('copy-leader-list') });

  // A card holds several buttons, Launch among them; the first one opens the details.
  await list.getByTestId('leader-card').filter({ hasText: 'NorthStar' }).getByRole('button').first().click();
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'NorthStar' })).toBeVisible();
  await expect(details.getByTestId('follower-row').first()).toBeVisible();
  await expect(details.getByTestId('profit-chart').locator('path')).toHaveCount(2);
  // Looks for one entry instead of comparing the whole log, because the list's own request to the
  // same path is still in it.
  await expect
    .poll(async () => (await requestLog(request, 'v1/widthTrading/widthList')).map((r) => r.text))
    .toContain('{"day":30,"wid":3}');
  // Can be read without polling, since a follower row is already on the page and its request must
  // have been made.
  const members = await requestLog(request, 'v1/widthTrading/widthMembers');
  expect(members.map((r) => r.text)).toEqual(['{"pageNum":0,"symbol":"DOGEUSDT","wid":3}']);
  await page.waitForTimeout(1600); // the chart's drawing animation
  await page.screenshot({ animations: 'disabled', path: shot('copy-leader-details') });

  await details.getByRole('button', { name: /^30d/ }).click();
  // The sheet is looked up from the page, not from inside the details.
  await page.locator('[data-sheet="days"]').getByRole('button', { name: '90d' }).click();
  await expect(details.getByRole('button', { name: /^90d/ })).toBeVisible();
  await expect
    .poll(async () => (await requestLog(request, 'v1/widthTrading/widthList')).map((r) => r.text))
    .toContain('{"day":90,"wid":3}');
});

test("a card's launch opens the copy start page, prefilled from the leader, and starts the copy", async ({
  page,
  request,
}) => {
  await push(page, 'futures/CopyList');
  const card = topPage(page).getByTestId('leader-card').filter({ hasText: 'NorthStar' });
  await card.getByRole('button', { name: 'Launch' }).click();
  const form = topPage(page);
  // Playwright normalises white space when comparing with a string, so the trailing space does not
  // matter.
  await expect(form.getByRole('heading', { level: 1 })).toHaveText('DOGE ');
  // 49.9 is rounded up, so the prefill passes the leader's minimum.
  await expect(form.getByRole('textbox', { name: 'Order amount' })).toHaveValue('50');
  await expect(form.getByRole('radio', { name: '5x' })).toHaveAttribute('aria-checked', 'true');
  // 49 is below the leader's minimum of 49.9, so the form shows its message and stays open for
  // another amount.
  await form.getByRole('textbox', { name: 'Order amount' }).fill('49');
  await form.getByRole('button', { name: 'Launch' }).click();
  await expect(page.getByText('Set at least 49.9 USDT.')).toBeVisible();
  await form.getByRole('textbox', { name: 'Order amount' }).fill('60');
  await form.getByRole('button', { name: 'Launch' }).click();
  await expect(page.getByText('Bot started')).toBeVisible();
  await expect(page.locator('[data-tab="2"]')).toBeVisible();
  const sent = await requestLog(request, 'v1/strategy/addStrategy');
  // A single entry proves that the refused 49 was not sent. Comparing text keeps 0.0 apart from 0,
  // a difference that parsed JSON would lose. The leverage of 5 and the symbol come from the
  // prefilled form, 60 is the typed amount, and params holds "3", the number this leader's details
  // are requested with, as a string.
  expect(sent.map((r) => r.text)).toEqual([
    '{"type":2,"filter":0,"free":1,"leverage":5,"margin":0.0,"marginCall":0.0,"multiple":1,"orderCount":7,' +
      '"profit":0.0,"profitCall":0.0,"smart":1,"state":1,"symbols":["DOGEUSDT"],"strategy":501,"takeGains":0.0,' +
      '"usdt":60,"direction":0,"params":"3"}',
  ]);
});

test("a copy bot in the futures tab opens its detail page; the log lists the copied leader's trades, settings the update form", async ({
  page,
  request,
}) => {
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button').nth(2).click();
  await page.locator('[data-page="FuturesPage"] [data-symbol="OPUSDT"]').click();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('OP/USDT Perpetual');
  await expect(detail.getByTestId('copy-long-panel')).toBeVisible();
  await expect(detail.getByText('Copy trading', { exact: true })).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: shot('copy-bot-detail') });

  // The button is found by an accessible name that is an icon path, so a change to that name
  // breaks this step.
  await detail.getByRole('button', { name: 'tab/icon_message_selector' }).click();
  await expect(topPage(page).getByText('Trade records(OPUSDT)')).toBeVisible();
  await expect
    .poll(async () => (await requestLog(request, 'v1/log/tradingModel')).map((r) => r.text))
    .toEqual(['{"pageNum":0,"day":30,"wid":7}']);
  // Closes the log so that the detail page is on top again and its Settings button can be reached.
  await page.keyboard.press('Escape');

  await detail.getByRole('button', { name: 'Settings' }).click();
  const form = topPage(page);
  await expect(form.getByRole('button', { name: 'Update' })).toBeVisible();
  // Nothing is edited here: the form must arrive filled with the bot's 0.3, and the same value
  // must go out in the update below. Waiting for it also keeps Update from being pressed on a form
  // that is not yet filled.
  await expect(form.getByRole('textbox', { name: 'Cover callback' })).toHaveValue('0.3');
  await form.getByRole('button', { name: 'Update' }).click();
  // The main page alone, on the futures tab.
  await expect(stack(page)).toHaveCount(1);
  await expect(page.locator('[data-page="FuturesPage"]')).toBeVisible();
  const sent = await requestLog(request, 'v1/strategy/updateOneStrategy');
  expect(sent).toHaveLength(1);
  expect(sent[0].text).toContain('"marginCall":0.3,');
  // The closing brace in the expected text fixes direction as the last field, right after params.
  // As in the launch, params is a string; here it holds the 7 that the log request sent as wid.
  expect(sent[0].text).toContain('"params":"7","direction":1}');
});
