import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { isNonBlank, shot } from './support';

// The shared views on their development page, in the phone viewport of the config (412 x 915).
const GALLERY = '/dev/widgets.html';

async function openGallery(page: Page, query = ''): Promise<void> {
  await page.goto(GALLERY + query);
  await expect(page.getByText('Shared views')).toBeVisible();
}

/** Waits until a dialog's entrance has settled. */
async function dialogShown(page: Page) {
  const dialog = page.locator('[role=dialog]').last();
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(700);
  return dialog;
}

test('app bars and buttons', async ({ page }) => {
  await openGallery(page);
  const bars = page.getByTestId('gallery-appbars');
  await expect(bars.getByRole('heading', { name: 'Gas shop' })).toBeVisible();
  expect(isNonBlank(await bars.screenshot({ path: shot('widgets-appbar') }))).toBe(true);
  const buttons = page.getByTestId('gallery-buttons');
  await expect(buttons.getByRole('button', { name: 'Disabled' })).toBeDisabled();
  await buttons.screenshot({ path: shot('widgets-buttons') });
});

test('the prompt closes only by its buttons, and shows the positions and options', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Prompt' }).click();
  const dialog = await dialogShown(page);
  await expect(dialog.getByText('Long  3.00x')).toBeVisible();
  await dialog.getByRole('radio', { name: 'Close short' }).click();
  await expect(dialog.getByRole('radio', { name: 'Close short' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: shot('widgets-dialog-prompt') });
  await page.mouse.click(20, 20); // the dimmed background
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('[role=dialog]')).toHaveCount(0);
});

test('the input prompt keeps letters and digits in upper case', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Input' }).click();
  const dialog = await dialogShown(page);
  await dialog.getByTestId('dialog-input').pressSequentially('ab-c1');
  await expect(dialog.getByTestId('dialog-input')).toHaveValue('ABC1');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('[role=dialog]')).toHaveCount(0);
});

test('help and notice dialogs; the notice shows only harmless markup', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('gallery-dialogs').getByRole('button', { name: 'Help' }).click();
  let dialog = await dialogShown(page);
  await page.screenshot({ path: shot('widgets-dialog-help') });
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('[role=dialog]')).toHaveCount(0);

  await page.getByRole('button', { name: 'Notice' }).click();
  dialog = await dialogShown(page);
  await expect(dialog.getByRole('heading', { name: 'Scheduled maintenance' })).toBeVisible();
  await dialog.getByText('A link that must do nothing').click();
  expect(await page.evaluate(() => (window as { __galleryPwned?: number }).__galleryPwned)).toBeUndefined();
  await expect(dialog.locator('script, [onerror], [href^="javascript"]')).toHaveCount(0);
  await page.screenshot({ path: shot('widgets-dialog-notice') });
});

test('list placeholders, paging to the end and pull to refresh', async ({ page }) => {
  await openGallery(page);
  const placeholders = page.getByTestId('gallery-placeholders');
  await expect(
    page.getByTestId('list-error').getByText('Loading failed, pull down to try again'),
  ).toBeVisible();
  await expect(page.getByTestId('list-empty').getByText('No data')).toBeVisible();
  await expect(placeholders.getByText('Refreshing...')).toHaveCount(0);
  await placeholders.screenshot({ path: shot('widgets-list-placeholders') });

  const list = page.getByTestId('list-rows');
  await expect(list.getByText('Trade #20', { exact: true })).toBeAttached();
  await list.scrollIntoViewIfNeeded();
  await list.screenshot({ path: shot('widgets-list') });
  const scroller = page.getByTestId('gallery_rows-scroller');
  // Each time the end shows, the next page comes, until the list holds all 55 rows.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByText('No more data')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(list.getByText('Trade #55', { exact: true })).toBeVisible();

  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 120, { steps: 5 });
  await page.mouse.move(box.x + 100, box.y + 220, { steps: 5 });
  await expect(list.getByText('Pull down to refresh...')).toBeVisible();
  await page.mouse.up();
  await expect(list.getByText('Refreshing...')).toBeVisible();
  await expect(list.getByText('Refreshing...')).toHaveCount(0);
});

test('a long list renders only the rows in view', async ({ page }) => {
  await openGallery(page, '?list=long');
  const list = page.getByTestId('list-long');
  await expect(list.getByText('Trade #1', { exact: true })).toBeAttached();
  expect(await list.getByText(/^Trade #/).count()).toBeLessThan(60);
  await page.getByTestId('gallery_long-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByText('Trade #1000', { exact: true })).toBeAttached();
});

test('the upper-case field, the search bar and the ticker', async ({ page }) => {
  await page.clock.install();
  await openGallery(page);
  await page.getByTestId('gallery-upper').pressSequentially('ab-c1');
  await expect(page.getByTestId('gallery-upper')).toHaveValue('AB-C1');

  const search = page.getByTestId('search_text_field');
  await search.pressSequentially('eth');
  await expect(page.getByTestId('gallery-search-value')).toHaveText('eth');
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(search).toHaveValue('');

  const ticker = page.getByTestId('gallery-ticker');
  const current = ticker.locator('button[aria-hidden=false]');
  await expect(current).toHaveText('Welcome to the trading bot service');
  await page.clock.runFor(6000);
  await expect(current).toHaveText('Gas rates change on Monday');
  await page.clock.runFor(12000);
  await expect(current).toHaveText('Welcome to the trading bot service');
  await current.click();
  await expect(page.getByTestId('stub-page')).toHaveText('/mine/msg');
});

test('the disk cache keeps a loaded image, indexed in SQLite, and serves it when the network fails', async ({
  context,
  page,
}) => {
  // The build copies this file to public/assets/; serving it here keeps the test independent of that step.
  const wasm = readFileSync('node_modules/jeep-sqljs-wasm/dist/sql-wasm.wasm');
  await context.route('**/assets/sql-wasm.wasm', (r) =>
    r.fulfill({ body: wasm, contentType: 'application/wasm' }),
  );
  await openGallery(page);
  const image = page.locator('[data-url*="common/bindAPI.png"] img');
  await expect(image).toHaveAttribute('src', /^http/);
  await expect
    .poll(
      async () => page.evaluate(async () => (await (await caches.open('network-images-v1')).keys()).length),
      { timeout: 15_000 },
    )
    .toBe(1);
  expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).toContain(
    'jeepSqliteStore',
  );

  await context.route('**/images/common/bindAPI.png', (r) => r.abort());
  await page.reload();
  await expect(page.locator('[data-url*="common/bindAPI.png"] img')).toHaveAttribute('src', /^blob:/, {
    timeout: 15_000,
  });
});
