/*
 * Covers the ways in for someone without a session: password, mailed code, Google, registration by
 * invitation and password reset. No token is seeded, so openLogin always ends on the login page,
 * and the tests go on from there by tapping and typing. They then check the toast, the route stack
 * and the bodies the server logged. Code dialogs submit by themselves at the sixth digit, so
 * typing is split or complete depending on whether a request is wanted.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectSplashReleased, requestLog, resetDemo, routeNames, setFault, shot } from './support';

// The button counts down each real second: a check that looks a little late reads just under 120.
const JUST_SENT = /^Sent\((11[5-9]|120)s\)$/;

test.beforeEach(async ({ request }) => resetDemo(request));

const DEMO_MAIL = 'demo@orvane.app';
const DEMO_PASSWORD = 'Demo1234';
const GUARDED_MAIL = 'guard@orvane.app';
const GUARDED_PASSWORD = 'Guard1234';
const MAIL_CODE = '246810';

const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' }).getByRole('button');
const toasts = (page: Page) => page.getByRole('status');
const loginButton = (page: Page) => page.getByTestId('login').getByRole('button');

/** A fresh start without a token: the splash gives way to the login page. */
async function openLogin(page: Page) {
  await page.goto('/');
  await expectSplashReleased(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Fills both fields without submitting, so a test can look at the button first. A second fill
 * replaces the text and does not add to it.
 */
async function typeCredentials(page: Page, mail: string, password: string) {
  await page.getByTestId('phone').fill(mail);
  await page.getByTestId('password').fill(password);
}

/** The keys of a logged request body, in the order they went out. */
async function bodyKeys(page: Page, path: string): Promise<string[][]> {
  // JSON.parse keeps the order in which such keys stand in the text, and comparing the lists
  // checks it. Comparing parsed bodies with toEqual would ignore the order.
  const log = await requestLog(page.request, path);
  return log.map((l) => Object.keys(JSON.parse((l as unknown as { text: string }).text)));
}

test('the demo account signs in and the main page is alone on the stack', async ({ page }) => {
  await openLogin(page);
  // Cuts the text to "Demo1", five characters, for which the button must stay disabled. The full
  // password has eight, so the shortest accepted length is not pinned down here.
  await typeCredentials(page, DEMO_MAIL, 'Demo123'.slice(0, 5));
  await expect(loginButton(page)).toBeDisabled();
  await page.getByTestId('password').fill(DEMO_PASSWORD);
  await page.screenshot({ animations: 'disabled', path: shot('sign-in-login') });
  await loginButton(page).click();
  await expect(tabs(page)).toHaveCount(5);
  await expect(toasts(page)).toContainText('Logged in');
  expect(await routeNames(page)).toEqual(['/orvane']);
  const [login] = await requestLog(page.request, 'login');
  // Compares the whole body: an extra or missing field fails. Only the version is left open, to
  // any string, and noAuth is the text "true", not a boolean.
  expect(login.body).toEqual({
    mail: DEMO_MAIL,
    password: DEMO_PASSWORD,
    channel: 'google',
    ver: expect.any(String),
    // The web build has no firmware build id.
    device: '',
    system: 'webbrowser',
    noAuth: 'true',
  });
  // Nothing was seeded in this file, so a stored token can only come from this sign-in.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBe(
    'demo-session-7f3c2a9e',
  );
});

test('an account that needs a code: the dialog, six digits, and "loginCode" signs in', async ({ page }) => {
  await openLogin(page);
  await typeCredentials(page, GUARDED_MAIL, GUARDED_PASSWORD);
  await loginButton(page).click();
  const dialog = page.getByTestId('login-verify-dialog');
  await expect(dialog).toBeVisible();
  // For "guard" the first three letters stand before the four stars and the last two after them.
  await expect(dialog).toContainText('gua****rd@orvane.app');
  await dialog.getByTestId('sendCode').click();
  await expect(dialog.getByTestId('sendCode')).toHaveText('Sent(120s)');
  await dialog.getByTestId('vcode').click();
  // Types "24681", so the box at index 4, the fifth, must show "1".
  await page.keyboard.type(MAIL_CODE.slice(0, 5));
  await expect(dialog.getByTestId('vcode-box').nth(4)).toHaveText('1');
  await page.screenshot({ animations: 'disabled', path: shot('sign-in-verify-dialog') });
  // Five digits must send nothing. The next line types the remaining "0", and that alone sets off
  // the request, without any button.
  expect(await requestLog(page.request, 'loginCode')).toHaveLength(0);
  await page.keyboard.type(MAIL_CODE.slice(5));
  await expect(tabs(page)).toHaveCount(5);
  await expect(toasts(page)).toContainText('Login verified');
  expect(await routeNames(page)).toEqual(['/orvane']);
  expect(await bodyKeys(page, 'loginCode')).toEqual([
    ['mail', 'password', 'authCode', 'channel', 'ver', 'device', 'system', 'noAuth'],
  ]);
  const [sent] = await requestLog(page.request, 'loginCode');
  // toMatchObject checks just these three fields. The full set of names and their order is covered
  // by the key list above.
  expect(sent.body).toMatchObject({ mail: GUARDED_MAIL, authCode: MAIL_CODE, noAuth: 'true' });
  expect(await bodyKeys(page, 'authCode')).toEqual([['mail', 'phone', 'noAuth']]);
});

test('a refused code closes the dialog with its toast and keeps the typed login', async ({ page }) => {
  await openLogin(page);
  await typeCredentials(page, GUARDED_MAIL, GUARDED_PASSWORD);
  await loginButton(page).click();
  const dialog = page.getByTestId('login-verify-dialog');
  await dialog.getByTestId('sendCode').click();
  // The button goes disabled after the tap, which shows that it was taken before the wrong digits
  // are typed.
  await expect(dialog.getByTestId('sendCode')).toBeDisabled();
  await dialog.getByTestId('vcode').click();
  await page.keyboard.type('000000');
  await expect(dialog).toHaveCount(0);
  await expect(toasts(page)).toContainText('The verification code is wrong or has expired.');
  await expect(page.getByTestId('phone')).toHaveValue(GUARDED_MAIL);
  // The button is disabled for a password that is too short, so an enabled one shows that the
  // password was kept as well, not only the mail.
  await expect(loginButton(page)).toBeEnabled();
  expect(await routeNames(page)).toEqual(['/login']);
});

test('a Google chooser that is left shows nothing and sends nothing', async ({ page }) => {
  // Init scripts apply only to pages loaded afterwards, so this has to come before openLogin.
  await page.addInitScript(() => (window.__googleSignInStandIn = 'closed'));
  await openLogin(page);
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  // Leaves time for a toast or a request that should not come. Without the pause both checks below
  // could pass too early.
  await page.waitForTimeout(300);
  // The status element stays in the page without a message, so its text is compared with empty and
  // not its count with 0.
  await expect(toasts(page)).toHaveText('');
  expect(await requestLog(page.request, 'googleLogin')).toHaveLength(0);
});

test('registration opened with an invitation code locks that field and shows no title or back', async ({
  page,
}) => {
  await openLogin(page);
  // The code travels as the argument of the route and not in its path. It is what fills and locks
  // the field.
  await page.evaluate(() => window.__e2e!.push('/login/register', { InviteCode: 'ORV100' }));
  const register = page.getByTestId('register-page');
  await expect(register.getByTestId('invite')).toHaveValue('ORV100');
  await expect(register.getByTestId('invite')).toBeDisabled();
  await expect(register.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // The heading element is still there but holds no text, unlike the Back button, which is absent
  // altogether.
  await expect(register.getByRole('heading')).toHaveText('');
  await page.screenshot({ animations: 'disabled', path: shot('sign-in-register-invited') });
});

test('a password reset ends on the login page alone, with its toast', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('forgotPassword').click();
  const reset = page.getByTestId('reset-password-page');
  await reset.getByTestId('email').fill(DEMO_MAIL);
  await reset.getByTestId('password').fill('Better#2024');
  await reset.getByTestId('getVerificationCode').click();
  // Waits until the code has been sent before it is filled in and confirmed.
  await expect(reset.getByTestId('getVerificationCode')).toHaveText(JUST_SENT);
  await reset.getByTestId('vcode').fill(MAIL_CODE);
  await reset.getByTestId('confirm').getByRole('button').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(toasts(page)).toContainText('Password changed');
  // The reset page must be gone from the stack, so that Back cannot lead to it after the password
  // has changed.
  expect(await routeNames(page)).toEqual(['/login']);
  const [sent] = await requestLog(page.request, 'setPassword');
  // Here the mailed code goes out as verification, whereas the login dialog sends it as authCode.
  expect(sent.body).toEqual({
    mail: DEMO_MAIL,
    password: 'Better#2024',
    verification: MAIL_CODE,
    noAuth: 'true',
  });
});

test('a double tap on the code button sends one "authCode"', async ({ page }) => {
  // Keeps the first request in flight for 600 ms, so the second tap lands before any answer could
  // have changed the button.
  await setFault(page.request, 'authCode', { delayMs: 600 });
  await openLogin(page);
  await page.getByTestId('forgotPassword').click();
  const reset = page.getByTestId('reset-password-page');
  await reset.getByTestId('email').fill(DEMO_MAIL);
  const code = reset.getByTestId('getVerificationCode');
  await code.dblclick();
  await expect(code).toHaveText(JUST_SENT, { timeout: 5000 });
  await page.screenshot({ animations: 'disabled', path: shot('sign-in-reset-code-sent') });
  // Read only after the label has changed, when the first request has been answered and a second
  // one would be in the log too.
  expect(await requestLog(page.request, 'authCode')).toHaveLength(1);
});
