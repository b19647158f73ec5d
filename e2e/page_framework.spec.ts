/*
 * Checks behaviour that spans several pages: a language change, a failing page, a long update
 * dialog and a tab chosen by the pusher. openMain() seeds a signed-in English session and waits
 * for the five tabs; tests then use the window.__e2e hooks to put pages over the main page or
 * change its language. Work done inside evaluate() runs in the browser, so what a later step needs
 * is kept on window there.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_TOKEN, isNonBlank, resetDemo, seedPreferences, shot, topPage } from './support';

test.beforeEach(async ({ request }) => resetDemo(request));

/**
 * Tabs are addressed by position, counted from 0, because their labels change with the language.
 */
const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' }).getByRole('button');

async function openMain(page: Page) {
  // Seeding comes before goto() so the values are there when the app starts; the locale makes the
  // label 'Home' below predictable.
  await seedPreferences(page, { accessToken: DEMO_TOKEN, locale: 'en_US' });
  await page.goto('/');
  await expect(tabs(page)).toHaveCount(5);
  await expect(tabs(page).first()).toHaveText('Home');
}

test('a language switched on a page over the main page reaches every tab and mounted page', async ({
  page,
}) => {
  await openMain(page);
  // Visit two tabs so they are kept alive, then open a page over the main page.
  await tabs(page).nth(1).click();
  await tabs(page).nth(3).click();
  await page
    .getByRole('navigation', { name: 'tabs' })
    .screenshot({ animations: 'disabled', path: shot('tab-bar-trades-selected') });
  // Returning to the first tab leaves the two visited ones out of view when the language changes.
  await tabs(page).nth(0).click();
  await page.evaluate(() => window.__e2e!.push('/mine/setting'));
  await expect(topPage(page)).toHaveAttribute('data-route', '/mine/setting');

  await page.evaluate(() => window.__e2e!.setLanguage('vi_VN'));
  // The app writes the locale with an underscore, the lang attribute with a hyphen. Waiting here
  // also lets the switch take effect before storage is read once below.
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi-VN');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('vi_VN');

  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/orvane');
  // An array makes toHaveText check the number and order of the tabs too, including the tabs that
  // were not visited.
  await expect(tabs(page)).toHaveText(['Trang chủ', 'Giao ngay', 'Hợp đồng', 'Giao dịch', 'Tôi']);
  const png = await page.screenshot({ animations: 'disabled', path: shot('language-switched-vi') });
  expect(isNonBlank(png)).toBe(true);

  // The choice holds at the next start.
  await page.reload();
  await expect(tabs(page).first()).toHaveText('Trang chủ');
});

test('a page whose render throws shows its own failure view; the pages beneath go on', async ({ page }) => {
  await openMain(page);
  // The listener must be attached before the failing page is pushed, or its error message could be
  // missed.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.evaluate(() => window.__e2e!.pushFailing());
  const failure = page.getByTestId('page-failure');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('This page could not be shown.');
  await page.screenshot({ animations: 'disabled', path: shot('page-failure') });
  expect(errors.some((e) => e.includes('failed to render: a page that fails to render'))).toBe(true);

  await failure.getByRole('button', { name: 'Back' }).click();
  await expect(failure).toHaveCount(0);
  // Opening the account tab and finding its nickname shows that the main page still reacts and
  // loads data after the failure.
  await tabs(page).nth(4).click();
  await expect(page.getByTestId('mine-nickname')).toHaveText('DemoUser');
});

test('release notes of a hundred lines scroll inside the update card, both buttons in view', async ({
  page,
  request,
}) => {
  const notes = Array.from({ length: 100 }, (_, i) => `Line ${i + 1} of the release notes`).join('\n');
  // The manifest is set before the page loads. Its body is a string, hence the inner
  // JSON.stringify around the manifest object.
  await request.post('/api/__control/manifest', {
    data: {
      status: 200,
      body: JSON.stringify({
        version: {
          android: {
            versionName: '9.0.0',
            forceUpdate: false,
            downloadUrl: 'https://download.orvane.app/orvanebot.apk',
            versionInfo_0: notes,
          },
        },
      }),
    },
  });
  // The update dialog may open before the tab bar has been checked, and hides it from the
  // accessibility tree while it shows, so wait for the dialog alone.
  await seedPreferences(page, { accessToken: DEMO_TOKEN, locale: 'en_US' });
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Line 1 of');
  for (const name of ['Cancel', 'Upgrade']) {
    // A ratio of 1 requires the whole button to be inside the viewport, so one cut off at the edge
    // fails.
    await expect(dialog.getByRole('button', { name, exact: false })).toBeInViewport({ ratio: 1 });
  }
  await page.screenshot({ animations: 'disabled', path: shot('update-long-notes') });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
});

test("the main page selects the pusher's tab once and leaves the pusher's map as it was", async ({
  page,
}) => {
  await openMain(page);
  await page.evaluate(() => {
    // A frozen object cannot be altered, and strict-mode code that tries to delete or set
    // pageIndex throws.
    const args = Object.freeze({ pageIndex: 4 });
    (window as unknown as { __kept: object }).__kept = args;
    window.__e2e!.push('/orvane', args);
  });
  // Index 4 is the fifth tab, 'Me'. A second main page now lies over the first, so the buttons are
  // looked up in the top page only.
  await expect(topPage(page).getByRole('button', { name: 'Me', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  expect(
    await page.evaluate(() => (window as unknown as { __kept: { pageIndex?: number } }).__kept.pageIndex),
  ).toBe(4);
  // The account tab asks the demo account, low on gas, to buy more.
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Reminder' })
    .getByRole('button', { name: 'Cancel' })
    .click();
  // Home must stay selected: if the argument were applied again on a later render, the page would
  // jump back to 'Me'.
  await topPage(page).getByRole('button', { name: 'Home', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'Home', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
});
