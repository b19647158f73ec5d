/*
 * Signs the browser in as the second account and compares its screens with known counts and with
 * answers fetched straight from the service. The first test checks that each list holds this
 * account's data alone. The second stops a bot and opens two mails, then compares the demo account
 * with an answer taken before those actions. The token has to be seeded before the first page
 * load, and the mail list is reached through a reminder that must be dismissed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  DEMO_TOKEN,
  expectSplashReleased,
  requestLog,
  resetDemo,
  seedPreferences,
  shot,
  topPage,
} from './support';

// Two seeded accounts on one demo service: what one does and sees stays its own.
const GUARD_TOKEN = 'guard-session-41d8b6c0';

// The second test stops a bot and marks mails as read on the service, so without this reset the
// fixed counts would depend on which tests ran before.
test.beforeEach(async ({ request }) => resetDemo(request));

/**
 * Callers pick these buttons by position, counting from zero: 1 is spot, 2 futures, 3 trade
 * records and 4 the account page. A tab inserted before one of them shifts those indexes.
 */
const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' }).getByRole('button');
const futuresTab = (page: Page) => page.locator('[data-page="FuturesPage"]');
const spotTab = (page: Page) => page.locator('[data-page="SpotPage"]');
const mails = (page: Page) => page.getByTestId('mine-msg-page').getByTestId('mail-item');

/**
 * Posts to the service directly with the given token, so a test can ask as either account
 * whichever one the browser is signed in as. Fields other than `data` come back as unknown, which
 * is why a caller converts `sum` with Number().
 */
async function asAccount(request: APIRequestContext, token: string, path: string, data: unknown) {
  const res = await request.post(`/api/${path}`, { data, headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as Record<string, unknown> & { data: Record<string, unknown>[] };
}

async function openMain(page: Page) {
  await page.goto('/');
  await expectSplashReleased(page);
  await expect(tabs(page)).toHaveCount(5);
}

/** The account tab with its low-gas reminder dismissed, then its message centre. */
async function openMails(page: Page) {
  await tabs(page).nth(4).click();
  // The reminder is required, not optional: the text check fails if it does not appear. The second
  // test calls this helper twice, with a fresh page load in between.
  const prompt = page.getByRole('dialog').filter({ hasText: 'Reminder' });
  await expect(prompt).toContainText('Your gas is running low');
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: 'Messages' }).click();
  await expect(mails(page).first()).toBeVisible();
}

test("the second account sees its own bots, positions, trade records, withdrawals and mails, none of the demo account's", async ({
  page,
  request,
}) => {
  await seedPreferences(page, { accessToken: GUARD_TOKEN });
  await openMain(page);

  await tabs(page).nth(2).click();
  await expect(futuresTab(page).locator('[data-symbol="BTCUSDT"]')).toBeVisible();
  await expect(futuresTab(page).locator('[data-symbol]')).toHaveCount(1);
  await expect(futuresTab(page).getByTestId('positions')).toHaveText('75.00');
  // Its one long position of 75 USDT on a futures balance of 210.8.
  await futuresTab(page).getByTestId('stop-profit').click();
  const prompt = page.getByRole('dialog');
  // 75 / 210.8 is 0.3558, shown as 0.36x; the side without a position reads 0.00x.
  await expect(prompt.getByText('Long  0.36x')).toBeVisible();
  await expect(prompt.getByText('Short  0.00x')).toBeVisible();
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('[role=dialog]')).toHaveCount(0);

  await tabs(page).nth(1).click();
  await expect(spotTab(page).locator('[data-symbol="SOLUSDT"]')).toBeVisible();
  await expect(spotTab(page).locator('[data-symbol]')).toHaveCount(1);

  const own = await asAccount(request, GUARD_TOKEN, 'v1/log/tradingLog', { pageNum: 0 });
  await tabs(page).nth(3).click();
  const records = page.getByTestId('trade-record');
  // The expected count is the service's own total for this account. Waiting for it also protects
  // the loop below, because allTextContents() reads the rows present at that moment and does not
  // wait for more.
  await expect(records).toHaveCount(Number(own.sum));
  for (const text of await records.allTextContents()) expect(text).toMatch(/^(BTC|SOL)/);
  await page.screenshot({ animations: 'disabled', path: shot('isolation-guard-trades') });

  await page.evaluate(() => window.__e2e!.push('mine/withdrawal/log'));
  await expect(page.getByTestId('wallet-row')).toHaveCount(1);
  await expect(page.getByTestId('wallet-row')).toContainText('-15.00');
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();

  await openMails(page);
  await expect(mails(page)).toHaveCount(4);
  await expect(mails(page).filter({ hasText: 'Unread' })).toHaveCount(2);
  // The demo account's mails are numbered "#1" to "#23"; none of them is here.
  for (const text of await mails(page).allTextContents()) expect(text).not.toContain('#');
  await page.screenshot({ animations: 'disabled', path: shot('isolation-guard-mails') });
});

test("the second account stopping its bot and reading its mails changes nothing of the demo account's", async ({
  page,
  request,
}) => {
  // Taken before the second account acts. The whole answer is compared at the end, so any changed
  // field in it fails the test, not just the running state.
  const demoBefore = await asAccount(request, DEMO_TOKEN, 'v1/strategy/runingStrategys', { type: 2 });
  await seedPreferences(page, { accessToken: GUARD_TOKEN });
  await openMain(page);

  await tabs(page).nth(2).click();
  await futuresTab(page).locator('[data-symbol="BTCUSDT"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/futures/info');
  await topPage(page).getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByRole('region', { name: 'Reminder' }).getByRole('button', { name: 'Confirm' }).click();
  // An exact list of one entry proves both that a single stop request went out and that it carried
  // the second account's token. It is polled because the click returns without waiting for the
  // request.
  await expect
    .poll(async () => (await requestLog(request, 'v1/strategy/stopStrategy')).map((r) => r.authorization))
    .toEqual([`Bearer ${GUARD_TOKEN}`]);
  await expect
    .poll(
      async () => (await asAccount(request, GUARD_TOKEN, 'v1/strategy/runingStrategys', { type: 2 })).data[0],
    )
    .toMatchObject({ symbol: 'BTCUSDT', runing: 0, usdtTotal: 0 });

  // Goes back until one route is left, so the test does not depend on how many pages stopping the
  // bot leaves open. The tabs are needed again afterwards.
  while ((await page.locator('[data-route]').count()) > 1)
    await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await openMails(page);
  // The counter is not a row index. An opened mail loses its Unread mark and drops out of the
  // filter, so first() finds the next one; `n` only gives the expected total of read requests, 1
  // and then 2.
  for (const n of [0, 1]) {
    await mails(page).filter({ hasText: 'Unread' }).first().click();
    await expect(page.getByTestId('message-title')).toBeVisible();
    await expect.poll(async () => (await requestLog(request, 'v1/message/readMails')).length).toBe(n + 1);
    await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  }
  await expect(mails(page).filter({ hasText: 'Unread' })).toHaveCount(0);

  // The demo account's bots are as they were, and its three unread mails are still unread.
  expect(await asAccount(request, DEMO_TOKEN, 'v1/strategy/runingStrategys', { type: 2 })).toEqual(
    demoBefore,
  );
  // Replaces the stored token in place; the page load inside openMain then starts the app as the
  // demo account.
  await page.evaluate((token) => localStorage.setItem('CapacitorStorage.accessToken', token), DEMO_TOKEN);
  await openMain(page);
  await tabs(page).nth(2).click();
  await expect(futuresTab(page).locator('[data-symbol="BTCUSDT"][data-runing="1"]')).toBeVisible();
  await openMails(page);
  await expect(mails(page).filter({ hasText: 'Unread' })).toHaveCount(3);
  expect((await asAccount(request, DEMO_TOKEN, 'v1/message/mails', { pageNum: 0 })).sumUnRead).toBe(3);
  await page.screenshot({ animations: 'disabled', path: shot('isolation-demo-mails') });
});
