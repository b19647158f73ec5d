/*
 * Exercises the form controls on their development page: number fields, option selectors and
 * request buttons. Every test opens the page anew with a stored token. The first two look at
 * values, ARIA states, computed colours and sizes. The last one slows the service down and counts
 * logged requests, to show that taps during a running request are swallowed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_TOKEN, isNonBlank, requestLog, resetDemo, seedPreferences, setFault, shot } from './support';

// The bot-form kit on its development page, in the phone viewport of the config (412 x 915).
const KIT = '/dev/strategy.html';

async function openKit(page: Page): Promise<void> {
  await seedPreferences(page, { accessToken: DEMO_TOKEN });
  await page.goto(KIT);
  await expect(page.getByText('Bot-form kit')).toBeVisible();
}

/**
 * Computed styles come back in rgb() form whatever notation the stylesheet uses, so the colour
 * constants below are written that way.
 */
const background = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);
const colour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
const YELLOW = 'rgb(252, 212, 54)';
const GREY = 'rgb(52, 58, 70)';

test('number fields: a key they cannot take stays in the text and marks the field until removed', async ({
  page,
}) => {
  await openKit(page);
  const amount = page.getByRole('textbox', { name: 'Amount' });
  // In "05" the 5 is the key that does not fit, as a whole number has no leading zero. The text
  // stays "05" and is marked, and one Backspace leaves the valid "0".
  for (const [typed, fixed] of [
    ['05', '0'],
    ['12a', '12'],
  ]) {
    await amount.fill('');
    // Sends one key at a time, so the field judges each keystroke; fill would set the whole text
    // in one go.
    await amount.pressSequentially(typed);
    await expect(amount).toHaveValue(typed);
    await expect(amount).toHaveAttribute('aria-invalid', 'true');
    await amount.press('Backspace');
    await expect(amount).toHaveValue(fixed);
    await expect(amount).not.toHaveAttribute('aria-invalid', 'true');
  }
  const profit = page.getByRole('textbox', { name: 'Profit' });
  // The second point makes the number invalid, yet the text is kept as typed and not cut back to
  // 1.2.
  await profit.pressSequentially('1.2.5');
  await expect(profit).toHaveValue('1.2.5');
  await expect(profit).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByRole('textbox', { name: 'Margin' })).toBeDisabled();
  await page.getByRole('button', { name: 'Amount' }).click();
  await expect(
    page.locator('[role=dialog]').getByText('The amount of each order, in whole USDT.'),
  ).toBeVisible();
  await page.locator('[role=dialog]').getByRole('button', { name: 'Confirm' }).click();
  const fields = page.getByTestId('kit-fields');
  expect(
    isNonBlank(await fields.screenshot({ animations: 'disabled', path: shot('strategy-kit-fields') })),
  ).toBe(true);
});

test('selectors show their chosen option; a leverage in no option shows none', async ({ page }) => {
  await openKit(page);
  const selectors = page.getByTestId('kit-selectors');
  const kinds = selectors.getByRole('radiogroup', { name: 'Kind', exact: true }).getByRole('radio');
  await expect(kinds).toHaveCount(4);
  // 23% of the screen width each, spread over the row.
  const widths = await kinds.evaluateAll((els) => els.map((el) => (el as HTMLElement).offsetWidth));
  // 412 * 0.23 is 94.76, while offsetWidth gives whole pixels, such as 95. A tolerance of 1
  // absorbs that rounding.
  expect(widths.map((w) => Math.abs(w - 412 * 0.23) < 1)).toEqual([true, true, true, true]);
  // Compares the first gap with the last to show an even spread, and allows the last option half a
  // pixel over the parent's edge for fractional layout.
  const row = await kinds.evaluateAll((els) => {
    const r = els.map((el) => el.getBoundingClientRect());
    const parent = els[0].parentElement!.getBoundingClientRect();
    return {
      gapsEqual: Math.abs(r[1].left - r[0].right - (r[3].left - r[2].right)) < 1,
      fits: r[3].right <= parent.right + 0.5,
    };
  });
  expect(row).toEqual({ gapsEqual: true, fits: true });
  const chosenKind = selectors.getByRole('radio', { name: 'Kind 201' });
  expect(await background(chosenKind)).toBe(YELLOW);
  expect(await colour(chosenKind)).toBe('rgb(0, 0, 0)');
  expect(await background(selectors.getByRole('radio', { name: 'Kind 202' }))).toBe(GREY);

  const leverage = selectors.getByRole('radiogroup', { name: 'Leverage' }).getByRole('radio');
  await expect(leverage).toHaveText(['1x', '3x', '5x', '10x', '20x']);
  // The start request in the next test sends leverage 50, which is none of the five options, so no
  // radio may claim to be chosen until one is clicked.
  for (const l of await leverage.all()) await expect(l).toHaveAttribute('aria-checked', 'false');
  await selectors.getByRole('radio', { name: '10x' }).click();
  expect(await background(selectors.getByRole('radio', { name: '10x' }))).toBe(YELLOW);
  await expect(selectors.getByRole('radio', { name: 'Long' })).toHaveAttribute('aria-checked', 'true');
  await expect(selectors.getByRole('radio', { name: 'Repeat' })).toHaveAttribute('aria-checked', 'true');
  expect(
    isNonBlank(await selectors.screenshot({ animations: 'disabled', path: shot('strategy-kit-selectors') })),
  ).toBe(true);
});

test('a request button takes no second tap while its request runs, also after back', async ({
  page,
  request,
}) => {
  await resetDemo(request);
  // Held long enough for the taps after back on a loaded machine: a tap after the answer is a new start.
  await setFault(request, 'v1/strategy/addStrategy', { delayMs: 4000, times: 1 });
  await openKit(page);
  const start = page.getByRole('button', { name: 'Start' });
  await start.click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Back hides the progress bar but does not end the request. The two taps that follow find a
  // free-looking button and must still be ignored.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await start.click();
  await start.click();
  await expect(page.getByTestId('kit-result')).toHaveText('start: success · accepted 1');
  const sent = await requestLog(request, 'v1/strategy/addStrategy');
  expect(sent).toHaveLength(1);
  // The raw text is compared because parsing would lose what matters here: 0.0 and 0 become the
  // same number, and the order of keys no longer counts.
  expect(sent[0].text).toBe(
    '{"type":2,"filter":0,"free":0,"leverage":50,"margin":6.2,"marginCall":0.0,"multiple":1,"orderCount":7,' +
      '"profit":0.0,"profitCall":0.0,"smart":1,"state":1,"symbols":["DOGEUSDT"],"strategy":201,' +
      '"takeGains":0.0,"usdt":20,"direction":1}',
  );

  // The second tap lands while the first runs, however fast the service answers.
  await setFault(request, 'v1/strategy/stopStrategy', { delayMs: 1000, times: 1 });
  await page.getByRole('button', { name: 'Stop' }).dblclick();
  // The count goes on from the start's 1, so the double click added a single accepted request.
  await expect(page.getByTestId('kit-result')).toHaveText('stop: success · accepted 2');
  expect(await requestLog(request, 'v1/strategy/stopStrategy')).toHaveLength(1);
});
