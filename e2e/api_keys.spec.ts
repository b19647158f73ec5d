/*
 * Takes the demo user through the exchange key screens: the list that marks the bound exchange,
 * the slide that uncovers Delete, the form that binds a key, and the page of account links.
 * openList prepares the binding by faking one user answer before the page loads, then pushes the
 * list route. Later user requests get the service's real answer, which is how the list looks
 * different after a delete. Checks on the page are paired with the request log and the route
 * stack.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  DEMO_TOKEN,
  expectSplashReleased,
  inputSettled,
  requestLog,
  resetDemo,
  routeNames,
  seedPreferences,
  setFault,
  shot,
} from './support';

test.beforeEach(async ({ request }) => resetDemo(request));

/**
 * Test ids are matched with their case, so `tile` must be spelled as the list spells it: "OKX" but
 * "gateio".
 */
const row = (page: Page, tile: string) => page.getByTestId(`exchange-${tile}`);
const deleteAction = (page: Page) => page.getByRole('button', { name: 'Delete', exact: true });

/** Signs in as the demo account, whose first user answer names `api`, and opens the exchange list. */
async function openList(page: Page, request: APIRequestContext, api?: string) {
  // An empty string and undefined differ here: '' fakes a user with no exchange and no key, while
  // undefined leaves the service's own answer in place. The fault has to be set before the page
  // load, since it applies to one request only.
  if (api !== undefined)
    await setFault(request, 'v1/account/userInfo', {
      times: 1,
      body: JSON.stringify({ code: 0, session: DEMO_TOKEN, api, apikey: api ? 'AKIA-demo-7Q2Z-9X4W' : '' }),
    });
  await seedPreferences(page, { accessToken: DEMO_TOKEN });
  await page.goto('/');
  await expectSplashReleased(page);
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await page.evaluate(() => window.__e2e!.push('/api/import'));
  await expect(page.getByRole('heading', { name: 'Exchange API' })).toBeVisible();
}

/** Drags a row towards its leading edge with the pointer. */
async function slide(page: Page, target: Locator) {
  // A page that has just been shown holds off input for a moment, so a drag started too early
  // could be lost.
  await inputSettled(page);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 40 px inside the right edge and ends 200 px inside it, 160 px to the left in
  // all. For a row at x 0 and 412 px wide that is 372, 292, 212. The steps send intermediate
  // moves, so the row sees a drag and not one jump.
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y, { steps: 6 });
  await page.mouse.move(box.x + box.width - 200, y, { steps: 6 });
  await page.mouse.up();
}

test('the list marks the bound exchange, ignoring case, and only its row slides', async ({
  page,
  request,
}) => {
  // Each case pairs the exchange name in the user answer with the row it should mark. "okx" and
  // "OKX" lead to the same row, and "GATEIO" must find the lower-case one.
  for (const [api, tile] of [
    ['', undefined],
    ['okx', 'OKX'],
    ['OKX', 'OKX'],
    ['GATEIO', 'gateio'],
  ] as const) {
    // The hook runs once for the whole test, so each case resets for itself before openList sets
    // the next faked answer.
    await resetDemo(request);
    await openList(page, request, api);
    const bound = page.locator('li[data-bound="true"]');
    await expect(page.getByRole('listitem')).toHaveCount(10);
    if (!tile) {
      await expect(bound).toHaveCount(0);
      await expect(page.getByText('Use this exchange for your bots')).toHaveCount(10);
      await slide(page, row(page, 'Binance'));
      await expect(deleteAction(page)).toHaveCount(0);
      continue;
    }
    await expect(bound).toHaveCount(1);
    await expect(bound.getByTestId(`exchange-${tile}`)).toBeVisible();
    // The mask keeps the first four and last four characters of the key; the next check makes sure
    // the full key is not shown beside it.
    await expect(bound).toContainText('AKIA****9X4W');
    await expect(bound).not.toContainText('AKIA-demo-7Q2Z-9X4W');
    await expect(bound).toContainText('Update key');
    await page.screenshot({ animations: 'disabled', path: shot(`api-keys-list-${api}`) });

    // The unbound row is tried first because Delete is looked up on the whole page: once the bound
    // row is open, its button would be found whichever row had been slid.
    await slide(page, row(page, 'Bitget'));
    await expect(deleteAction(page)).toHaveCount(0);
    await slide(page, row(page, tile));
    await expect(deleteAction(page)).toBeVisible();
    // A tap closes the pane; with a key bound another row only explains why it cannot open.
    await row(page, 'Bitget').getByRole('button').click();
    await expect(deleteAction(page)).toHaveCount(0);
    await row(page, 'Bitget').getByRole('button').click();
    const hint = page.getByRole('region', { name: 'Reminder' });
    await expect(hint).toContainText('Only one exchange key can be bound at a time');
    await hint.getByRole('button', { name: 'Confirm' }).click();
    // The stack still ends at the list, so neither tap on Bitget opened its form.
    expect(await routeNames(page)).toEqual(['/orvane', '/api/import']);
  }
});

test('a key bound to an unknown exchange is slid away: confirm, delete, toast, reload, ten plain rows', async ({
  page,
  request,
}) => {
  // "foo" matches none of the ten known exchanges, so the list adds an eleventh row for it, which
  // gives the user a way to remove the key.
  await openList(page, request, 'foo');
  await expect(page.getByRole('listitem')).toHaveCount(11);
  const foo = row(page, 'foo');
  await expect(foo).toContainText('AKIA****9X4W');
  await slide(page, foo);
  await page.screenshot({ animations: 'disabled', path: shot('api-keys-slid') });
  await deleteAction(page).click();
  const confirm = page.getByRole('region', { name: 'Reminder' });
  await expect(confirm).toContainText('Remove the bound API key?');
  // Marks the log just before confirming, so the slice below holds only what the confirmation
  // caused: the delete first, then the user request that reloads the list. The log is read again
  // once ten rows are back, when both requests have been made.
  const before = (await requestLog(request)).length;
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('status')).toContainText('API key removed');
  await expect(page.getByRole('listitem')).toHaveCount(10);
  await expect(page.locator('li[data-bound="true"]')).toHaveCount(0);
  await expect(page.getByText('Update key')).toHaveCount(0);
  const sent = (await requestLog(request)).slice(before).map((r) => [r.path, r.body]);
  expect(sent).toEqual([
    ['v1/key/delKey', {}],
    ['v1/account/userInfo', { session: DEMO_TOKEN }],
  ]);
  await slide(page, row(page, 'OKX'));
  await expect(deleteAction(page)).toHaveCount(0);
  await page.screenshot({ animations: 'disabled', path: shot('api-keys-deleted') });
});

test('a key bound on the Binance form leaves the main page alone, and the list then marks it', async ({
  page,
  request,
}) => {
  // Clears the demo account's binding on the service itself. With a key still bound, tapping
  // Binance would bring up the one-key hint instead of the form.
  await request.post('/api/v1/key/delKey', { headers: { Authorization: `Bearer ${DEMO_TOKEN}` }, data: {} });
  await openList(page, request);
  await row(page, 'Binance').getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Binance' })).toBeVisible();
  const secret = page.getByLabel('Secret Key');
  await expect(secret).toHaveAttribute('type', 'password');
  await page.getByLabel('API Key').fill('bad-key-0001');
  await secret.fill('s3cr3t-value');
  await page.getByRole('button', { name: 'Bind', exact: true }).click();
  // The service refuses: the reason, with the way to support.
  const refused = page.getByRole('region', { name: 'Reminder' });
  await expect(refused).toContainText('The exchange refused this API key');
  await expect(refused.getByRole('button', { name: 'Contact support' })).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: shot('api-keys-refused') });
  await refused.getByRole('button', { name: 'Cancel' }).click();

  // Only the API key is typed again. The secret is expected to survive the refusal, and the
  // request body checked below proves that it was sent.
  await page.getByLabel('API Key').fill('BNB-7F3C-22A9-K1Q8');
  await page.getByRole('button', { name: 'Bind', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('API key bound');
  await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
  const add = (await requestLog(request, 'v1/key/addKey')).map((r) => r.body);
  // The log also holds the refused attempt, so the last entry is the accepted one. The passphrase
  // is sent as an empty string, not left out.
  expect(add.at(-1)).toEqual({
    api_Key: 'BNB-7F3C-22A9-K1Q8',
    api_secret: 's3cr3t-value',
    api_kind: 'binance',
    pass_phrase: '',
  });

  await page.evaluate(() => window.__e2e!.push('/api/import'));
  const bound = page.locator('li[data-bound="true"]');
  await expect(bound).toHaveCount(1);
  await expect(bound).toContainText('Binance');
  // The hyphen counts as a character: the first four of BNB-7F3C-22A9-K1Q8 are "BNB-" and the last
  // four "K1Q8".
  await expect(bound).toContainText('BNB-****K1Q8');
  await page.screenshot({ animations: 'disabled', path: shot('api-keys-bound') });
});

test('the links page lists the ten exchanges; a link the configuration lacks fails to open', async ({
  page,
  request,
}) => {
  await openList(page, request);
  await page.evaluate(() => window.__e2e!.push('/echange/links'));
  await expect(page.getByRole('heading', { name: 'Open an exchange account' })).toBeVisible();
  // Buttons with an aria-label are left out of the count, so only those named by their own text
  // are taken as exchanges.
  await expect(page.locator('[data-route="/echange/links"] button:not([aria-label])')).toHaveCount(10);
  await page.getByRole('button', { name: /^OKX/ }).click();
  await expect(page.getByRole('status')).toContainText('Failed to open the link!');
  await page.screenshot({ animations: 'disabled', path: shot('api-keys-links') });
});
