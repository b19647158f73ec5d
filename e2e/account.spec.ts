/*
 * Drives the account tab and the pages behind it in a browser, with the demo service answering.
 * All tests but the last start from `openAccountTab`, which signs in through stored preferences
 * and hands back the gas prompt for the test to close. What the user does is then checked from two
 * sides: the text and routes on the page, and the request log, which shows what reached the
 * service. The log also holds requests from start-up, so tests filter it by path, slice it or
 * clear it before they compare.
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
} from './support';

// The service keeps users and tables in memory from one test to the next, so mails read or tickets
// filed earlier would otherwise upset the fixed counts and ids expected below.
test.beforeEach(async ({ request }) => resetDemo(request));

const MAIL_CODE = '246810';
const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' }).getByRole('button');
const toasts = (page: Page) => page.getByRole('status');
/**
 * The callback runs inside the page and sees no variables of the test, so `key` is passed in as
 * `k`. A missing key gives null, which is how the tests tell that the token is gone.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Signed in with the demo token, on the account tab, with the low-gas prompt dismissed. */
async function openAccountTab(page: Page, prefs: Record<string, string> = {}) {
  // Stored before the first navigation, so the app starts signed in. `prefs` is spread last, so an
  // `accessToken` in it would replace the demo token.
  await seedPreferences(page, { accessToken: DEMO_TOKEN, ...prefs });
  await page.goto('/');
  await expectSplashReleased(page);
  await tabs(page).nth(4).click();
  await expect(page.getByTestId('mine-nickname')).toHaveText('DemoUser');
  // The demo account holds 120.5 gas: the tab asks the user to buy more.
  const prompt = page.getByRole('dialog').filter({ hasText: 'Reminder' });
  // The prompt is still open on return; each caller presses Cancel on the returned locator before
  // it uses the tab.
  await expect(prompt).toContainText('Your gas is running low');
  return prompt;
}

/**
 * Limited to the account tab, so a button of the same name on another page cannot match. The title
 * matches part of a button's name, ignoring case.
 */
async function entry(page: Page, title: string) {
  await page.getByTestId('mine-page').getByRole('button', { name: title }).click();
}

test('the account tab after sign-in: balances, commission, dots and the gas prompt', async ({ page }) => {
  const prompt = await openAccountTab(page);
  await expect(page.getByTestId('mine-balance')).toHaveText('250.75');
  await expect(page.getByTestId('mine-gas')).toHaveText('120.50');
  await expect(page.getByTestId('mine-commission')).toHaveText('Commission:20%');
  await page.screenshot({ animations: 'disabled', path: shot('account-gas-prompt') });
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByTestId('red-dot')).toHaveCount(2);
  await page.screenshot({ animations: 'disabled', path: shot('account-tab'), fullPage: true });
  // The splash asked for the user first; the tab asks for the balances, then the user.
  const paths = (await requestLog(page.request)).map((r) => r.path);
  // Compares everything from the first balance request on, so an extra call after these two would
  // fail too. Were that path absent, `indexOf` would give -1 and `slice(-1)` only the last path,
  // which still fails against two.
  expect(paths.slice(paths.indexOf('v1/account/assets'))).toEqual([
    'v1/account/assets',
    'v1/account/userInfo',
  ]);
});

test('a photo goes up as the multipart part "upload" with its file name; a .webp file is refused', async ({
  page,
}) => {
  const prompt = await openAccountTab(page);
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'edit' }).click();
  const info = page.getByTestId('mine-info-page');

  // The wait begins before the click, since an event fired before anyone listens would be missed.
  // It is not awaited here, or the click that opens the chooser would never run.
  let chooser = page.waitForEvent('filechooser');
  await info.getByRole('button', { name: 'Photo' }).click();
  await (
    await chooser
  ).setFiles({ name: 'holiday.webp', mimeType: 'image/webp', buffer: Buffer.from('RIFF') });
  await expect(toasts(page)).toContainText('Only JPG, JPEG and PNG images are supported');
  // The toast has appeared by now, so the app has decided on the file, and an empty log shows it
  // was refused before any upload.
  expect(await requestLog(page.request, 'v1/account/upload')).toHaveLength(0);

  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  chooser = page.waitForEvent('filechooser');
  await info.getByRole('button', { name: 'Photo' }).click();
  await (await chooser).setFiles({ name: 'me.PNG', mimeType: 'image/png', buffer: png });
  await expect(toasts(page)).toContainText('Set successfully');
  // The digits are the running counter that `storedName` puts before the file name.
  // `DemoState.reset` does not restart it, so the pattern accepts any number. Letters and the dot
  // are kept as they are, hence `me.PNG` unchanged.
  await expect(info.getByTestId('profile-photo')).toHaveAttribute(
    'data-src',
    /\/api\/download\/photos\/\d+-me\.PNG$/,
  );
  const [log] = await requestLog(page.request, 'v1/account/upload');
  expect(log.contentType).toMatch(/^multipart\/form-data; boundary=/);
  expect(log.body).toEqual({
    multipart: expect.any(Number),
    files: [{ field: 'upload', fileName: 'me.PNG' }],
  });

  // The account tab shows the new photo without a reload.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('mine-page').locator('img[src*="photos/"]')).toHaveCount(1);
});

test('choosing Deutsch stores "de_DE", switches the texts and asks for the overview with lang 5', async ({
  page,
}) => {
  const prompt = await openAccountTab(page);
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await entry(page, 'Settings');
  const settings = page.getByTestId('mine-setting-page');
  await expect(settings.getByTestId('shown-language')).toHaveText('English');
  // The home tab asked for the overview at start; count only what the settings ask.
  await page.request.post('/api/__control/clearLog');
  await settings.getByRole('button', { name: /Language/ }).click();
  await page.getByTestId('language-sheet').getByText('Deutsch').click();
  await expect(settings.getByTestId('shown-language')).toHaveText('Deutsch');
  await expect(settings.getByRole('heading')).toHaveText('Einstellungen');
  await expect(page.getByTestId('language-sheet')).toHaveCount(0);
  expect(await stored(page, 'locale')).toBe('de_DE');
  // Polled, as the request may be logged after the texts have changed. The whole list is compared,
  // so a second request or another language number would fail.
  await expect
    .poll(async () => (await requestLog(page.request, 'v1/account/overview')).map((r) => r.body))
    .toEqual([{ lang: 5 }]);
  // Back on the tab, the overview is asked for again in the language now shown.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(async () => (await requestLog(page.request, 'v1/account/overview')).length).toBe(2);
  expect((await requestLog(page.request, 'v1/account/overview'))[1].body).toEqual({ lang: 5 });
});

test('an unread mail is marked once: the count drops once, opening it again lowers nothing', async ({
  page,
}) => {
  const prompt = await openAccountTab(page);
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await entry(page, 'Messages');
  const centre = page.getByTestId('mine-msg-page');
  await expect(centre.getByRole('tab', { name: 'Mail', selected: true })).toBeVisible();
  const first = centre.getByTestId('mail-item').first();
  await expect(first).toContainText('#23');
  await expect(first).toContainText('Unread');
  await page.screenshot({ animations: 'disabled', path: shot('account-mails') });

  await first.click();
  await expect(page.getByTestId('message-title')).toHaveText('#23 Deposit received');
  await expect
    .poll(async () => (await requestLog(page.request, 'v1/message/readMails')).map((r) => r.body))
    .toEqual([{ ids: [723] }]);
  await page.getByRole('button', { name: 'Back' }).click();
  // The match is case-sensitive, so `Unread`, with its small r, does not satisfy `Read`.
  await expect(centre.getByTestId('mail-item').first()).toContainText('Read');

  await centre.getByTestId('mail-item').first().click();
  await expect(page.getByTestId('message-title')).toBeVisible();
  // Opening the mail again still sends a request, so the log reaches two; it is the unread count
  // that must not drop a second time.
  await expect.poll(async () => (await requestLog(page.request, 'v1/message/readMails')).length).toBe(2);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('mine-msg-page').getByRole('button', { name: 'Back' }).click();
  // Three unread mails on the account, one read: the dot stays; the second opening took nothing.
  await expect(page.getByTestId('mine-page').getByTestId('red-dot')).toHaveCount(2);
  await entry(page, 'Messages');
  // Items 1 and 2 are the other unread mails. Two requests are logged already, so opening item n
  // brings the total to n + 2: 3, then 4.
  for (const n of [1, 2]) {
    await page.getByTestId('mine-msg-page').getByTestId('mail-item').nth(n).click();
    await expect.poll(async () => (await requestLog(page.request, 'v1/message/readMails')).length).toBe(n + 2);
    await page.getByRole('button', { name: 'Back' }).click();
  }
  await page.getByTestId('mine-msg-page').getByRole('button', { name: 'Back' }).click();
  // With the last unread mail opened, the count has gone from 3 to 0 and one of the two dots
  // disappears; the one left does not depend on mails.
  await expect(page.getByTestId('mine-page').getByTestId('red-dot')).toHaveCount(1);
});

test('feedback: kind 3 without screenshots, then the ticket list, the ticket and a reply', async ({
  page,
}) => {
  const prompt = await openAccountTab(page);
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await page.evaluate(() => window.__e2e!.push('/mine/feedback'));
  const form = page.getByTestId('mine-feedback-page');
  await form.getByRole('radio', { name: 'App problem' }).click();
  await expect(form.getByTestId('feedback-symbol')).toHaveCount(0);
  await form.getByTestId('feedback-desc').fill('The chart is empty after an update.');
  const submit = form.getByRole('button', { name: 'Submit' });
  // The second tap lands while the first runs, however fast the service answers.
  await setFault(page.request, 'v1/message/feedbackAdd', { delayMs: 1000, times: 1 });
  await submit.dblclick();
  const list = page.getByTestId('mine-feedback-list');
  await expect(list.getByTestId('feedback-item').first()).toContainText(
    'The chart is empty after an update.',
  );
  // The new ticket is already listed, so its request is in the log. A single body here shows that
  // the second tap of the double click sent nothing.
  const sent = await requestLog(page.request, 'v1/message/feedbackAdd');
  expect(sent.map((r) => r.body)).toEqual([
    {
      desc: 'The chart is empty after an update.',
      screenshots: [],
      type: 3,
      exchange: 'binance',
      symbol: '',
    },
  ]);
  await page.screenshot({ animations: 'disabled', path: shot('account-feedback-list') });

  await list.getByTestId('feedback-item').first().click();
  const details = page.getByTestId('feedback-details-page');
  await expect(details.getByTestId('chat-staff')).toHaveCount(1);
  await details.getByTestId('feedback-reply').fill('ok');
  await details.getByRole('button', { name: 'Reply' }).click();
  await expect(details.getByTestId('chat-user').last()).toContainText('ok');
  await expect(details.getByTestId('feedback-reply')).toHaveValue('');
  const [reply] = await requestLog(page.request, 'v1/message/feedbackReply');
  // The first item in the list is the ticket just filed, and 102 is its id; the number follows
  // from the seeded tickets, so a changed seed can shift it.
  expect(reply.body).toEqual({ id: 102, content: 'ok', images: [] });
  await page.screenshot({ animations: 'disabled', path: shot('account-feedback-ticket') });

  // Marking the staff answer as the solution closes the ticket; the list shows it closed.
  await details.getByRole('button', { name: 'Solved' }).click();
  await expect(details).toHaveCount(0);
  await expect(list.getByTestId('feedback-item').first()).toContainText('Closed');
});

test('logout removes only the token; back from the login page stays there', async ({ page }) => {
  const prompt = await openAccountTab(page, { locale: 'en_US' });
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await entry(page, 'Account security');
  await page.getByTestId('mine-safe-page').getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The route stack holds the login page alone, so there is no signed-in page left beneath it to
  // go back to.
  expect(await routeNames(page)).toEqual(['/login']);
  expect(await stored(page, 'accessToken')).toBeNull();
  expect(await stored(page, 'locale')).toBe('en_US');
  // Tries two ways back: the Escape key, which leaves a page in this app, and the browser's
  // history. A `goBack` that fails is ignored, because the checks after it decide the result.
  await page.keyboard.press('Escape');
  await page.goBack().catch(() => undefined);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('mine-page')).toHaveCount(0);
});

test('after a password change a restart lands on the login page', async ({ page }) => {
  const prompt = await openAccountTab(page);
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await entry(page, 'Account security');
  await page.getByTestId('mine-safe-page').getByRole('button', { name: 'Change password' }).click();
  const form = page.getByTestId('mine-password-page');
  await expect(form.getByTestId('password-mail')).toHaveText('demo@orvane.app');
  await form.getByTestId('password').fill('Better#2024');
  await form.getByTestId('getVerificationCode').click();
  await form.getByTestId('vcode').fill(MAIL_CODE);
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/login']);
  const [change] = await requestLog(page.request, 'v1/account/setPassword');
  expect(change.body).toEqual({ mail: 'demo@orvane.app', password: 'Better#2024', verification: MAIL_CODE });

  // Reloading throws away what the app held in memory, so the login page must come from the stored
  // preferences, where the token is gone.
  await page.reload();
  await expectSplashReleased(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await stored(page, 'accessToken')).toBeNull();
});

test('each shortcut under the balances opens its page from a tap on its label; each cell is at least 48 × 48', async ({
  page,
}) => {
  const prompt = await openAccountTab(page, { locale: 'en_US' });
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  const mine = page.getByTestId('mine-page');
  // Back from the withdrawal page the tab reloads the account, and the low-gas prompt comes again.
  for (const [label, route, promptsAgain] of [
    ['Deposit', '/mine/deposit', false],
    ['Withdraw', 'MineWithdrawalPage', true],
    ['Gas', '/mine/gas', false],
  ] as const) {
    const cell = mine.getByRole('button', { name: label, exact: true });
    // `boundingBox` gives null for an element that is not visible, so a hidden cell fails at the
    // next line.
    const box = (await cell.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);
    // The label, not the picture above it.
    await cell.getByText(label, { exact: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/orvane', route]);
    await page.keyboard.press('Escape');
    await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
    if (promptsAgain) {
      // Left open, the dialog would be in the way of the tap on the next cell.
      await prompt.getByRole('button', { name: 'Cancel' }).click();
      await expect(prompt).toHaveCount(0);
    }
  }
});

test('Save on the untouched seeded nickname succeeds', async ({ page }) => {
  const prompt = await openAccountTab(page, { locale: 'en_US' });
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'edit' }).click();
  await page.getByTestId('mine-info-page').getByRole('button', { name: 'Nickname' }).click();
  const form = page.getByTestId('edit-nickname-page');
  await expect(form.getByTestId('nickname-field')).toHaveValue('DemoUser');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(toasts(page)).toContainText('Set successfully');
  await expect(form).toHaveCount(0);
  const sent = await requestLog(page.request, 'v1/account/setNick');
  expect(sent.map((r) => r.body)).toEqual([{ nick: 'DemoUser' }]);
});

test("a second account sees none of the demo account's tickets and is refused one by its id", async ({
  page,
}) => {
  // `userForToken` finds the account by comparing this text with each user's session, so it must
  // equal the session seeded for the second account.
  const GUARD_TOKEN = 'guard-session-41d8b6c0';
  await seedPreferences(page, { accessToken: GUARD_TOKEN, locale: 'en_US' });
  await page.goto('/');
  await expectSplashReleased(page);
  await page.evaluate(() => window.__e2e!.push('mine/feedbackList'));
  const list = page.getByTestId('mine-feedback-list');
  // The empty state is awaited first: while the list is still loading, a count of zero would pass
  // without proving anything.
  await expect(list.locator('[data-state="noData"]')).toBeVisible();
  await expect(list.getByTestId('feedback-item')).toHaveCount(0);
  const [asked] = await requestLog(page.request, 'v1/message/feedbacks');
  expect(asked.authorization).toBe(`Bearer ${GUARD_TOKEN}`);

  // The demo account's own ticket 101, asked for, answered and closed by the other account.
  const headers = { Authorization: `Bearer ${GUARD_TOKEN}` };
  // Called straight on the service, so the refusal cannot come from a page that merely hides the
  // ticket. Reading, replying and closing are each tried, since each has its own path.
  for (const [path, data] of [
    ['v1/message/feedbackDetail', { id: 101 }],
    ['v1/message/feedbackReply', { id: 101, content: 'mine now', images: [] }],
    ['v1/message/feedbackClose', { id: 101 }],
  ] as const) {
    const answer = await page.request.post(`/api/${path}`, { headers, data });
    expect(((await answer.json()) as { code: number }).code).toBe(10050);
  }
  // The demo account still holds its tickets, untouched.
  const own = await page.request.post('/api/v1/message/feedbackDetail', {
    headers: { Authorization: `Bearer ${DEMO_TOKEN}` },
    data: { id: 101 },
  });
  // Read last and with the owner's token, so a reply stored or a ticket closed in spite of the
  // error codes would show here.
  const ticket = ((await own.json()) as { data: { status: number; chats: { content: string }[] } }).data;
  expect(ticket.status).toBe(1);
  expect(ticket.chats.map((c) => c.content)).not.toContain('mine now');
});
