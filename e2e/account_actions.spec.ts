import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  DEMO_TOKEN,
  effects,
  expectSplashReleased,
  inputSettled,
  longPress,
  requestLog,
  resetDemo,
  routeNames,
  seedPreferences,
  setFault,
  topPage,
} from './support';

// Every request that changes the account, against the demo service: whatever the user does while
// it runs (back, the close control, leaving the page, the same action again from a reopened page),
// and when its answer is lost after the service carried it out, it is carried out once and the
// screen ends up showing what the service holds.

// Long enough for the user to close, leave, reopen and press again while the first still runs.
const DELAY_MS = 6000;
test.setTimeout(45_000);

const MAIL_CODE = '246810';
const EVM = '0x1f9840a85d5af5bf1d1762f925bdaddc4201f984';
const TRON = 'TMVQGm1qAQYVdetCeGRRkTWYYrLXuHK2HC';
const PENDING = 'This is still being carried out. Please wait for its result.';
const GATEWAY_PAGE = { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' };

const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' }).getByRole('button');
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).first().click();
const progress = (page: Page) => page.getByRole('progressbar');
const api = (request: APIRequestContext, path: string, data: unknown) =>
  request.post(`/api/${path}`, { data, headers: { Authorization: `Bearer ${DEMO_TOKEN}` } });

/** The account tab's low-gas reminder, when it shows within a moment. */
async function dismissReminder(page: Page) {
  const prompt = page.getByRole('dialog').filter({ hasText: 'Reminder' });
  try {
    await prompt.getByRole('button', { name: 'Cancel' }).click({ timeout: 1500 });
  } catch {
    // Not shown: nothing to dismiss.
  }
}

/** The reminder the account tab's first showing brings with the seeded gas: waited for, however late. */
async function cancelGasReminder(page: Page) {
  const prompt = page.getByRole('dialog').filter({ hasText: 'Reminder' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Cancel' }).click();
}

/** One of the three shortcuts under the balances: Deposit, Withdraw, Gas. */
async function shortcut(page: Page, label: string) {
  await page.getByTestId('mine-page').getByRole('button', { name: label, exact: true }).click();
}

interface Row {
  name: string;
  /** The path whose effect is counted. */
  path: string;
  /** Before the app starts (service state). */
  prepare?: (request: APIRequestContext) => Promise<unknown>;
  /** From the main page to the screen the action is opened from. */
  home: (page: Page) => Promise<void>;
  /** From that screen up to the final press; `again` when it is opened a second time. */
  open: (page: Page, again: boolean) => Promise<void>;
  /** The final press that sends the request. */
  submit: (page: Page) => Promise<void>;
  /** The close control of the action's own dialog, where it has one. */
  closeControl?: (page: Page) => Promise<void>;
  /** Back to the screen of `home`. */
  leave: (page: Page) => Promise<void>;
  /** Where the app puts the user once the action settled, when that is not where they were. */
  landed?: (page: Page) => Promise<void>;
  /** From wherever the action left the user: the screen shows the one effect. */
  matches: (page: Page) => Promise<void>;
  /** The text said when the answer was lost. */
  unknownText: string;
  /** Where a second try is the same intent, the service refuses it: the same action again. */
  retry?: (page: Page) => Promise<void>;
  /** What the app says when it was carried out. */
  doneText?: string;
  /** Where a success seen on the page leaves the user elsewhere than `matches` expects: the effect there. */
  shown?: (page: Page) => Promise<void>;
}

function withdrawal(chain: 'Arbitrum' | 'Polygon' | 'TRC20', path: string, address: string): Row {
  return {
    name: `withdrawal on ${chain}`,
    path,
    // Gas enough that the account tab does not prompt for more (30.0 of the 250.75 balance).
    prepare: (request) => api(request, 'v1/account/payOfShop', { id: 1 }),
    home: async (page) => {
      await tabs(page).nth(4).click();
      await expect(page.getByTestId('mine-balance')).toHaveText('220.75');
    },
    open: async (page, again) => {
      await openWithdrawal(page, chain, address);
      // The mailed code is asked for once; a second dialog takes the same code again.
      if (!again) await page.getByTestId('withdrawal-dialog').getByTestId('sendCode').click();
    },
    submit: (page) =>
      page.getByTestId('withdrawal-dialog').getByTestId('vcode-input').pressSequentially(MAIL_CODE),
    closeControl: (page) => page.getByTestId('withdrawal-dialog').getByTestId('dialog_close').click(),
    leave: back,
    landed: async (page) => {
      // The log takes the place of the (reopened) withdrawal page and its dialog.
      await expect.poll(() => routeNames(page)).toEqual(['/orvane', 'mine/withdrawal/log']);
      await expect(page.getByTestId('wallet-row').first()).toContainText('-25.00');
    },
    matches: async (page) => {
      while ((await routeNames(page)).length > 1) await back(page);
      await expect(page.getByTestId('mine-balance')).toHaveText('195.75');
    },
    unknownText: 'Check the withdrawal log for its result',
    doneText: 'Withdrawal submitted',
    retry: async (page) => {
      // From the log, the same withdrawal again with the code it used: the service refuses it.
      await back(page);
      await openWithdrawal(page, chain, address);
      const dialog = page.getByTestId('withdrawal-dialog');
      await dialog.getByTestId('vcode-input').pressSequentially(MAIL_CODE);
      await expect(dialog.getByTestId('vcode-input')).toHaveValue('');
      await expect(dialog).toBeVisible();
      await dialog.getByTestId('dialog_close').click();
    },
  };
}

async function openWithdrawal(page: Page, chain: string, address: string) {
  await shortcut(page, 'Withdraw');
  await page.getByRole('button', { name: new RegExp(chain) }).click();
  await page.getByTestId('address').fill(address);
  await page.getByTestId('coin').fill('25');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
}

const futuresTab = (page: Page) => page.locator('[data-page="FuturesPage"]');
const spotTab = (page: Page) => page.locator('[data-page="SpotPage"]');
const confirmPrompt = (page: Page) =>
  page.getByRole('region', { name: 'Reminder' }).getByRole('button', { name: 'Confirm' }).click();

const ROWS: Row[] = [
  withdrawal('Arbitrum', 'v1/wallet/arbWithdraw', EVM),
  withdrawal('Polygon', 'v1/wallet/polygonWithdraw', EVM),
  withdrawal('TRC20', 'v1/wallet/tronWithdraw', TRON),
  {
    name: 'gas purchase',
    path: 'v1/account/payOfShop',
    home: async (page) => {
      await tabs(page).nth(4).click();
      await cancelGasReminder(page);
    },
    open: async (page) => {
      await shortcut(page, 'Gas');
      await page.getByTestId('gas-tile').nth(0).click();
    },
    submit: (page) => page.getByRole('button', { name: 'Pay', exact: true }).click(),
    leave: async (page) => {
      await back(page);
      await dismissReminder(page);
    },
    matches: async (page) => {
      // The shop still open shows the new balance, and so does the account tab under it.
      await expect(page.getByTestId('gas-balance')).toHaveText(/220\.75/);
      await back(page);
      await dismissReminder(page);
      await expect(page.getByTestId('mine-gas')).toHaveText('3120.50');
      await expect(page.getByTestId('mine-balance')).toHaveText('220.75');
    },
    unknownText: 'Your balance and gas were reloaded',
    doneText: 'Payment successful',
    shown: async (page) => {
      await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
      await expect(page.getByTestId('mine-gas')).toHaveText('3120.50');
      await expect(page.getByTestId('mine-balance')).toHaveText('220.75');
    },
  },
  {
    name: 'key bind',
    path: 'v1/key/addKey',
    prepare: (request) => api(request, 'v1/key/delKey', {}),
    home: async (page) => {
      await page.evaluate(() => window.__e2e!.push('/api/import'));
      await expect(page.getByRole('heading', { name: 'Exchange API' })).toBeVisible();
      await expect(page.locator('li[data-bound="true"]')).toHaveCount(0);
    },
    open: async (page) => {
      await page.getByTestId('exchange-Binance').getByRole('button').click();
      await page.getByLabel('API Key').fill('BNB-7F3C-22A9-K1Q8');
      await page.getByLabel('Secret Key').fill('s3cr3t-value');
    },
    submit: (page) => page.getByRole('button', { name: 'Bind', exact: true }).click(),
    leave: back,
    matches: async (page) => {
      if ((await topPage(page).getAttribute('data-route')) !== '/api/import') await back(page);
      const bound = page.locator('li[data-bound="true"]');
      await expect(bound).toHaveCount(1);
      await expect(bound).toContainText('Binance');
      await expect(bound).toContainText('BNB-****K1Q8');
    },
    unknownText: 'No answer came back',
    doneText: 'API key bound',
    shown: async (page) => {
      await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
      await page.evaluate(() => window.__e2e!.push('/api/import'));
      const bound = page.locator('li[data-bound="true"]');
      await expect(bound).toContainText('BNB-****K1Q8');
    },
  },
  {
    name: 'bot start',
    path: 'v1/strategy/addStrategy',
    home: (page) => tabs(page).nth(0).click(),
    open: async (page) => {
      await page.locator('[data-family="FUTURES"]').click();
      const sheet = page.getByTestId('currency-sheet');
      await sheet.locator('[data-symbol="XRPUSDT"]').click();
      await sheet.getByRole('button', { name: 'Confirm' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', 'futures/Strategy');
    },
    submit: (page) => topPage(page).getByRole('button', { name: 'Launch' }).click(),
    leave: back,
    matches: async (page) => {
      if ((await routeNames(page)).length > 1) await back(page);
      await tabs(page).nth(2).click();
      await expect(futuresTab(page).locator('[data-symbol="XRPUSDT"]')).toHaveCount(1);
    },
    unknownText: 'The bot list was reloaded',
    doneText: 'Bot started',
    retry: async (page) => {
      // The bot runs already: the service refuses the same start, and the form stays.
      await topPage(page).getByRole('button', { name: 'Launch' }).click();
      await expect(
        page.getByText('The request was refused. Check the settings and try again.'),
      ).toBeVisible();
      await expect(topPage(page)).toHaveAttribute('data-route', 'futures/Strategy');
    },
  },
  {
    name: 'bot update',
    path: 'v1/strategy/updateOneStrategy',
    home: (page) => tabs(page).nth(2).click(),
    open: async (page) => {
      await futuresTab(page).locator('[data-symbol="BTCUSDT"]').click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/futures/info');
      await topPage(page).getByRole('button', { name: 'Settings' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', 'FuturesStrategyUpdatePage');
      await topPage(page).getByRole('textbox', { name: 'Order amount' }).fill('30');
    },
    submit: (page) => topPage(page).getByRole('button', { name: 'Update' }).click(),
    leave: async (page) => {
      await back(page);
      await back(page);
    },
    matches: async (page) => {
      while ((await routeNames(page)).length > 1) await back(page);
      await futuresTab(page).locator('[data-symbol="BTCUSDT"]').click();
      await topPage(page).getByRole('button', { name: 'Settings' }).click();
      await expect(topPage(page).getByRole('textbox', { name: 'Order amount' })).toHaveValue('30');
    },
    unknownText: 'The bot list was reloaded',
    doneText: 'Updated successfully',
  },
  {
    name: 'bot stop',
    path: 'v1/strategy/stopStrategy',
    home: (page) => tabs(page).nth(2).click(),
    open: async (page) => {
      await futuresTab(page).locator('[data-symbol="BTCUSDT"]').click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/futures/info');
    },
    submit: async (page) => {
      await topPage(page).getByRole('button', { name: 'Stop', exact: true }).click();
      await confirmPrompt(page);
    },
    leave: back,
    matches: async (page) => {
      while ((await routeNames(page)).length > 1) await back(page);
      await expect(futuresTab(page).locator('[data-symbol="ETHUSDT"]')).toHaveCount(1);
      // A stopped bot stays listed, as not running.
      await expect(futuresTab(page).locator('[data-symbol="BTCUSDT"][data-runing="1"]')).toHaveCount(0);
    },
    unknownText: 'The bot list was reloaded',
    doneText: 'Done',
  },
  {
    name: 'bot close',
    path: 'v1/strategy/closeStrategy',
    home: (page) => tabs(page).nth(1).click(),
    open: async (page) => {
      await spotTab(page).locator('[data-symbol="ETHUSDT"]').click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/spot/info');
    },
    submit: async (page) => {
      await topPage(page).getByRole('button', { name: 'Close', exact: true }).click();
      await confirmPrompt(page);
    },
    leave: back,
    matches: async (page) => {
      while ((await routeNames(page)).length > 1) await back(page);
      await expect(spotTab(page).locator('[data-symbol="ETHUSDT"]')).toHaveCount(0);
    },
    // The reload finds the bot gone: the detail page's notice takes the place of the reload toast.
    unknownText: 'This bot has been closed.',
    doneText: 'Done',
    shown: async (page) => {
      // Carried out: the main page takes the place of the stack, without the closed bot.
      await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
      await expect(spotTab(page).locator('[data-symbol="ETHUSDT"]')).toHaveCount(0);
    },
    landed: async (page) => {
      // The bot is gone: its detail page says so and leaves, so it cannot be closed again.
      await expect(page.getByText('This bot has been closed.')).toBeVisible();
      await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
    },
  },
];

async function start(page: Page, request: APIRequestContext, row: Row) {
  await resetDemo(request);
  await row.prepare?.(request);
  await seedPreferences(page, {
    accessToken: DEMO_TOKEN,
    isNeedsUpdate: 'false',
    noticeId: '99',
    locale: 'en_US',
  });
  await page.goto('/');
  await expectSplashReleased(page);
  await expect(page.locator('[data-route="/orvane"]')).toHaveCount(1);
  await row.home(page);
}

const counted = async (request: APIRequestContext, path: string) =>
  (await effects(request)).byPath[path] ?? 0;

for (const row of ROWS) {
  test(`${row.name}: delayed, then back, the close control, the page left and the same action again: once`, async ({
    page,
    request,
  }) => {
    await start(page, request, row);
    await setFault(request, row.path, { delayMs: DELAY_MS, times: 1 });
    await row.open(page, false);
    await row.submit(page);
    await expect(progress(page)).toHaveCount(1);
    // Back closes the progress dialog; the request goes on.
    await page.keyboard.press('Escape');
    await expect(progress(page)).toHaveCount(0);
    await row.closeControl?.(page);
    await row.leave(page);
    // The same action from a reopened page is refused while the first runs.
    await row.open(page, true);
    await row.submit(page);
    await expect(page.getByText(PENDING)).toBeVisible();
    await expect.poll(() => counted(request, row.path), { timeout: DELAY_MS + 5000 }).toBe(1);
    const sent = await requestLog(request, row.path);
    expect(sent).toHaveLength(1);
    expect(sent[0].aborted).toBe(false);
    await row.landed?.(page);
    await row.matches(page);
    expect(await counted(request, row.path)).toBe(1);
  });

  test(`${row.name}: carried out, then the answer lost: nothing resent, the screen shows the effect`, async ({
    page,
    request,
  }) => {
    await start(page, request, row);
    await setFault(request, row.path, { ...GATEWAY_PAGE, after: true, times: 1 });
    await row.open(page, false);
    await row.submit(page);
    await expect(page.getByText(row.unknownText)).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await row.landed?.(page);
    expect(await requestLog(request, row.path)).toHaveLength(1);
    if (row.retry) {
      await row.retry(page);
      expect(await requestLog(request, row.path)).toHaveLength(2);
    }
    await row.matches(page);
    expect(await counted(request, row.path)).toBe(1);
  });
}

/** An idempotency key as the app draws them. */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Carried out, then the connection dropped without an answer: the browser resends the same request
 * by itself, and the service answers that copy from its first answer. One effect, and the app says
 * what was done.
 */
async function expectOnceAfterDrop(request: APIRequestContext, page: Page, path: string, doneText?: string) {
  await expect.poll(() => counted(request, path)).toBe(1);
  if (doneText) await expect(page.getByText(doneText, { exact: true }).first()).toBeVisible();
  const sent = await requestLog(request, path);
  expect(sent[0].idempotencyKey).toMatch(UUID);
  // Every copy is the same intent, answered without carrying it out again.
  expect(sent.map((r) => [r.idempotencyKey, r.replayed])).toEqual(
    sent.map((_r, i) => [sent[0].idempotencyKey, i > 0]),
  );
}

for (const row of ROWS) {
  test(`${row.name}: carried out, then the connection dropped: once, and the screen shows it`, async ({
    page,
    request,
  }) => {
    await start(page, request, row);
    await setFault(request, row.path, { after: true, drop: true, times: 1 });
    await row.open(page, false);
    await row.submit(page);
    await expectOnceAfterDrop(request, page, row.path, row.doneText);
    if (row.shown) await row.shown(page);
    else {
      await row.landed?.(page);
      await row.matches(page);
    }
    expect(await counted(request, row.path)).toBe(1);
  });
}

/** Actions checked for the dropped answer only: from the main page up to the press that sends. */
interface DropRow {
  name: string;
  path: string;
  prepare?: (request: APIRequestContext) => Promise<unknown>;
  /** Before the app starts, in the page (stand-ins). */
  init?: (page: Page) => Promise<void>;
  act: (page: Page, request: APIRequestContext) => Promise<void>;
  doneText?: string;
  /** The screen shows the one effect. */
  shown: (page: Page, request: APIRequestContext) => Promise<void>;
}

const push = (page: Page, path: string, args?: unknown) =>
  page.evaluate(([p, a]) => window.__e2e!.push(p as string, a), [path, args] as const);

/** Holds the press on a running-bot row long enough to enter selection mode. */

/** Drags a key row towards its leading edge, to show its delete action. */
async function slide(page: Page, target: ReturnType<Page['locator']>) {
  await inputSettled(page);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y, { steps: 6 });
  await page.mouse.move(box.x + box.width - 200, y, { steps: 6 });
  await page.mouse.up();
}

const userOf = async (request: APIRequestContext) =>
  (await (await api(request, 'v1/account/userInfo', { session: DEMO_TOKEN })).json()) as Record<
    string,
    unknown
  >;
const boundKeys = (page: Page) => page.locator('li[data-bound="true"]');

const DROP_ROWS: DropRow[] = [
  {
    name: 'reward collection',
    path: 'v1/agency/withdraw',
    act: async (page) => {
      await push(page, '/mine/partner');
      await expect(page.getByTestId('partner-reward')).not.toHaveText(/\$0\.00$/);
      await topPage(page).getByRole('button', { name: 'Collect', exact: true }).click();
    },
    shown: async (page, request) => {
      await expect(topPage(page)).toHaveAttribute('data-route', '/mine/partner/commision');
      const balance = Number((await userOf(request)).balance).toFixed(2);
      while ((await routeNames(page)).length > 1) await back(page);
      await tabs(page).nth(4).click();
      await cancelGasReminder(page);
      await expect(page.getByTestId('mine-balance')).toHaveText(balance);
    },
  },
  {
    name: 'commission rate',
    path: 'v1/team/setCommision',
    init: async (page) => {
      // Only an administrator sets rates: the user answers say so.
      await page.route('**/api/v1/account/userInfo', async (route) => {
        const answer = await route.fetch();
        const user = (await answer.json()) as Record<string, unknown>;
        await route.fulfill({ response: answer, json: { ...user, admin: 1 } });
      });
    },
    act: async (page) => {
      await push(page, '/mine/partner');
      await page.getByTestId('partner-row').first().getByRole('button', { name: 'View' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/mine/partner/details');
      await topPage(page).getByRole('button', { name: 'Set commission' }).click();
      const dialog = page.getByRole('region', { name: 'Set commission' });
      await dialog.getByTestId('dialog-input').fill('15');
      await dialog.getByRole('button', { name: 'Confirm' }).click();
    },
    doneText: 'Set successfully',
    shown: async (page) => {
      await expect(page.getByTestId('member-commission')).toHaveText(/:15(\.0+)?%$/);
    },
  },
  {
    name: 'key update',
    path: 'v1/key/updateKey',
    act: async (page) => {
      await push(page, '/api/import');
      await expect(boundKeys(page)).toContainText('Binance');
      await page.getByTestId('exchange-Binance').getByRole('button').click();
      await page.getByLabel('API Key').fill('BNB-9D1E-55B2-Z7X3');
      await page.getByLabel('Secret Key').fill('s3cr3t-value');
      await page.getByRole('button', { name: 'Bind', exact: true }).click();
    },
    doneText: 'API key bound',
    shown: async (page) => {
      await push(page, '/api/import');
      await expect(boundKeys(page)).toContainText('BNB-****Z7X3');
    },
  },
  {
    name: 'key delete',
    path: 'v1/key/delKey',
    act: async (page) => {
      await push(page, '/api/import');
      await expect(boundKeys(page)).toHaveCount(1);
      await slide(page, page.getByTestId('exchange-Binance'));
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await confirmPrompt(page);
    },
    doneText: 'API key removed',
    shown: async (page) => {
      await expect(boundKeys(page)).toHaveCount(0);
    },
  },
  {
    name: 'fast binding',
    path: 'v1/fast/oatuh/code',
    prepare: (request) => api(request, 'v1/key/delKey', {}),
    init: async (page) => {
      await page.addInitScript(() => {
        (window as unknown as { __openedLinks: unknown[] }).__openedLinks = [];
      });
    },
    act: async (page) => {
      await push(page, '/api/import');
      await page.getByTestId('exchange-Bybit').getByRole('button').click();
      await expect(page.locator('[data-state-ready="true"]')).toBeVisible();
      await page.getByRole('button', { name: 'Authorise now' }).click();
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as { __openedLinks: unknown[] }).__openedLinks.length),
        )
        .toBe(1);
      // Back from the exchange: the app asks for the result.
      await page.evaluate(() => {
        const show = (v: DocumentVisibilityState) => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
          document.dispatchEvent(new Event('visibilitychange'));
        };
        show('hidden');
        show('visible');
      });
    },
    doneText: 'API key bound',
    shown: async (page) => {
      await page.getByRole('region', { name: 'Reminder' }).getByRole('button', { name: 'Confirm' }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/orvane']);
      await push(page, '/api/import');
      await expect(boundKeys(page)).toContainText('Bybit');
    },
  },
  {
    name: 'bot batch update',
    path: 'v1/strategy/updateBatchStrategy',
    act: async (page) => {
      await tabs(page).nth(2).click();
      const tab = futuresTab(page);
      await longPress(page, tab.locator('[data-symbol="BTCUSDT"]'));
      await expect(tab.getByTestId('selection-bar')).toBeVisible();
      await tab.locator('[data-symbol="BTCUSDT"]').click();
      await expect(tab.locator('[data-selected="true"]')).toHaveCount(1);
      await tab.getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('menuitem', { name: 'Run repeatedly' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
    },
    shown: async (page) => {
      const tab = futuresTab(page);
      await expect(tab.getByTestId('selection-bar')).toHaveCount(0);
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(tab.locator('[data-symbol="BTCUSDT"]')).toHaveCount(1);
    },
  },
  {
    name: 'stop-profit',
    path: 'v1/account/setStopProfit',
    act: async (page) => {
      await tabs(page).nth(2).click();
      await futuresTab(page).getByTestId('stop-profit').click();
      const dialog = page.getByRole('region', { name: 'Reminder' });
      await dialog.getByTestId('dialog-input').fill('3');
      await dialog.getByRole('button', { name: 'Confirm' }).click();
    },
    doneText: 'Set successfully',
    shown: async (page) => {
      await expect(page.getByRole('region', { name: 'Reminder' })).toHaveCount(0);
    },
  },
  {
    name: 'copy start',
    path: 'v1/strategy/addStrategy',
    act: async (page) => {
      await push(page, 'futures/CopyList');
      const card = topPage(page).getByTestId('leader-card').filter({ hasText: 'NorthStar' });
      await card.getByRole('button', { name: 'Launch' }).click();
      const form = topPage(page);
      await expect(form.getByRole('textbox', { name: 'Order amount' })).toHaveValue('50');
      await form.getByRole('textbox', { name: 'Order amount' }).fill('60');
      await form.getByRole('button', { name: 'Launch' }).click();
    },
    doneText: 'Bot started',
    shown: async (page) => {
      await expect(page.locator('[data-tab="2"]')).toBeVisible();
      await expect(futuresTab(page).locator('[data-symbol="DOGEUSDT"]')).toHaveCount(1);
    },
  },
];

for (const row of DROP_ROWS) {
  test(`${row.name}: carried out, then the connection dropped: once, and the screen shows it`, async ({
    page,
    request,
  }) => {
    await resetDemo(request);
    await row.prepare?.(request);
    await row.init?.(page);
    await seedPreferences(page, {
      accessToken: DEMO_TOKEN,
      isNeedsUpdate: 'false',
      noticeId: '99',
      locale: 'en_US',
    });
    await page.goto('/');
    await expectSplashReleased(page);
    await expect(page.locator('[data-route="/orvane"]')).toHaveCount(1);
    await setFault(request, row.path, { after: true, drop: true, times: 1 });
    await row.act(page, request);
    await expectOnceAfterDrop(request, page, row.path, row.doneText);
    await row.shown(page, request);
    expect(await counted(request, row.path)).toBe(1);
  });
}

test('ten presses on the stop-profit confirm in one tick send one request', async ({ page, request }) => {
  await resetDemo(request);
  await seedPreferences(page, { accessToken: DEMO_TOKEN, isNeedsUpdate: 'false', noticeId: '99' });
  await page.goto('/');
  await expectSplashReleased(page);
  await tabs(page).nth(2).click();
  await setFault(request, 'v1/account/setStopProfit', { delayMs: 500, times: 1 });
  await futuresTab(page).getByTestId('stop-profit').click();
  const dialog = page.getByRole('region', { name: 'Reminder' });
  await dialog.getByTestId('dialog-input').fill('3');
  // Synthetic presses skip Playwright's wait for the new route's input guard.
  await inputSettled(page);
  await dialog.getByRole('button', { name: 'Confirm' }).evaluate((button: HTMLElement) => {
    for (let i = 0; i < 10; i++) button.click();
  });
  await expect(page.getByText('Set successfully')).toBeVisible();
  expect((await requestLog(request, 'v1/account/setStopProfit')).map((r) => r.text)).toEqual([
    '{"percent":3.0,"type":2}',
  ]);
  expect(await counted(request, 'v1/account/setStopProfit')).toBe(1);
});

test('a bulk stop naming a bot whose stop is in flight is refused and sends nothing', async ({
  page,
  request,
}) => {
  const stop = 'v1/strategy/stopStrategy';
  await resetDemo(request);
  await seedPreferences(page, { accessToken: DEMO_TOKEN, isNeedsUpdate: 'false', noticeId: '99' });
  await page.goto('/');
  await expectSplashReleased(page);
  await tabs(page).nth(2).click();
  const tab = futuresTab(page);
  await setFault(request, stop, { delayMs: DELAY_MS, times: 1 });
  await tab.locator('[data-symbol="BTCUSDT"]').click();
  await topPage(page).getByRole('button', { name: 'Stop', exact: true }).click();
  await confirmPrompt(page);
  await expect.poll(async () => (await requestLog(request, stop)).length).toBe(1);
  await page.keyboard.press('Escape');
  await expect(progress(page)).toHaveCount(0);
  await back(page);

  // Hold a row to select, then BTC (its stop still running) and ETH together.
  const row = tab.locator('[data-symbol="ETHUSDT"]');
  await longPress(page, row);
  await tab.locator('[data-symbol="BTCUSDT"]').click();
  await row.click();
  await expect(tab.locator('[data-selected="true"]')).toHaveCount(2);
  await tab.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Stop bots' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText(PENDING)).toBeVisible();
  expect((await requestLog(request, stop)).map((r) => r.text)).toEqual(['{"type":2,"symbols":["BTCUSDT"]}']);

  await expect.poll(() => counted(request, stop), { timeout: DELAY_MS + 5000 }).toBe(1);
  expect(await requestLog(request, stop)).toHaveLength(1);
});
