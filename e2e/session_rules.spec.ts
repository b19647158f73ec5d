/*
 * Checks what happens to a session and to the work tied to it: a refused token, a user reload that
 * failed, a withdrawal still running when its account signs out, and a deleted account. Tests
 * start signed in with the demo token and compare the route stack, the stored token and the
 * request log. Most counts are taken as growth over a value read just before the step in question,
 * so the place of that read matters. The withdrawal tests hold the server's answer back and change
 * accounts in the meantime.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  afterNextFrame,
  DEMO_TOKEN,
  expectSplashReleased,
  inputSettled,
  requestLog,
  resetDemo,
  routeNames,
  seedPreferences,
  setFault,
  topPage,
} from './support';

const USER = 'v1/account/userInfo';
/**
 * Null means that the key is absent, which is what a signed-out device must show.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'));
/**
 * A running total, which includes the requests made while the app opened. Tests keep an earlier
 * value and compare the difference.
 */
const asked = async (page: Page) => (await requestLog(page.request, USER)).length;
/**
 * The function runs inside the browser and cannot see variables of the test, so the path is handed
 * over as an argument.
 */
const push = (page: Page, path: string) => page.evaluate((p) => window.__e2e!.push(p), path);

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await seedPreferences(page, { accessToken: DEMO_TOKEN, isNeedsUpdate: 'false', noticeId: '99' });
});

/**
 * Returns once the splash has gone and the home page is visible, so that a test's first tap lands
 * on the page.
 */
async function open(page: Page) {
  await page.goto('/');
  await expectSplashReleased(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('a bot start refused with HTTP 401 ends the session: the login page alone, the token gone', async ({
  page,
  request,
}) => {
  await open(page);
  await page.locator('[data-family="FUTURES"]').click();
  const sheet = page.getByTestId('currency-sheet');
  await sheet.locator('[data-symbol="XRPUSDT"]').click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'futures/Strategy');
  // Set only once the form is open, and on this path alone. The sign-out must then follow from
  // this one 401, as other requests are still answered normally.
  await setFault(request, 'v1/strategy/addStrategy', {
    status: 401,
    body: '{"code":401,"message":"expired"}',
  });
  await form.getByRole('button', { name: 'Launch', exact: true }).click();
  // An exact match on the stack: the form and the main page beneath it must both be gone, not
  // merely covered by the login page.
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  expect(await storedToken(page)).toBeNull();
  // Back cannot reach the form again.
  await page.keyboard.press('Escape');
  expect(await routeNames(page)).toEqual(['/login']);
});

test('a bind whose user reload failed: the main page asks for the user at opening and at each return until one arrives', async ({
  page,
  request,
}) => {
  // Removes the account's key on the server before the app starts, so the user it loads has none
  // and the bind starts from an unbound state.
  await request.post('/api/v1/key/delKey', { headers: { Authorization: `Bearer ${DEMO_TOKEN}` }, data: {} });
  await open(page);
  await push(page, '/api/import');
  await page.getByTestId('exchange-Binance').getByRole('button').click();
  await page.getByLabel('API Key').fill('BNB-7F3C-22A9-K1Q8');
  await page.getByLabel('Secret Key').fill('s3cr3t-value');
  // Read before the bind, so the opening's own requests stay out of the sums: two failed asks give
  // before + 2, and the first one that succeeds gives before + 3.
  const before = await asked(page);
  // The reload after the bind and the main page's first ask both fail.
  await setFault(request, USER, { status: 503, body: 'down', contentType: 'text/plain', times: 2 });
  await page.getByRole('button', { name: 'Bind', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  // One ask is the reload after the bind, the other the main page's first. Together they use up
  // the fault's two times, so the next ask gets a real answer.
  await expect.poll(() => asked(page)).toBe(before + 2);

  // A return to the main page asks again; that answer clears the debt, so the next return does not.
  await push(page, '/api/import');
  // Escape acts on the page on top. Pressed before this page is up, it would not count as a return
  // to the main page.
  await expect(page.getByRole('heading', { name: 'Exchange API' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect.poll(() => asked(page)).toBe(before + 3);
  await push(page, '/api/import');
  // The bound mark comes from user data, so it shows that the third ask's answer has arrived. Only
  // then does the next return test that nothing is owed.
  await expect(page.locator('li[data-bound="true"]')).toContainText('Binance');
  await page.keyboard.press('Escape');
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  // Gives an unwanted request time to reach the log. Read at once, the count would pass even if
  // one were about to go out.
  await page.waitForTimeout(500);
  expect(await asked(page)).toBe(before + 3);
});

test("with a reload owed, a form's key check asks for the user before it prompts for a key", async ({
  page,
  request,
}) => {
  await request.post('/api/v1/key/delKey', { headers: { Authorization: `Bearer ${DEMO_TOKEN}` }, data: {} });
  await open(page);
  await push(page, '/api/import');
  await page.getByTestId('exchange-Binance').getByRole('button').click();
  await page.getByLabel('API Key').fill('BNB-7F3C-22A9-K1Q8');
  await page.getByLabel('Secret Key').fill('s3cr3t-value');
  // Every user request fails until the form's key check.
  await setFault(request, USER, { status: 503, body: 'down', contentType: 'text/plain' });
  await page.getByRole('button', { name: 'Bind', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  await inputSettled(page);
  // Every ask so far has failed, so the reload is still owed. Clearing the fault before the main
  // page had asked would let that page settle it, and the form would have nothing left to ask for.
  await request.post('/api/__control/clearFaults');
  const before = await asked(page);

  await page.locator('[data-family="FUTURES"]').click();
  const sheet = page.getByTestId('currency-sheet');
  await sheet.locator('[data-symbol="XRPUSDT"]').click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'futures/Strategy');
  await form.getByRole('button', { name: 'Launch', exact: true }).click();
  // The user read now holds the key: no key prompt, the bot starts.
  await expect.poll(() => requestLog(request, 'v1/strategy/addStrategy').then((l) => l.length)).toBe(1);
  // Exactly one more ask, made between the tap on Launch and the bot start. None would mean the
  // form relied on the old user without a key.
  expect(await asked(page)).toBe(before + 1);
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
});

// Two accounts on one device: what one account started belongs to it alone.
const MAIL_CODE = '246810';
const DEMO_MAIL = 'demo@orvane.app';
const DEMO_PASSWORD = 'Demo1234';
const GUARD_MAIL = 'guard@orvane.app';
const GUARD_PASSWORD = 'Guard1234';
/**
 * Expected in the Authorization header of the second account's requests, which is how the log
 * tells the two senders apart.
 */
const GUARD_TOKEN = 'guard-session-41d8b6c0';
const ARB = 'v1/wallet/arbWithdraw';
const EVM = '0x1f9840a85d5af5bf1d1762f925bdaddc4201f984';
const SUBMITTED = 'Withdrawal submitted';
const PENDING = 'This is still being carried out. Please wait for its result.';
const toasts = (page: Page) => page.getByRole('status');
const withdrawDialog = (page: Page) => page.getByTestId('withdrawal-dialog');

/**
 * Opens the account tab and clears the reminder that may cover it. With lowGas the reminder must
 * come, and the test fails if it does not. Without lowGas it may still come, so it gets 1.5 s to
 * appear and its absence is accepted.
 */
async function mineTab(page: Page, lowGas = false) {
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button').nth(4).click();
  const reminder = page.getByRole('dialog').filter({ hasText: 'Reminder' });
  // An account with little gas is always reminded: waited for, however late its answers land.
  if (lowGas) return reminder.getByRole('button', { name: 'Cancel' }).click();
  try {
    await reminder.getByRole('button', { name: 'Cancel' }).click({ timeout: 1500 });
  } catch {
    // No low-gas reminder: nothing to dismiss.
  }
}

/** From the account tab up to the withdrawal's code dialog, with a code mailed. */
async function openWithdrawal(page: Page, amount: string, sendCode: boolean) {
  await page.getByTestId('mine-page').getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByRole('button', { name: /Arbitrum/ }).click();
  await page.getByTestId('address').fill(EVM);
  await page.getByTestId('coin').fill(amount);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // Passed as false when the same account returns, whose code was already mailed for its first
  // withdrawal. The dialog opens either way.
  if (sendCode) await withdrawDialog(page).getByTestId('sendCode').click();
  await expect(withdrawDialog(page)).toBeVisible();
}

async function signOutHere(page: Page) {
  // Back closes the progress dialog; the withdrawal runs on.
  if ((await page.getByRole('progressbar').count()) > 0) await page.keyboard.press('Escape');
  // Pushed on top of whatever is open, so signing out works from the middle of a withdrawal
  // without first going back to the tabs.
  await push(page, '/mine/safe');
  await page.getByTestId('mine-safe-page').getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Signs in from the login page and returns with the main page alone on the stack, so callers can
 * use the tabs directly. withCode is for accounts that are asked for a mailed code; its sixth
 * digit submits the dialog, so no button is tapped.
 */
async function signIn(page: Page, mail: string, password: string, withCode: boolean) {
  await page.getByTestId('phone').fill(mail);
  await page.getByTestId('password').fill(password);
  await page.getByTestId('login').getByRole('button').click();
  if (withCode) {
    const dialog = page.getByTestId('login-verify-dialog');
    await dialog.getByTestId('sendCode').click();
    await dialog.getByTestId('vcode').click();
    await page.keyboard.type(MAIL_CODE);
  }
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
}

const withdrawals = (page: Page) => requestLog(page.request, ARB);
/**
 * The log behind withdrawals lists requests, while this reads the control endpoint's tally of
 * effects. A path without an entry yet counts as 0.
 */
const countedWithdrawals = async (page: Page) =>
  ((await (await page.request.post('/api/__control/effects')).json()) as { byPath: Record<string, number> })
    .byPath[ARB] ?? 0;

test.describe('an account action belongs to the account that started it', () => {
  // Playwright runs the file's own beforeEach before this nested one, so the purchase comes after
  // the reset and is not wiped by it.
  test.beforeEach(async ({ request }) => {
    // Gas enough that the account tab does not prompt for more.
    await request.post('/api/v1/account/payOfShop', {
      data: { id: 1 },
      headers: { Authorization: `Bearer ${DEMO_TOKEN}` },
    });
  });

  test("another account signed in withdraws at once and sees nothing of the first one's late result", async ({
    page,
    request,
  }) => {
    // The held answer takes 9 s on top of two withdrawals and a change of account, which leaves
    // too little of Playwright's default 30 s.
    test.setTimeout(60_000);
    await open(page);
    await mineTab(page);
    await openWithdrawal(page, '25', true);
    // Holds one answer only: the second account's withdrawal on the same path is not delayed.
    await setFault(request, ARB, { delayMs: 9000, times: 1 });
    // Set up before the code is typed, because waitForResponse sees only what arrives after it is
    // called. The header check picks the first account's answer, as both accounts use the same
    // path.
    const firstAnswer = page.waitForResponse(
      (r) => r.url().endsWith(ARB) && r.request().headers().authorization === `Bearer ${DEMO_TOKEN}`,
      { timeout: 30_000 },
    );
    await withdrawDialog(page).getByTestId('vcode-input').pressSequentially(MAIL_CODE);
    await expect.poll(async () => (await withdrawals(page)).length).toBe(1);
    await signOutHere(page);

    await signIn(page, GUARD_MAIL, GUARD_PASSWORD, true);
    await mineTab(page, true);
    await openWithdrawal(page, '10', true);
    // The first account's answer comes while the second one's code dialog is open.
    await firstAnswer;
    // The checks for absence below pass at once when nothing is drawn yet. This pause gives a
    // misplaced toast the time to appear first.
    await afterNextFrame(page, 50);
    // The first withdrawal did take effect although its account had signed out. What must not
    // happen is that the second account hears of it.
    expect(await countedWithdrawals(page)).toBe(1);
    await expect(page.getByText(SUBMITTED)).toHaveCount(0);
    await expect(page.getByText(PENDING)).toHaveCount(0);
    await expect(withdrawDialog(page)).toBeVisible();
    // Only the two lowest routes are compared, since the open code dialog may add an entry of its
    // own above them.
    expect((await routeNames(page)).slice(0, 2)).toEqual(['/orvane', 'MineWithdrawalPage']);

    await withdrawDialog(page).getByTestId('vcode-input').pressSequentially(MAIL_CODE);
    await expect(toasts(page)).toContainText(SUBMITTED);
    await expect.poll(() => routeNames(page)).toEqual(['/orvane', 'mine/withdrawal/log']);
    const sent = await withdrawals(page);
    // The order and the tokens show that each withdrawal was sent once, under the account that
    // started it.
    expect(sent.map((s) => s.authorization)).toEqual([`Bearer ${DEMO_TOKEN}`, `Bearer ${GUARD_TOKEN}`]);
    expect(await countedWithdrawals(page)).toBe(2);
  });

  test('the same account signed in again is refused a second withdrawal until the first settles, then hears it', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await open(page);
    await mineTab(page);
    await openWithdrawal(page, '25', true);
    // Must outlast the sign-out, the new sign-in and the second attempt. If the answer came
    // sooner, nothing would be pending and the second withdrawal would go out.
    await setFault(request, ARB, { delayMs: 12_000, times: 1 });
    await withdrawDialog(page).getByTestId('vcode-input').pressSequentially(MAIL_CODE);
    await expect.poll(async () => (await withdrawals(page)).length).toBe(1);
    await signOutHere(page);

    await signIn(page, DEMO_MAIL, DEMO_PASSWORD, false);
    await mineTab(page);
    await openWithdrawal(page, '25', false);
    await withdrawDialog(page).getByTestId('vcode-input').pressSequentially(MAIL_CODE);
    await expect(toasts(page)).toContainText(PENDING);
    // The refusal comes from the app itself: the second attempt never reached the server.
    expect(await withdrawals(page)).toHaveLength(1);
    // The first one's result reaches the account that sent it.
    await expect(toasts(page)).toContainText(SUBMITTED, { timeout: 20_000 });
    // The late result also moves the account on to the withdrawal log, although that result
    // belongs to the attempt made before signing out.
    await expect.poll(() => routeNames(page)).toEqual(['/orvane', 'mine/withdrawal/log']);
    expect(await countedWithdrawals(page)).toBe(1);
  });
});

test('an account deleted on "/delete" leaves no token stored', async ({ page }) => {
  await page.goto('/');
  await expectSplashReleased(page);
  // Signed out at the start: register a fresh account, which signs it in.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.accessToken'));
  // The token is read when the app starts, so its removal shows only after a new load. The login
  // page also proves that the seeded token does not return on loading, which the reload at the end
  // relies on.
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  const mail = 'fresh.user@orvane.app';
  await push(page, '/login/register');
  const register = page.getByTestId('register-page');
  await register.getByTestId('email').fill(mail);
  await register.getByTestId('getVerificationCode').click();
  await register.getByTestId('vcode').fill(MAIL_CODE);
  await register.getByTestId('password').fill('Fresh#2024');
  await register.getByTestId('invite').fill('ORV100');
  await register.getByTestId('register').getByRole('button').click();
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  // Confirms that a token was stored, as the null after the deletion would otherwise mean nothing.
  await expect.poll(() => storedToken(page)).not.toBeNull();

  await push(page, '/delete');
  const del = page.getByTestId('delete-page');
  await del.getByTestId('email').fill(mail);
  await del.getByTestId('getVerificationCode').click();
  // The code is filled in only after the button reports it as sent. The pattern is left open
  // because the label goes on to count down.
  await expect(del.getByTestId('getVerificationCode')).toHaveText(/Sent/);
  await del.getByTestId('vcode').fill(MAIL_CODE);
  await del.getByTestId('delete').getByRole('button').click();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  expect(await storedToken(page)).toBeNull();
  // Nor after a restart.
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});
