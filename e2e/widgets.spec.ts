/*
 * Exercises the shared views on the gallery page: dialogs, lists, text fields, the ticker, the
 * mail list and the image disk cache. Most tests open the gallery, act as a user would and wait
 * for the visible result. Back is played by the Escape key, and a counter on window tells whether
 * the app was asked to exit. The mail tests also reset and steer the demo service, so they can
 * force failures, delays and empty answers and then read the request log. Raw mouse input does not
 * wait for a route's input guard, so the helpers wait it out first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEMO_TOKEN,
  inputSettled,
  isNonBlank,
  requestLog,
  resetDemo,
  seedPreferences,
  setFault,
  shot,
} from './support';

// The shared views on their development page, in the phone viewport of the config (412 x 915).
const GALLERY = '/dev/widgets.html';

/**
 * The query picks a variant of the gallery, such as "?list=long" for the long list. The wait for
 * the title makes sure the page has rendered before a test goes on.
 */
async function openGallery(page: Page, query = ''): Promise<void> {
  await page.goto(GALLERY + query);
  await expect(page.getByText('Shared views')).toBeVisible();
}

/** Drags the list down past its top edge, far enough to refresh it, and lets go. */
async function pullDown(page: Page, scroller: Locator, release = true): Promise<void> {
  await inputSettled(page);
  // The list is put at its top first, since a downward drag further down would not begin at the
  // edge that triggers a refresh.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  // The drag covers 200 pixels, from 20 to 220 below the list's top, in ten moves. The steps give
  // the list a run of move events to follow, as a finger would, instead of one jump.
  await page.mouse.move(box.x + 100, box.y + 120, { steps: 5 });
  await page.mouse.move(box.x + 100, box.y + 220, { steps: 5 });
  // With release false the button stays down, so the caller can look at the list in mid-pull; it
  // then has to call mouse.up itself.
  if (release) await page.mouse.up();
}

/**
 * A page that never set the counter reads as 0, so 0 means no exit was asked for.
 */
const appExited = (page: Page) => page.evaluate(() => window.__appExited ?? 0);

/** Waits until a dialog's entrance has settled. */
async function dialogShown(page: Page) {
  // The last dialog in the document is the top one of a stack. The locator is looked up anew at
  // each use, so once this dialog has closed it would point to the one beneath, if there is one.
  const dialog = page.locator('[role=dialog]').last();
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(700);
  // Taps on it count only once its input guard has lifted.
  await inputSettled(page);
  return dialog;
}

test('app bars and buttons', async ({ page }) => {
  await openGallery(page);
  const bars = page.getByTestId('gallery-appbars');
  await expect(bars.getByRole('heading', { name: 'Gas shop' })).toBeVisible();
  // The screenshot call both writes the file and returns its bytes, and it is the size of those
  // bytes that the check looks at.
  expect(isNonBlank(await bars.screenshot({ animations: 'disabled', path: shot('widgets-appbar') }))).toBe(
    true,
  );
  const buttons = page.getByTestId('gallery-buttons');
  await expect(buttons.getByRole('button', { name: 'Disabled' })).toBeDisabled();
  await buttons.screenshot({ animations: 'disabled', path: shot('widgets-buttons') });
});

test('the prompt closes only by its buttons, and shows the positions and options', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Prompt' }).click();
  const dialog = await dialogShown(page);
  await expect(dialog.getByText('Long  3.00x')).toBeVisible();
  await dialog.getByRole('radio', { name: 'Close short' }).click();
  await expect(dialog.getByRole('radio', { name: 'Close short' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ animations: 'disabled', path: shot('widgets-dialog-prompt') });
  // The point lies near the page's top left corner, outside the dialog. A raw click is used
  // because it goes to whatever lies there, without the wait of a locator click.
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
  // The hyphen is dropped and the letters raised, so "ab-c1" becomes "ABC1". The gallery's
  // upper-case field further down differs: it keeps the hyphen and gives "AB-C1".
  await expect(dialog.getByTestId('dialog-input')).toHaveValue('ABC1');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('[role=dialog]')).toHaveCount(0);
});

test('help and notice dialogs; the notice shows only harmless markup', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('gallery-dialogs').getByRole('button', { name: 'Help' }).click();
  let dialog = await dialogShown(page);
  await page.screenshot({ animations: 'disabled', path: shot('widgets-dialog-help') });
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('[role=dialog]')).toHaveCount(0);

  await page.getByRole('button', { name: 'Notice' }).click();
  dialog = await dialogShown(page);
  await expect(dialog.getByRole('heading', { name: 'Scheduled maintenance' })).toBeVisible();
  await dialog.getByText('A link that must do nothing').click();
  // Markup in the notice that managed to run would leave a mark in this global. It is read after
  // the click on the link, so the link's own effect is covered too.
  expect(await page.evaluate(() => (window as { __galleryPwned?: number }).__galleryPwned)).toBeUndefined();
  await expect(dialog.locator('script, [onerror], [href^="javascript"]')).toHaveCount(0);
  await page.screenshot({ animations: 'disabled', path: shot('widgets-dialog-notice') });
});

test('list placeholders, paging to the end and pull to refresh', async ({ page }) => {
  await openGallery(page);
  const placeholders = page.getByTestId('gallery-placeholders');
  await expect(
    page.getByTestId('list-error').getByText('Loading failed, pull down to try again'),
  ).toBeVisible();
  await expect(page.getByTestId('list-empty').getByText('No data')).toBeVisible();
  await expect(placeholders.getByText('Refreshing...')).toHaveCount(0);
  await placeholders.screenshot({ animations: 'disabled', path: shot('widgets-list-placeholders') });

  const list = page.getByTestId('list-rows');
  // Being attached is enough, as row 20 may lie below the visible part; the wait shows that the
  // first rows have loaded before the list is captured.
  await expect(list.getByText('Trade #20', { exact: true })).toBeAttached();
  await list.scrollIntoViewIfNeeded();
  await list.screenshot({ animations: 'disabled', path: shot('widgets-list') });
  const scroller = page.getByTestId('gallery_rows-scroller');
  // Each time the end shows, the next page comes, until the list holds all 55 rows.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The short limit makes a failed attempt end after a second, so that toPass soon scrolls again
    // to the new, lower end. One scroll is not enough, because each added page moves the end down.
    await expect(list.getByText('No more data')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(list.getByText('Trade #55', { exact: true })).toBeVisible();

  // The button stays down here, since the pull hint is there to be read only while the drag goes
  // on; the mouse.up below starts the refresh.
  await pullDown(page, scroller, false);
  await expect(list.getByText('Pull down to refresh...')).toBeVisible();
  await page.mouse.up();
  await expect(list.getByText('Refreshing...')).toBeVisible();
  await expect(list.getByText('Refreshing...')).toHaveCount(0);
});

test('a long list renders only the rows in view', async ({ page }) => {
  await openGallery(page, '?list=long');
  const list = page.getByTestId('list-long');
  await expect(list.getByText('Trade #1', { exact: true })).toBeAttached();
  // The count is taken once, so row 1 is waited for first. The limit of 60 leaves room for rows
  // kept ready just outside the view, yet is far below the list's 1000.
  expect(await list.getByText(/^Trade #/).count()).toBeLessThan(60);
  // One jump reaches row 1000 because the scroll height already stands for the whole list, though
  // few rows are rendered.
  await page.getByTestId('gallery_long-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByText('Trade #1000', { exact: true })).toBeAttached();
});

test('the upper-case field and the search bar', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('gallery-upper').pressSequentially('ab-c1');
  await expect(page.getByTestId('gallery-upper')).toHaveValue('AB-C1');

  const search = page.getByTestId('search_text_field');
  await search.pressSequentially('eth');
  await expect(page.getByTestId('gallery-search-value')).toHaveText('eth');
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(search).toHaveValue('');
});

test('the ticker steps every 6 s and a tapped title opens the messages page', async ({ page }) => {
  // Time stands still between the test's own steps, so the moment just before 6 s is exact.
  await page.clock.install({ time: new Date('2026-01-05T08:00:00Z') });
  await page.clock.pauseAt(new Date('2026-01-05T08:00:01Z'));
  await openGallery(page);
  // Of the ticker's titles, the one now showing is the button with aria-hidden set to false; the
  // locator follows it from step to step.
  const current = page.getByTestId('gallery-ticker').locator('button[aria-hidden=false]');
  await expect(current).toHaveText('Welcome to the trading bot service');
  await page.clock.runFor(5_999);
  await expect(current).toHaveText('Welcome to the trading bot service');
  // 5999 + 1 = 6000 ms: the title holds up to the last millisecond and changes on this one.
  await page.clock.runFor(1);
  await expect(current).toHaveText('Gas rates change on Monday');
  await page.clock.runFor(6_000);
  await expect(current).toHaveText('Maintenance on Sunday 02:00 UTC');
  // At 18 s the third step comes, and with three titles it wraps round to the first.
  await page.clock.runFor(6_000);
  await expect(current).toHaveText('Welcome to the trading bot service');
  await current.click();
  await expect(page.getByTestId('stub-page')).toHaveText('/mine/msg');
});

test('back closes the top dialog first, then the one under it, and leaves the page', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Stacked' }).click();
  await dialogShown(page);
  const dialogs = page.locator('[role=dialog]');
  // The Stacked button opens two dialogs, so the two Escapes below should take away one each: 2,
  // 1, 0.
  await expect(dialogs).toHaveCount(2);
  await page.keyboard.press('Escape');
  await expect(dialogs).toHaveCount(1);
  await expect(dialogs.getByRole('heading', { name: 'First' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialogs).toHaveCount(0);
  await expect(page.getByText('Shared views')).toBeVisible();
  // Both presses were used up by the dialogs, so neither got as far as leaving the app.
  expect(await appExited(page)).toBe(0);
});

test('confirm closes the prompt before its action, so the page it opens lies over the page, not the prompt', async ({
  page,
}) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Prompt' }).click();
  const dialog = await dialogShown(page);
  // This button both closes the prompt and opens a page, so the order of the two shows in the
  // stack left behind.
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('stub-page')).toHaveText('/bot/stopped');
  // A prompt still under the new page would stay in the stack and come back on back.
  await expect(page.locator('[role=dialog]')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Shared views')).toBeVisible();
  await expect(page.locator('[role=dialog]')).toHaveCount(0);
});

test.describe('the mail list page against the demo service', () => {
  const MAILS = 'v1/message/mails';

  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request);
    // Added after the outer reset and before a test opens the page, because the token must be
    // stored when the app starts.
    await seedPreferences(page, { accessToken: DEMO_TOKEN });
  });

  async function openMails(page: Page) {
    await openGallery(page);
    await page.getByRole('button', { name: 'Mails from the service' }).click();
    await expect(page.getByRole('heading', { name: 'Mails', exact: true })).toBeVisible();
    const list = page.locator('[data-list=mail_log_list]');
    // These are locators, not elements: they are resolved at each use and stay valid when the list
    // is reloaded or emptied.
    return {
      list,
      rows: list.locator('[data-index]'),
      footer: list.locator('[data-has-more]'),
      scroller: page.getByTestId('mail_log_list-scroller'),
    };
  }

  test('loads on first show and pages at its end only while it holds fewer rows than "sum"', async ({
    page,
    request,
  }) => {
    const { rows, footer, scroller } = await openMails(page);
    // The service holds 23 mails and sends ten at a time, newest first, so the list grows 10, 20,
    // 23 and runs from #23 down to #1.
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('#23 Deposit received');
    // The preview is the mail's text without its markup.
    await expect(rows.first()).toContainText('A deposit of 120 USDT on TRON has been credited.');
    await expect(footer).toHaveText('Load more');
    await page.waitForTimeout(400); // the page's entrance
    await page.screenshot({ animations: 'disabled', path: shot('widgets-mails') });

    for (const count of [20, 23]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Waiting for the count after each scroll makes sure the page has arrived before the next
      // scroll measures the list's height.
      await expect(rows).toHaveCount(count);
    }
    await expect(rows.last()).toContainText('#1 Bot stopped');
    await expect(footer).toHaveText('No more data');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ animations: 'disabled', path: shot('widgets-mails-end') });
    // Reaching the end of the whole list asks for nothing more.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Nothing visible marks a request that is not sent, so half a second is left for a surplus one
    // to reach the log.
    await page.waitForTimeout(500);

    const sent = await requestLog(request, MAILS);
    expect(sent.map((r) => r.body)).toEqual([{ pageNum: 0 }, { pageNum: 1 }, { pageNum: 2 }]);
    expect(sent.map((r) => r.authorization)).toEqual(Array(3).fill(`Bearer ${DEMO_TOKEN}`));
    // Sent after the log was read, so it does not disturb the list above. Without the token the
    // answer carries code 401, which shows that the service does look at the header.
    const anonymous = await request.post(`/api/${MAILS}`, { data: { pageNum: 0 } });
    expect(await anonymous.json()).toMatchObject({ code: 401 });
  });

  test('a refresh answered with no mails empties the list and shows its empty text', async ({
    page,
    request,
  }) => {
    const { list, rows, footer, scroller } = await openMails(page);
    await expect(rows).toHaveCount(10);
    // The fault is set only after the ten rows have come, so it meets the refresh and not the
    // first load. A sum of 0 also leaves no further page, and the footer goes with the rows.
    await setFault(request, MAILS, { body: '{"code":0,"data":[],"sum":0}' });
    await pullDown(page, scroller);
    await expect(list.getByText('No data', { exact: true })).toBeVisible();
    await expect(rows).toHaveCount(0);
    await expect(footer).toHaveCount(0);
    await page.screenshot({ animations: 'disabled', path: shot('widgets-mails-empty') });
  });

  test('a failed first load shows the toast and the failure text; a later refresh brings the rows', async ({
    page,
    request,
  }) => {
    // The fault is used up by the first load, so the pull further down gets the real mails. The
    // toast takes its text from the message in this body.
    await setFault(request, MAILS, { status: 500, body: '{"code":500,"message":"Server busy"}', times: 1 });
    const { list, rows, footer, scroller } = await openMails(page);
    await expect(page.getByText('Server busy')).toBeVisible();
    await expect(list.getByText('Loading failed, pull down to try again')).toBeVisible();
    await expect(footer).toHaveCount(0);
    await pullDown(page, scroller);
    await expect(rows).toHaveCount(10);
    await expect(footer).toHaveText('Load more');
  });

  test('back closes the progress dialog, the page stays and still shows the answer', async ({
    page,
    request,
  }) => {
    const { rows } = await openMails(page);
    await expect(rows).toHaveCount(10);
    const late = {
      id: 990,
      title: 'Withdrawal sent',
      content: '<p>50 USDT are on their way.</p>',
      readed: 0,
      time: 1766300000,
    };
    // The delay of 1500 ms leaves time to see the progress dialog, close it and still find the old
    // rows. The single mail in the answer makes its arrival visible as a change from ten rows to
    // one.
    await setFault(request, MAILS, {
      delayMs: 1500,
      times: 1,
      body: JSON.stringify({ code: 0, data: [late], sum: 1 }),
    });

    await page.getByRole('button', { name: 'Reload with progress' }).click();
    const progress = page.getByRole('progressbar', { name: 'Loading...' });
    await expect(progress).toBeVisible();
    await page.screenshot({ animations: 'disabled', path: shot('widgets-mails-progress') });
    await page.keyboard.press('Escape');
    await expect(progress).toHaveCount(0);
    // Closed while the answer is still on its way.
    await expect(rows).toHaveCount(10);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Withdrawal sent');
    await expect(page.getByRole('heading', { name: 'Mails', exact: true })).toBeVisible();
    expect(await appExited(page)).toBe(0);
    // The log shows that closing the dialog did not cancel the request: the last one asked for
    // page 0 and ran to its end.
    const last = (await requestLog(request, MAILS)).at(-1)!;
    expect(last).toMatchObject({ body: { pageNum: 0 }, aborted: false });
  });
});

test('the disk cache keeps a loaded image, indexed in IndexedDB, and serves it when the network fails', async ({
  context,
  page,
}) => {
  let wasmAsked = false;
  // The route is set on the context before the first navigation, so a request for an engine file
  // at any point is noted; the 404 keeps it from loading.
  await context.route('**/*.wasm', (r) => {
    wasmAsked = true;
    return r.fulfill({ status: 404, body: 'missing' });
  });
  // Bytes left from before the index existed: no row finds or evicts them, so they go.
  await page.goto('/assets/i18n/en-US.json');
  // The JSON file gives the document the app's origin without starting the app, so the stray entry
  // is in the cache before the app first looks there.
  await page.evaluate(async () =>
    (await caches.open('network-images-v1')).put('https://stray.example.com/x.png', new Response('x')),
  );
  await openGallery(page);
  const image = page.locator('[data-url*="common/bindAPI.png"] img');
  // An http source means the image came over the network; after the reload below, a blob source
  // means it was built from stored bytes.
  await expect(image).toHaveAttribute('src', /^http/);
  const stored = () =>
    page.evaluate(async () => {
      const keys = (await (await caches.open('network-images-v1')).keys()).map((r) => r.url);
      // Opened only once the app made it: opening it first would make it without its store.
      const made = (await indexedDB.databases()).some((d) => d.name === 'image-cache-index');
      const rows = !made
        ? []
        : await new Promise<string[]>((resolve) => {
            // Opened without a version, the database keeps the one it has, so this look does not
            // trigger an upgrade.
            const req = indexedDB.open('image-cache-index');
            req.onsuccess = () => {
              const db = req.result;
              if (!db.objectStoreNames.contains('rows')) return resolve([]);
              const all = db.transaction('rows').objectStore('rows').getAllKeys();
              all.onsuccess = () => {
                // The connection is closed after reading, since one left open can block a later
                // upgrade or deletion of the database.
                db.close();
                resolve(all.result.map(String));
              };
            };
          });
      return { keys, rows };
    });
  await expect
    .poll(async () => {
      // The bytes and their index row are stored apart from the image's display, so both are
      // polled. URLs are cut to their last part, and the exact lists also prove that x.png has
      // gone.
      const { keys, rows } = await stored();
      return [keys.map((k) => k.split('/').pop()), rows.map((k) => k.split('/').pop())];
    })
    .toEqual([['bindAPI.png'], ['bindAPI.png']]);
  // The web build's index needs no SQLite engine.
  expect(wasmAsked).toBe(false);

  // The network is cut for this image only once the cache is known to hold it, so the reload has
  // nothing but the stored copy to show.
  await context.route('**/images/common/bindAPI.png', (r) => r.abort());
  await page.reload();
  await expect(page.locator('[data-url*="common/bindAPI.png"] img')).toHaveAttribute('src', /^blob:/, {
    timeout: 15_000,
  });
});
