/*
 * Walks one withdrawal from sign-in to the request the service logged, to show that a decimal
 * comma typed by hand goes out as a JSON number with a point. The service is reset beforehand,
 * because the last step compares the logged withdrawals with an exact list.
 */
import { expect, test } from '@playwright/test';
import { DEMO_TOKEN, expectSplashReleased, requestLog, resetDemo, seedPreferences, shot } from './support';

test.beforeEach(async ({ request }) => resetDemo(request));

const MAIL_CODE = '246810';
const EVM = '0x1f9840a85d5af5bf1d1762f925bdaddc4201f984';

test('a withdrawal amount typed "12,5" key by key is confirmed as 12.5 and sent as 12.5', async ({
  page,
}) => {
  await seedPreferences(page, { accessToken: DEMO_TOKEN, locale: 'en_US' });
  await page.goto('/');
  await expectSplashReleased(page);
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button').nth(4).click();
  await expect(page.getByTestId('mine-nickname')).toHaveText('DemoUser');
  const prompt = page.getByRole('dialog').filter({ hasText: 'Reminder' });
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt).toHaveCount(0);
  const mine = page.getByTestId('mine-page');
  await mine.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByTestId('address').fill(EVM);
  const coin = page.getByTestId('coin');
  // One key event goes out per character, so the field has to deal with the comma as it is typed;
  // fill would set the whole value at once.
  await coin.pressSequentially('12,5');
  await expect(coin).toHaveValue('12.5');
  // A key the field cannot take stays, with the reason under the field, and Next waits for it to go.
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await coin.press('-');
  await expect(coin).toHaveValue('12.5-');
  await expect(page.getByTestId('coin-fault')).toHaveText('Only positive numbers can be entered here');
  await expect(next).toBeDisabled();
  await coin.press('Backspace');
  await expect(coin).toHaveValue('12.5');
  await expect(page.getByTestId('coin-fault')).toHaveCount(0);
  // The received amount is 0.8 below the typed one: 12.5 - 0.8 = 11.7.
  await expect(page.getByTestId('received')).toHaveText('11.7 USDT');
  await next.click();
  const dialog = page.getByTestId('withdrawal-dialog');
  await expect(dialog.getByTestId('confirm-amount')).toHaveText('12.5 USDT');
  await dialog.getByTestId('sendCode').click();
  await expect(dialog.getByTestId('sendCode')).toContainText('120s');
  await page.screenshot({ animations: 'disabled', path: shot('withdrawal-comma') });
  // No button follows the code: its last digit submits the withdrawal, and the dialog's going
  // tells that the log can be read.
  await dialog.getByTestId('vcode-input').pressSequentially(MAIL_CODE);
  await expect(dialog).toHaveCount(0);
  // The raw text is compared, so an amount sent as the string "12.5" would fail.
  expect((await requestLog(page.request, 'v1/wallet/arbWithdraw')).map((r) => r.text)).toEqual([
    `{"to":"${EVM}","money":12.5,"code":"${MAIL_CODE}"}`,
  ]);
});
