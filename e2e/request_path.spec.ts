/*
 * Follows the user request from its answer to the nickname on the account tab, once with the demo
 * answer and once with a large one that has to pass through a worker.
 */
import { expect, test } from '@playwright/test';
import { DEMO_TOKEN, resetDemo, seedPreferences, setFault } from './support';

test.beforeEach(async ({ request }) => resetDemo(request));

test("a page shows the user's data from the user request", async ({ page }) => {
  await seedPreferences(page, { accessToken: DEMO_TOKEN });
  await page.goto('/');
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button').nth(4).click();
  await expect(page.getByTestId('mine-nickname')).toHaveText('DemoUser');
});

test('an answer over 10,240 characters is decoded off the main thread', async ({ page, request }) => {
  // Count the workers the page starts: the large answer must be handed to one.
  await page.addInitScript(() => {
    // The subclass still starts real workers and only adds a count. It has to be in place before
    // the page's scripts run, hence the init script.
    const Original = window.Worker;
    const w = window as unknown as { __workers: number };
    w.__workers = 0;
    window.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        w.__workers++;
      }
    };
  });
  // The note alone is 12,000 characters, which puts the answer over the limit. The nickname
  // differs from 'DemoUser', so seeing it proves that this answer was decoded and shown.
  const big = { code: 0, mail: 'demo@orvane.app', nickname: 'Big Answer', note: 'x'.repeat(12_000) };
  await setFault(request, 'v1/account/userInfo', { status: 200, body: JSON.stringify(big) });
  await seedPreferences(page, { accessToken: DEMO_TOKEN });
  await page.goto('/');
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button').nth(4).click();
  await expect(page.getByTestId('mine-nickname')).toHaveText('Big Answer');
  expect(await page.evaluate(() => (window as unknown as { __workers: number }).__workers)).toBeGreaterThan(
    0,
  );
});
