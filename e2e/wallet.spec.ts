/*
 * Drives the account tab's money paths in the browser: buying gas, depositing, searching partners
 * and withdrawing. The tests start from a reset service and a signed-in account tab, then check
 * both what the screen shows and the exact request bodies in the service's log. Screen checks
 * retry until they hold, while the log and the route stack are mostly read once, so a screen check
 * has to come first to show that the step is over.
 */
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import {
  DEMO_TOKEN,
  expectSplashReleased,
  requestLog,
  resetDemo,
  routeNames,
  seedPreferences,
  setFault,
  shot,
} from './support';

test.beforeEach(async ({ request }) => resetDemo(request));

const MAIL_CODE = '246810';
const EVM = '0x1f9840a85d5af5bf1d1762f925bdaddc4201f984';
const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' }).getByRole('button');

/** Signed in with the demo token, on the account tab, the low-gas prompt dismissed. */
async function openAccountTab(page: Page) {
  // The preferences have to be seeded before goto, since an init script runs only in documents
  // loaded after it was added.
  await seedPreferences(page, { accessToken: DEMO_TOKEN, locale: 'en_US' });
  await page.goto('/');
  await expectSplashReleased(page);
  await tabs(page).nth(4).click();
  await expect(page.getByTestId('mine-nickname')).toHaveText('DemoUser');
  const prompt = page.getByRole('dialog').filter({ hasText: 'Reminder' });
  // The reminder comes up by itself on this tab and has to be gone before the shortcuts beneath
  // are clicked.
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt).toHaveCount(0);
}

/** One of the three shortcuts under the balances: Deposit, Withdraw, Gas. */
async function shortcut(page: Page, label: string) {
  const mine = page.getByTestId('mine-page');
  // Without exact, a name matches as a case-insensitive substring, so a short label such as "Gas"
  // could match more than one button.
  await mine.getByRole('button', { name: label, exact: true }).click();
}

test('a gas purchase spends the balance and ends on the account tab with the new gas', async ({ page }) => {
  await openAccountTab(page);
  await shortcut(page, 'Gas');
  const tiles = page.getByTestId('gas-tile');
  await expect(tiles).toHaveCount(7);
  // The third tile starts out selected, so the click on the first one below has to change the
  // choice, and the price and the sent id prove that it did.
  await expect(tiles.nth(2)).toHaveAttribute('data-selected', 'true');
  await tiles.nth(0).click();
  await expect(page.getByTestId('gas-price')).toHaveText('To pay: 30.0 USDT');
  await page.screenshot({ animations: 'disabled', path: shot('gas-shop') });
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByTestId('mine-gas')).toHaveText('3120.50');
  // The balance before was 250.75: less the 30 paid here it is 220.75, and less the 25 of the
  // withdrawal test it is 225.75.
  await expect(page.getByTestId('mine-balance')).toHaveText('220.75');
  // The stack is read once, without retrying. The new gas and balance were waited for above; a
  // single name left means the shop's route was popped.
  expect(await routeNames(page)).toEqual(['/orvane']);
  expect((await requestLog(page.request, 'v1/account/payOfShop')).map((r) => r.text)).toEqual(['{"id":1}']);
  await page.screenshot({ animations: 'disabled', path: shot('gas-bought') });
});

test('the deposit QR code reads back as the address shown', async ({ page }) => {
  await openAccountTab(page);
  await shortcut(page, 'Deposit');
  await page.getByRole('button', { name: 'TRC20' }).click();
  const address = page.getByTestId('deposit-address');
  await expect(address).toHaveText('TQ7rVxwAmGKvh2dFtN3c5i8QkZyB9sPjLe');
  const img = page.getByTestId('deposit-qr').locator('img');
  await expect(img).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: shot('deposit') });
  // Drawn large on a light ground with a quiet zone, as a camera would see it.
  const pixels = await img.evaluate(async (el: HTMLImageElement) => {
    // Drawing waits for the decoding, as an image that is not ready would leave the canvas blank.
    await el.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 360;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#eeeeee';
    ctx.fillRect(0, 0, 360, 360);
    ctx.imageSmoothingEnabled = false;
    // The code is drawn 280 pixels wide with 40 on each side, 40 + 280 + 40 = 360. Smoothing is
    // off, so scaling keeps the module edges sharp.
    ctx.drawImage(el, 40, 40, 280, 280);
    // A plain array survives the way from the page to the test; it holds 360 x 360 x 4 = 518400
    // numbers and becomes a clamped byte array again for jsQR.
    return Array.from(ctx.getImageData(0, 0, 360, 360).data);
  });
  const code = jsQR(Uint8ClampedArray.from(pixels), 360, 360);
  // jsQR gives null when it finds no code, and the comparison then fails on undefined instead of
  // throwing.
  expect(code?.data).toBe(await address.textContent());
});

test('a partner search keeps "own_invite" on load-more', async ({ page }) => {
  await openAccountTab(page);
  await page.getByTestId('mine-page').getByRole('button', { name: 'Partner' }).click();
  const rows = page.getByTestId('partner-row');
  // Ten rows do not fill this screen: the list asks for the next page by itself, without a drag,
  // and stops once the screen is full.
  await expect(rows).toHaveCount(20);
  await page.getByTestId('partner-search').fill('ab12');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByTestId('partner-sum')).toHaveText('Members: 14');
  // The 14 matches take two pages, so the search has to go through a load-more.
  await expect(rows).toHaveCount(14);
  await expect(rows.first()).toContainText('AB1201');
  await expect(page.locator('[data-has-more]')).toHaveText('No more data');
  // The typed "ab12" goes out as "AB12", and page numbers start again at 0 with the new search
  // while the filter stays on page 1.
  const bodies = (await requestLog(page.request, 'v1/team/teamUnders')).map((r) => r.text);
  expect(bodies).toEqual([
    '{"pageNum":0}',
    '{"pageNum":1}',
    '{"pageNum":0,"own_invite":"AB12"}',
    '{"pageNum":1,"own_invite":"AB12"}',
  ]);
  await page.screenshot({ animations: 'disabled', path: shot('partner-search') });
});

test('a withdrawal ends on its log with no dialog beneath, and back leaves the log for the tab', async ({
  page,
}) => {
  await openAccountTab(page);
  await shortcut(page, 'Withdraw');
  await page.getByTestId('address').fill(EVM);
  await page.getByTestId('coin').fill('25');
  await expect(page.getByTestId('received')).toHaveText('24.2 USDT');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const dialog = page.getByTestId('withdrawal-dialog');
  await expect(dialog.getByTestId('confirm-address')).toHaveText(EVM);
  await dialog.getByTestId('sendCode').click();
  await expect(dialog.getByTestId('sendCode')).toContainText('120s');
  await page.screenshot({ animations: 'disabled', path: shot('withdrawal-dialog') });
  // The tab's reload answers with a new name: once the tab beneath shows it, its reminder is due.
  const info = await page.request.post('/api/v1/account/userInfo', {
    data: {},
    headers: { Authorization: `Bearer ${DEMO_TOKEN}` },
  });
  // The real answer is fetched first and only its nickname changed, so the app's reload still gets
  // a complete user.
  const reloaded = JSON.stringify({ ...(await info.json()), nickname: 'Reloaded' });
  await setFault(page.request, 'v1/account/userInfo', { body: reloaded, times: 1 });
  // Counted after the test's own userInfo request above, so that the rise by one further down can
  // only come from the app.
  const users = (await requestLog(page.request, 'v1/account/userInfo')).length;
  await dialog.getByTestId('vcode-input').pressSequentially(MAIL_CODE);
  await expect(page.getByTestId('wallet-row').first()).toContainText('-25.00');
  await expect(dialog).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/orvane', 'mine/withdrawal/log']);
  // Parsing would turn 25.0 and 25 into the same number; only the raw text shows that the amount
  // keeps its decimal place.
  expect((await requestLog(page.request, 'v1/wallet/arbWithdraw')).map((r) => r.text)).toEqual([
    `{"to":"${EVM}","money":25.0,"code":"${MAIL_CODE}"}`,
  ]);
  await expect(page.getByTestId('mine-balance')).toHaveText('225.75');
  // The account tab beneath reloads once the form has gone; the gas being low, its reminder falls
  // due, but waits for the tab: nothing covers the log.
  await expect
    .poll(async () => (await requestLog(page.request, 'v1/account/userInfo')).length)
    .toBe(users + 1);
  await expect(page.getByTestId('mine-nickname')).toHaveText('Reloaded');
  const prompt = page.getByRole('dialog').filter({ hasText: 'Reminder' });
  // A count of 0 passes at the first look, so it means something only after the new nickname has
  // shown that the reload is over.
  await expect(prompt).toHaveCount(0);
  await page.screenshot({ animations: 'disabled', path: shot('withdrawal-log') });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('mine-nickname')).toBeVisible();
  // The reminder held back during the log shows up now that the tab is on top again.
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/orvane']);
});
