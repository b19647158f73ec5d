/*
 * Checks how the app starts and how its main page behaves afterwards: which page replaces the
 * splash, which requests go out, when the token is kept or dropped, how often the bot list
 * refreshes, and how back presses, update notices and the language are handled. Each test prepares
 * faults, stored preferences and init scripts first and loads the page last, because start-up
 * reads them at once. Results are then read from the page, from local storage and from the
 * service's request log. The main-page group runs on a fake clock, so intervals are stepped
 * through instead of waited for.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  afterNextFrame,
  DEMO_TOKEN,
  expectSplashReleased,
  requestLog,
  resetDemo,
  seedPreferences,
  setFault,
  shot,
} from './support';

/** The toast host (a list's pull-to-refresh header is a status too). */
const toast = (page: Page) => page.locator('[role="status"][aria-live]');

test.beforeEach(async ({ request }) => resetDemo(request));

const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' }).getByRole('button');

/** Pushes a route with arguments the way a page of the app does after an action. */
async function pushMain(page: Page, args: Record<string, unknown>) {
  // Goes through the test hook on window, so the route is pushed inside the running app without a
  // reload, which would run start-up again.
  await page.evaluate((a) => window.__e2e!.push('/orvane', a), args);
}

test.describe('splash', () => {
  test('no stored token: the login page replaces the splash and nothing is asked', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page.locator('[data-testid="login-page"]')).toBeVisible();
    await expectSplashReleased(page);
    // Called without a path, the log covers every request the service recorded, so an empty list
    // means the login page came up without asking it for anything.
    expect(await requestLog(request)).toEqual([]);
  });

  test('a stored token and a good answer: the main page with five tabs', async ({ page, request }) => {
    await seedPreferences(page, { accessToken: DEMO_TOKEN });
    await page.goto('/');
    await expect(tabs(page)).toHaveCount(5);
    await expectSplashReleased(page);
    const [userInfo] = await requestLog(request, 'v1/account/userInfo');
    expect(userInfo.body).toEqual({ session: DEMO_TOKEN });
    expect(userInfo.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
    await page.screenshot({ animations: 'disabled', path: shot('startup-main') });
  });

  test('a stored token: the user request and the overview go out at once, each once, and the home tab shows its answer', async ({
    page,
    request,
  }) => {
    const pictures: string[] = [];
    // The listener is attached before the page loads; pictures fetched during the first paint
    // would otherwise be missed and the check below would pass wrongly.
    page.on('request', (r) => {
      if (r.url().includes('/assets/images/')) pictures.push(new URL(r.url()).pathname);
    });
    await seedPreferences(page, { accessToken: DEMO_TOKEN, locale: 'de_DE' });
    await page.goto('/');
    await expect(page.locator('[data-overview-ready]')).toBeVisible();
    // The rest arrays catch repeated requests: both must be empty for each request to have gone
    // out exactly once.
    const [userInfo, ...moreUsers] = await requestLog(request, 'v1/account/userInfo');
    const [overview, ...moreOverviews] = await requestLog(request, 'v1/account/overview');
    expect([moreUsers, moreOverviews]).toEqual([[], []]);
    expect(userInfo.body).toEqual({ session: DEMO_TOKEN });
    // The stored de_DE travels as language number 5, the same number that picks the German notes
    // in the update check below.
    expect(overview.body).toEqual({ lang: 5 });
    expect(overview.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
    // The tab bar and the home tab draw their icons in the page: none is fetched as a picture.
    // The podium's medals are pictures of their own, fetched once the ranking arrives.
    const medal = /\/images\/rank\/icon_ranking_[123]\.png$/;
    // Only what breaks the rule is left in the list. A path such as
    // /images/rank/icon_ranking_2.png is let through as a medal, while any other file under those
    // five folders would stay and fail the test.
    expect(
      pictures.filter((p) => /\/images\/(tab|home|rank|mine|common)\//.test(p) && !medal.test(p)),
    ).toEqual([]);
  });

  test('a refused token: the overview sent beside it is dropped, and after signing in the home tab asks again', async ({
    page,
    request,
  }) => {
    // Limited to one answer, so the stored token is refused but the user request after signing in
    // reaches the service normally.
    await setFault(request, 'v1/account/userInfo', {
      status: 401,
      body: '{"code":401,"message":"expired"}',
      times: 1,
    });
    await seedPreferences(page, { accessToken: 'stale-token' });
    await page.goto('/');
    await expect(page.locator('[data-testid="login-page"]')).toBeVisible();
    await page.getByTestId('phone').fill('demo@orvane.app');
    await page.getByTestId('password').fill('Demo1234');
    await page.getByTestId('login').getByRole('button').click();
    await expect(page.locator('[data-overview-ready]')).toBeVisible();
    const overviews = await requestLog(request, 'v1/account/overview');
    // The order matters: the first entry went out beside the refused user request, the second
    // carries the token obtained by signing in. The home tab's ready mark above therefore comes
    // from a fresh answer, not from the dropped one.
    expect(overviews.map((o) => o.authorization)).toEqual(['Bearer stale-token', `Bearer ${DEMO_TOKEN}`]);
  });

  // A JSON refusal carries its own message, which is shown as it is. An HTML body has none to
  // read, so the toast falls back to a general text with the status, here 401.
  for (const { body, contentType, says } of [
    {
      body: '{"code":401,"message":"Session expired"}',
      contentType: 'application/json',
      says: 'Session expired',
    },
    {
      body: '<html><body>401 Authorization Required</body></html>',
      contentType: 'text/html',
      says: 'Server exception(401)',
    },
  ]) {
    test(`a stored token refused with 401 and ${contentType}: forgotten, and the login page says why`, async ({
      page,
      request,
    }) => {
      await setFault(request, 'v1/account/userInfo', { status: 401, body, contentType });
      await seedPreferences(page, { accessToken: 'stale-token' });
      await page.goto('/');
      await expect(page.locator('[data-testid="login-page"]')).toBeVisible();
      await expectSplashReleased(page);
      // The toast outlives the change of page.
      await expect(toast(page)).toHaveText(says);
      // getItem gives null only for a missing key, so the token was removed and not just blanked.
      // The prefix is the one Capacitor's Preferences plugin puts before its keys in the browser.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBeNull();
      // One route means that the login page replaced what was there; a page left beneath it could
      // be reached again with back.
      await expect(page.locator('[data-route]')).toHaveCount(1);
    });
  }

  test('a failing user request releases the splash and offers a way on', async ({ page, request }) => {
    await setFault(request, 'v1/account/userInfo', { status: 503, body: 'down', contentType: 'text/plain' });
    await seedPreferences(page, { accessToken: DEMO_TOKEN });
    await page.goto('/');
    await expectSplashReleased(page);
    // Any wording will do here; what counts is that the user is told something.
    await expect(toast(page)).not.toHaveText('');
    // The fault has to be cleared before Retry is pressed, or the second user request would fail
    // like the first.
    await request.post('/api/__control/clearFaults');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(tabs(page)).toHaveCount(5);
    // Unlike a 401, a 503 says nothing about the token, so it stays stored and Retry can use it.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBe(DEMO_TOKEN);
  });

  test('a Firebase that never answers holds nothing up: it is asked once the login page is up', async ({
    page,
  }) => {
    await page.addInitScript(() => (window.__firebaseStandIn = 'hang'));
    await page.goto('/');
    await expect(page.locator('[data-testid="login-page"]')).toBeVisible();
    await expectSplashReleased(page);
    // Polled, since the call comes only after the login page is up. Until then the counter may not
    // exist, which counts as 0.
    await expect.poll(() => page.evaluate(() => window.__firebaseAsked ?? 0)).toBe(1);
  });
});

test.describe('main page', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the page loads, so the timers the app creates at start already belong to
    // the fake clock. It runs at normal speed until a test pauses it.
    await page.clock.install();
    await seedPreferences(page, { accessToken: DEMO_TOKEN });
    await page.goto('/');
    await expect(tabs(page)).toHaveCount(5);
  });

  // The bodies alone tell the tabs apart: type 2 is sent by the futures tab and type 1 by the spot
  // tab.
  const runing = async (request: Parameters<typeof requestLog>[0]) =>
    (await requestLog(request, 'v1/strategy/runingStrategys')).map((r) => r.body);

  test('pageIndex 2 shows futures and refreshes every 5 s after each answer; home stops it; spot starts type 1', async ({
    page,
    request,
  }) => {
    // The first answer is held back a while, and time stands still before it lands, so a slow machine
    // cannot add its own time to the 4.9 s below.
    await setFault(request, 'v1/strategy/runingStrategys', { delayMs: 1500, times: 1 });
    // Paused as soon as the request leaves: a poll of the log could take most of the 1.5 s.
    const sent = page.waitForRequest((r) => r.url().endsWith('/v1/strategy/runingStrategys'));
    await pushMain(page, { pageIndex: 2 });
    await sent;
    // The clock can only be paused at a moment that is not yet past, hence the 50 ms ahead of the
    // page's own time. The held answer is delayed by the service, so it still arrives while the
    // page's clock stands still.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
    await expect(page.locator('[data-tab="2"]')).toBeVisible();
    await expect.poll(() => runing(request)).toEqual([{ type: 2 }]);
    // The first rows draw after the answer's frame is painted: the page's clock moves a frame at a
    // time until they show (a few frames, well inside the 100 ms margin below).
    const rows = page.locator('[data-page="FuturesPage"] [data-symbol]');
    await expect
      .poll(async () => {
        // One step is about a frame at 60 Hz. Six steps add up to 96 ms, which with the 4900 ms
        // below is still short of 5 s.
        await page.clock.runFor(16);
        return rows.count();
      })
      .toBeGreaterThan(0);
    // At 4.9 s there must be no second request; the 200 ms after that carry the clock past 5 s,
    // and it has to appear.
    await page.clock.runFor(4900);
    expect(await runing(request)).toHaveLength(1);
    await page.clock.runFor(200);
    await expect.poll(() => runing(request)).toEqual([{ type: 2 }, { type: 2 }]);
    await tabs(page).nth(0).click();
    // Long enough for two more refreshes of 5 s each, so an unchanged count of two shows that
    // leaving the tab ended the cycle.
    await page.clock.runFor(11_000);
    expect(await runing(request)).toHaveLength(2);
    // Time has to flow again before the spot tab opens, since drawing and timers would otherwise
    // wait for further manual steps.
    await page.clock.resume();
    await tabs(page).nth(1).click();
    await expect.poll(() => runing(request)).toEqual([{ type: 2 }, { type: 2 }, { type: 1 }]);
  });

  test('an HTML 401 to a request after start-up keeps the token and the page', async ({ page, request }) => {
    // The same kind of answer to the user request at start-up signs the user out. Here it comes
    // from the bot list, so token, route and tab must all survive it, and only the toast tells of
    // it.
    await setFault(request, 'v1/strategy/runingStrategys', {
      status: 401,
      body: '<html><body>401</body></html>',
      contentType: 'text/html',
      times: 1,
    });
    await tabs(page).nth(2).click();
    await expect(toast(page)).toHaveText('Server exception(401)');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBe(DEMO_TOKEN);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-tab="2"]')).toBeVisible();
  });

  test('two back presses 2.4 s apart leave the app', async ({ page }) => {
    // Time stands still between the presses, so the real time the steps take cannot add to the 2.4 s.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
    await page.keyboard.press('Escape');
    await expect(toast(page)).toHaveText('Click again to exit the app');
    // With the 2.6 s test below this brackets the limit: 2.4 s still counts as the second press,
    // 2.6 s no longer does.
    await page.clock.runFor(2400);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.evaluate(() => window.__appExited ?? 0)).toBe(1);
  });

  test("the browser's back button is the app's back action", async ({ page }) => {
    // Nothing was pushed on top of the main page, so back has no page to close and must end in the
    // exit hint instead of leaving the document.
    await page.goBack();
    await expect(toast(page)).toHaveText('Click again to exit the app');
    await expect(tabs(page)).toHaveCount(5);
  });

  test('back presses 2.6 s apart show the hint twice and stay', async ({ page }) => {
    await page.keyboard.press('Escape');
    await expect(toast(page)).toHaveText('Click again to exit the app');
    await page.clock.runFor(2600);
    // The hint has to be gone before the second press; otherwise the last check could be met by
    // the first toast still on screen.
    await expect(toast(page)).toHaveText('');
    await page.keyboard.press('Escape');
    await expect(toast(page)).toHaveText('Click again to exit the app');
    expect(await page.evaluate(() => window.__appExited ?? 0)).toBe(0);
  });
});

test.describe('update check', () => {
  // Sets the status and body with which the service answers the version manifest. It has to be
  // called before the page loads, because the check runs at start.
  async function manifest(
    request: Parameters<typeof requestLog>[0],
    status: number,
    android: Record<string, unknown>,
  ) {
    await request.post('/api/__control/manifest', {
      data: { status, body: JSON.stringify({ version: { android } }) },
    });
  }
  // The overrides are spread last, so they win: passing forceUpdate true replaces the default
  // false and leaves the link and notes as they are.
  const android = (over: Record<string, unknown>) => ({
    versionName: '9.0.0',
    forceUpdate: false,
    downloadUrl: 'https://download.orvane.app/orvanebot.apk',
    versionInfo_0: 'English notes',
    versionInfo_5: 'Deutsche Hinweise',
    ...over,
  });

  test.beforeEach(async ({ page }) => {
    // window.open is replaced before the app runs, so links are recorded in order and no real
    // window opens. Returning null is what a browser does when it opens none.
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      window.open = (url?: string | URL) => {
        w.__opened.push(String(url));
        return null;
      };
    });
  });

  test('a newer version shows the dialog with the notes of the stored language', async ({
    page,
    request,
  }) => {
    await manifest(request, 200, android({}));
    await seedPreferences(page, { accessToken: DEMO_TOKEN, locale: 'de_DE' });
    await page.goto('/');
    await expect(page.getByRole('alertdialog')).toContainText('Deutsche Hinweise');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isNeedsUpdate'))).toBe('');
    await page.screenshot({ animations: 'disabled', path: shot('update-dialog') });
  });

  test('a forced update opens its link and shows what it opens', async ({ page, request }) => {
    await manifest(request, 200, android({ forceUpdate: true }));
    await seedPreferences(page, { accessToken: DEMO_TOKEN });
    await page.goto('/');
    await expect(page.getByRole('alertdialog')).toContainText('https://download.orvane.app/orvanebot.apk');
    // No button was pressed before this: the forced update opened its link by itself, and exactly
    // once.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
      'https://download.orvane.app/orvanebot.apk',
    ]);
  });

  test('an answer other than 200 changes nothing', async ({ page, request }) => {
    await manifest(request, 404, {});
    // A value is stored beforehand so that "changes nothing" can be checked: it must still be
    // there at the end.
    await seedPreferences(page, { accessToken: DEMO_TOKEN, isNeedsUpdate: 'false' });
    // The moment to look is once the refused manifest has been read, and a frame after it.
    const refused = page.waitForResponse((r) => r.url().endsWith('/oss/versions/config.json'));
    await page.goto('/');
    expect((await refused).status()).toBe(404);
    await expect(tabs(page)).toHaveCount(5);
    await afterNextFrame(page);
    // A count of zero is true from the very start, so this check proves something only after the
    // refused answer has come in and a frame has passed.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isNeedsUpdate'))).toBe('false');
  });
});

test.describe('locale', () => {
  // Without a stored choice the browser's language decides, and en-GB is stored as en_US. With
  // one, the browser is ignored: de-DE with fr_FR stored stays fr_FR.
  for (const [browser, stored, expected] of [
    ['en-GB', undefined, 'en_US'],
    ['zh-HK', undefined, 'zh_HK'],
    ['de-DE', 'fr_FR', 'fr_FR'],
  ] as const) {
    test.describe(`browser ${browser}${stored ? `, stored ${stored}` : ''}`, () => {
      // The browser locale is an option of the test context and applies to a whole group, which is
      // why each row gets a describe of its own.
      test.use({ locale: browser });
      test(`stores ${expected}`, async ({ page }) => {
        // Seeded only when the row has a value, so in the other rows whatever ends up in storage
        // was written by the app itself.
        if (stored) await seedPreferences(page, { locale: stored });
        await page.goto('/');
        await expect(page.locator('[data-testid="login-page"]')).toBeVisible();
        await expect
          .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.locale')))
          .toBe(expected);
      });
    });
  }
});
