import { devices, expect, test, type Page } from '@playwright/test';
import { probeLayout, type LayoutFinding } from './layout_probe';
import { DEMO_TOKEN, expectSplashReleased, longPress, resetDemo, seedPreferences, stack } from './support';

// Every screen at the two phone widths in three languages: no two texts drawn over each other, nothing
// past the screen's sides, and no title, label, column header, bot name or status text cut. One page
// per language and width walks the screens in sequence on one signed-in session.

/** Texts a screen may cut with an ellipsis, by the class of the text's box (and the route it is on). */
const ALLOWED_CUTS: { route: RegExp; box: RegExp; why: string }[] = [
  { route: /^\/api\/import$/, box: /\bsubtitle\b/, why: 'exchange subtitles: two lines, then an ellipsis' },
  {
    route: /^\/orvane$|^\/data$/,
    box: /\bdes\b/,
    why: 'trading-log notice line: two lines, then an ellipsis',
  },
  { route: /^\/mine\/msg$/, box: /\bpreview\b/, why: 'notice and mail previews: two or three lines' },
  { route: /^\/mine\/feedbackList$/, box: /\bdesc\b/, why: 'ticket descriptions: two lines' },
  { route: /^\/mine\/partner$/, box: /\bmemberId\b/, why: 'member ids from the server: one line' },
];

/** Routes of the table opened by path, with the argument the screen that opens them passes. */
const SYMBOL = { symbol: 'BTCUSDT', name: 'BTC', usdt_price: 65000.5, chg24h: 1.2, id: 1 };
const ROUTES: [string, unknown?][] = [
  ['/home/profit'],
  ['/home/rank'],
  ['/home/rankStrategys'],
  ['/echange/links'],
  ['/api/import'],
  ['home/okx'],
  ['home/binance'],
  ['home/bybit'],
  ['home/bitget'],
  ['home/htx'],
  ['home/kucion'],
  ['home/gateio'],
  ['home/bitmartPage'],
  ['home/coinw'],
  ['home/bingx'],
  ['home/fast/BybitApi'],
  ['home/fast/htxApi'],
  ['home/fast/kuCoinApi'],
  ['home/fast/okxApi'],
  ['futures/Strategy'],
  ['spot/Strategy'],
  ['futures/cta', [SYMBOL]],
  ['futures/trend', [SYMBOL]],
  ['futures/hedging/page', [SYMBOL]],
  ['spot/cta', [SYMBOL]],
  ['futures/copystart'],
  ['futures/CopyList'],
  ['/mine/info'],
  ['/mine/invite'],
  ['/mine/about'],
  ['/mine/apply'],
  ['/mine/partner'],
  ['/mine/partner/commision'],
  ['/mine/partner/details'],
  ['/mine/feedback'],
  ['mine/feedbackList'],
  ['feedback/details', 101],
  ['/mine/msg'],
  ['/mine/setting'],
  ['/mine/deposit'],
  ['/mine/deposit/log'],
  ['/mine/withdrawal'],
  ['mine/withdrawal/log'],
  ['/mine/gas'],
  ['mine/gaslog'],
  ['/mine/safe'],
  ['/mine/password'],
  ['mine/Connect'],
  ['/login'],
  ['/login/register'],
  ['/login/resetPassword'],
  ['/delete'],
];

/** A member list whose texts are far longer than a row. */
const LONG_MEMBERS = {
  code: 0,
  sum: 2,
  data: [
    {
      is_direct: true,
      nickname: 'N'.repeat(300),
      consume: 0,
      commision: 0.1,
      gas: 123456789.5,
      invite: 'M'.repeat(5000),
      reward: 98765432.25,
    },
    {
      is_direct: false,
      nickname: 'short',
      consume: 1,
      commision: 0.1,
      gas: 1,
      invite: 'AB12 '.repeat(200),
      reward: 1,
    },
  ],
};

const push = async (page: Page, path: string, args?: unknown) => {
  const depth = await stack(page).count();
  await page.evaluate(([p, a]) => window.__e2e!.push(p as string, a), [path, args] as const);
  await expect(stack(page)).toHaveCount(depth + 1, { timeout: 4_000 });
};

const LANGUAGES = ['en-US', 'de-DE', 'zh-CN'];
const WIDTHS = [360, 412];

interface Walk {
  page: Page;
  tag: string;
  findings: string[];
  /** Words split over two lines: listed with the run, for the texts to be shortened. */
  broken: Set<string>;
  shots: number;
}

const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' }).getByRole('button');

/** The requests in flight, so a screen is measured once its answers have been drawn. */
function trackRequests(page: Page): () => number {
  let inFlight = 0;
  page.on('request', () => inFlight++);
  page.on('requestfinished', () => inFlight--);
  page.on('requestfailed', () => inFlight--);
  return () => inFlight;
}
const inFlightOf = new WeakMap<Page, () => number>();

async function settle(page: Page): Promise<void> {
  const inFlight = inFlightOf.get(page)!;
  // A page's code arrives on demand: measure the page, not its loading stand-in.
  await page.waitForFunction(() => !document.querySelector('[data-testid="page-loading"]'), undefined, {
    polling: 30,
    timeout: 4_000,
  });
  for (let quiet = 0, i = 0; quiet < 2 && i < 60; i++) {
    await page.waitForTimeout(40);
    quiet = inFlight() <= 0 ? quiet + 1 : 0;
  }
  // Entry transitions and fades end; looping animations (spinners, tickers) are left running.
  await page.evaluate(async () => {
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
    await document.fonts.ready;
  });
}

/** Measures the screen on top, keeps its screenshot and notes what is broken. */
async function check(walk: Walk, name: string): Promise<void> {
  const { page } = walk;
  await settle(page);
  const route = (await stack(page).last().getAttribute('data-route')) ?? '';
  const found: LayoutFinding[] = await page.evaluate(probeLayout);
  const kept = found.filter(
    (f) => !(f.kind === 'cut' && ALLOWED_CUTS.some((a) => a.route.test(route) && a.box.test(f.where))),
  );
  const file = `${walk.tag}-${String(walk.shots++).padStart(2, '0')}-${name.replace(/[^\w-]+/g, '_')}`;
  await page.screenshot({ path: `e2e/.out/layout/${file}.png`, animations: 'disabled', scale: 'css' });
  for (const f of kept.filter((k) => k.kind === 'broken'))
    walk.broken.add(`${name}: "${f.text}" at ${f.where}`);
  for (const f of kept.filter((k) => k.kind !== 'broken'))
    walk.findings.push(
      `${walk.tag} ${name}: ${f.kind} "${f.text}"${f.other ? ` / "${f.other}"` : ''} at ${f.where} (${f.detail})`,
    );
}

async function back(page: Page, depth: number): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(stack(page)).toHaveCount(depth, { timeout: 4_000 });
}

/** The number of layers (pages and popups) on the stack. */
const POPUP = '[role="dialog"][aria-modal="true"]';
const layers = (page: Page) => page.locator(`[data-route], ${POPUP}`).count();

async function popTo(page: Page, count: number): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const n = await layers(page);
    if (n <= count) break;
    await page.keyboard.press('Escape');
    await expect.poll(() => layers(page), { timeout: 4_000, intervals: [20, 50, 100] }).toBeLessThan(n);
  }
  expect(await layers(page)).toBe(count);
}

/** A freshly pushed page ignores pointer input for a moment; taps wait it out. */
const tapReady = (page: Page) => page.waitForTimeout(700);

/** The running-bot tab of one market: the list, its dialogs, then every bot's detail and update page. */
async function walkBots(walk: Walk, tabIndex: number, market: string): Promise<void> {
  const { page } = walk;
  await tabs(page).nth(tabIndex).click();
  const tab = page.locator(`[data-page="${market === 'futures' ? 'FuturesPage' : 'SpotPage'}"]`);
  await expect(tab.locator('[data-symbol]').first()).toBeVisible({ timeout: 4_000 });
  await check(walk, `${market}-tab`);
  // The summary cards' titles stay on one line, also with the third card switched to the floating gain.
  for (let turn = 0; turn < 2; turn++) {
    const wrapped = await tab
      .getByTestId('summary')
      .locator(':scope > button > span:first-child')
      .evaluateAll((titles) =>
        titles.flatMap((t) => {
          // The title's own text, without its icon: more than one line top means it wrapped.
          const tops: number[] = [];
          for (const n of Array.from(t.childNodes)) {
            if (n.nodeType !== Node.TEXT_NODE || !n.nodeValue?.trim()) continue;
            const range = document.createRange();
            range.selectNodeContents(n);
            for (const r of Array.from(range.getClientRects())) tops.push(r.top);
          }
          return tops.some((top) => Math.abs(top - tops[0]) > 4) ? [t.textContent ?? ''] : [];
        }),
      );
    for (const title of wrapped) walk.findings.push(`${walk.tag} ${market}-tab: card title "${title}" wraps`);
    await tab.getByTestId('summary').locator(':scope > button').last().click();
  }
  if (market === 'futures') {
    await tab.getByTestId('stop-profit').click();
    await check(walk, `${market}-stop-profit`);
    await popTo(page, 1);
  }
  await longPress(page, tab.locator('[data-symbol]').first());
  await expect(tab.getByTestId('selection-bar')).toBeVisible();
  await tab.locator('[data-symbol]').nth(0).click();
  await tab.locator('[data-symbol]').nth(1).click();
  await check(walk, `${market}-selection`);
  await tab.getByTestId('selection-bar').getByRole('button').last().click();
  await expect(page.getByRole('menu')).toBeVisible();
  await check(walk, `${market}-actions`);
  await popTo(page, 1);
  await tab.getByTestId('selection-bar').getByRole('button').nth(1).click();
  await expect(tab.getByTestId('selection-bar')).toHaveCount(0);

  const symbols = await tab
    .locator('[data-symbol]')
    .evaluateAll((rows) =>
      rows.map((r) => `${r.getAttribute('data-symbol')}|${r.getAttribute('data-strategy') ?? ''}`),
    );
  for (let i = 0; i < symbols.length; i++) {
    const name = `${market}-${symbols[i].replace('|', '-')}`;
    await tab.locator('[data-symbol]').nth(i).click();
    await expect(stack(page)).toHaveCount(2, { timeout: 4_000 });
    await check(walk, `${name}-detail`);
    await tapReady(page);
    const actions = page.getByRole('navigation', { name: 'actions' }).getByRole('button');
    if ((await actions.count()) >= 3) {
      const n = await actions.count();
      await actions.nth(n - 2).click();
      await check(walk, `${name}-close`);
      await popTo(page, 2);
      await actions.nth(n - 3).click();
      await expect(stack(page)).toHaveCount(3, { timeout: 4_000 });
      await check(walk, `${name}-update`);
      await back(page, 2);
    }
    await back(page, 1);
  }
}

/**
 * The home tab's banners: every picture as wide as its slide and drawn whole (its own shape, so
 * nothing of the text in it is cropped), each shown in turn.
 */
async function checkBanners(walk: Walk): Promise<void> {
  const { page } = walk;
  const pictures = page.getByTestId('banners').locator('img[src*="banners/"]');
  await expect
    .poll(
      () =>
        pictures.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
      {
        timeout: 4_000,
      },
    )
    .toBe(4);
  const shapes = await pictures.evaluateAll((imgs) =>
    imgs.map((node) => {
      const img = node as HTMLImageElement;
      const box = img.getBoundingClientRect();
      const slide = img.closest('[class*="slide"]')!;
      const s = getComputedStyle(slide);
      const inner =
        slide.getBoundingClientRect().width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      return {
        src: img.getAttribute('src') ?? '',
        widthGap: Math.abs(box.width - inner),
        shapeGap: Math.abs(box.width / box.height - img.naturalWidth / img.naturalHeight),
      };
    }),
  );
  for (const { src, widthGap, shapeGap } of shapes)
    if (widthGap > 1 || shapeGap > 0.02)
      walk.findings.push(
        `${walk.tag} banner ${src}: ${widthGap.toFixed(1)} px off the slide, shape off by ${shapeGap.toFixed(3)}`,
      );
  const dots = page.getByTestId('banners').locator('[data-current]');
  for (let i = 1; i < 4; i++) {
    await expect(dots.nth(i)).toHaveAttribute('data-current', 'true', { timeout: 5_000 });
    // The slide has come to rest at the carousel's left edge.
    await expect
      .poll(
        () =>
          page.getByTestId('banners').evaluate((carousel, n) => {
            const slides = carousel.querySelectorAll('[class*="slide"]');
            return Math.abs(slides[n].getBoundingClientRect().left - carousel.getBoundingClientRect().left);
          }, i),
        { timeout: 4_000, intervals: [30] },
      )
      .toBeLessThan(1);
    await check(walk, `banner${i}`);
  }
}

/** One language on its own signed-in page: every screen in sequence. */
async function walkLanguage(walk: Walk, language: string, width: number): Promise<void> {
  const { page } = walk;
  inFlightOf.set(page, trackRequests(page));
  await seedPreferences(page, { accessToken: DEMO_TOKEN, isNeedsUpdate: 'false', noticeId: '99' });
  await page.goto('/');
  await expectSplashReleased(page);
  await expect(tabs(page)).toHaveCount(5);
  await page.evaluate((tag) => window.__e2e!.setLanguage(tag), language);

  for (let i = 0; i < 5; i++) {
    await tabs(page).nth(i).click();
    await check(walk, `tab${i}`);
    if (i === 0) await checkBanners(walk);
  }
  // The account tab reminds of low gas once its assets arrive: measure the reminder, then close it.
  await expect(page.locator(POPUP)).toBeVisible({ timeout: 4_000 });
  await check(walk, 'gas-reminder');
  await popTo(page, 1);
  await walkBots(walk, 2, 'futures');
  await walkBots(walk, 1, 'spot');

  for (const [path, args] of ROUTES) {
    await push(page, path, args);
    await check(walk, path);
    if (path === 'feedback/details') {
      // The staff's picture opens in the viewer, scaled to fit the screen.
      await tapReady(page);
      await page.getByTestId('chat-staff').getByRole('button', { name: 'open image' }).click();
      const picture = page.getByTestId('image-viewer').locator('img');
      await expect(picture).toBeVisible();
      await check(walk, 'image-viewer');
      expect((await picture.boundingBox())!.width).toBeGreaterThan(width - 2);
    }
    if (path === '/mine/invite') {
      // The banner spans the page's width, however wide its picture is.
      const banner = page.locator('[data-route="/mine/invite"] img').first();
      const [shown, column] = await banner.evaluate((img) => {
        const scroll = img.closest('div')!;
        const s = getComputedStyle(scroll);
        return [
          img.getBoundingClientRect().width,
          scroll.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight),
        ];
      });
      expect(Math.abs(shown - column)).toBeLessThan(1);
    }
    await popTo(page, 1);
  }

  // Long texts from the server stay inside their rows (answered on this page only).
  await page.route('**/v1/team/teamUnders', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(LONG_MEMBERS) }),
  );
  await push(page, '/mine/partner');
  await expect(page.getByTestId('partner-row')).toHaveCount(2, { timeout: 4_000 });
  await check(walk, 'partner-long-texts');
  await popTo(page, 1);
}

// The three languages of one width walk side by side, each on its own page: the walk only reads
// from the demo service, so they do not disturb one another.
for (const width of WIDTHS) {
  test(`every screen reads right at ${width} px in ${LANGUAGES.join(', ')}`, async ({ browser, request }) => {
    test.setTimeout(180_000);
    await resetDemo(request);
    const walks = await Promise.all(
      LANGUAGES.map(async (language) => {
        const context = await browser.newContext({
          ...devices['Pixel 7'],
          baseURL: test.info().project.use.baseURL,
          viewport: { width, height: 800 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          // Entry animations are off: the layout they end in is what is measured.
          reducedMotion: 'reduce',
        });
        const page = await context.newPage();
        const walk: Walk = { page, tag: `${width}-${language}`, findings: [], broken: new Set(), shots: 0 };
        return { walk, context, language };
      }),
    );
    const outcomes = await Promise.allSettled(
      walks.map(({ walk, language }) => walkLanguage(walk, language, width)),
    );
    await Promise.all(walks.map(({ context }) => context.close()));
    const broken = walks.flatMap(({ walk }) => [...walk.broken].map((b) => `${walk.tag} ${b}`));
    if (broken.length > 0)
      test.info().annotations.push({ type: 'words broken across lines', description: broken.join('\n') });
    const failed = outcomes.flatMap((o, i) =>
      o.status === 'rejected'
        ? [`${walks[i].walk.tag}: ${String((o.reason as Error)?.message ?? o.reason)}`]
        : [],
    );
    const findings = [...failed, ...walks.flatMap(({ walk }) => walk.findings)];
    expect(findings, findings.join('\n')).toEqual([]);
  });
}
