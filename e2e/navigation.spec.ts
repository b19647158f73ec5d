/*
 * Drives the page stack in a browser: push, replace, clear and back, and which paths open a page.
 * Tests begin with start(), which leaves the login page with one placeholder over it. go() and
 * back() then work the controls of the top page, and the outcome is read from routeNames() or from
 * that page's contents.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectSplashReleased, resetDemo, routeNames, shot, stack, topPage } from './support';

test.beforeEach(async ({ request }) => resetDemo(request));

/** Every page route on the stack, bottom first; covered pages stay mounted. */

/** A route whose page stands as a labelled placeholder with development links. */
const COPY = 'dev/placeholder';

/** Opens a placeholder page on top of the start-up stack (no token: the login page). */
async function start(page: Page) {
  await page.goto('/');
  await expectSplashReleased(page);
  // The login page must be in place before the push, since the tests expect it as the lowest
  // entry.
  await expect(stack(page).and(page.locator('[data-route="/login"]'))).toHaveCount(1);
  await page.evaluate((p) => window.__e2e!.push(p), COPY);
  await expect(topPage(page).getByRole('heading', { name: 'DevPlaceholderPage' })).toBeVisible();
}

/** Uses the development links of the top placeholder page. */
async function go(page: Page, how: 'Push' | 'Replace' | 'Clear stack', path: string, argument = '') {
  const top = topPage(page);
  await top.getByLabel('Path').fill(path);
  // fill() replaces the old value, so a call without an argument empties the field.
  await top.getByLabel('Argument (JSON)').fill(argument);
  await top.getByRole('button', { name: how, exact: true }).click();
}

const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back', exact: true }).click();

test('push opens the page on top; back returns to the covered page with its typed text', async ({ page }) => {
  await start(page);
  await topPage(page).getByLabel('Typed text').fill('kept across pages');
  await go(page, 'Push', COPY, '[]');
  const pushed = topPage(page);
  await expect(pushed.getByRole('heading', { name: 'DevPlaceholderPage' })).toBeVisible();
  await expect(pushed.getByTestId('placeholder-argument')).toHaveText('[]');
  // Both pages have the same route, so the empty field shows that the push made a new page with
  // its own state.
  await expect(pushed.getByLabel('Typed text')).toHaveValue('');
  expect(await routeNames(page)).toEqual(['/login', COPY, COPY]);
  await page.screenshot({ animations: 'disabled', path: shot('navigation-pushed') });

  await back(page);
  // The names are read once, without polling, so the page must have left the stack by the time the
  // click returns.
  expect(await routeNames(page)).toEqual(['/login', COPY]);
  await expect(topPage(page).getByLabel('Typed text')).toHaveValue('kept across pages');
});

test('a path opens the same page with or without its leading "/" or a query; others show the not-found page', async ({
  page,
}) => {
  await start(page);
  for (const path of ['/dev/placeholder', 'dev/placeholder', '/dev/placeholder?from=e2e']) {
    await go(page, 'Push', path);
    // Login, the first placeholder and the pushed one make three. The heading alone would prove
    // nothing, as the page beneath has the same one.
    await expect(stack(page)).toHaveCount(3);
    await expect(topPage(page).getByRole('heading', { name: 'DevPlaceholderPage' })).toBeVisible();
    await back(page);
  }
  // The last two paths show that a trailing slash or a capital letter is enough to miss the page.
  for (const path of ['futures/cat/info', '/home', '/dev/placeholder/', 'Futures/cat/info']) {
    await go(page, 'Push', path);
    const top = topPage(page);
    await expect(top.getByRole('heading', { name: 'Not Found Page' })).toBeVisible();
    await expect(top.getByText('Not Found Page')).toHaveCount(2);
    await back(page);
    await expect(topPage(page).getByRole('heading', { name: 'DevPlaceholderPage' })).toBeVisible();
  }
  await page.screenshot({ animations: 'disabled', path: shot('navigation-back-from-not-found') });
});

test('replace swaps the top page; clear stack leaves the new page alone', async ({ page }) => {
  await start(page);
  await go(page, 'Push', '/dev/placeholder');
  // The query marks the new entry, so it can be told from the placeholder beneath it.
  await go(page, 'Replace', 'dev/placeholder?replaced=1');
  expect(await routeNames(page)).toEqual(['/login', COPY, 'dev/placeholder?replaced=1']);
  await back(page);
  expect(await routeNames(page)).toEqual(['/login', COPY]);

  // Brings the stack back to three entries, so clearing has several pages to remove.
  await go(page, 'Push', '/dev/placeholder');
  await go(page, 'Clear stack', COPY, '[]');
  expect(await routeNames(page)).toEqual([COPY]);
  await expect(topPage(page).getByTestId('placeholder-argument')).toHaveText('[]');

  // Back on the only page leaves the app instead of showing an empty screen.
  await back(page);
  expect(await routeNames(page)).toEqual([COPY]);
  expect(await page.evaluate(() => window.__appExited)).toBe(1);
});
