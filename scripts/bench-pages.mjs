#!/usr/bin/env node
// Heavy-page benchmark: the production build (with its end-to-end navigation hook) served with the
// demo service, in Chromium under 4x CPU throttling. For each page it taps the way a user does and
// records the main thread's tasks from the tap (for the home tab: from the user answer) until 3 s
// after the page's content shows; it prints the longest task, median of 3 runs, with the spread.
// Goal: no task over 100 ms on any page, 50 ms the aim. The symbol picker is opened with 1,000 and
// 10,000 symbols. The page tells the bench when the content shows in a console message; nothing of
// the bench runs in the page between the tap and the end of the measured window. The app is served
// on BENCH_PORT (a free port without it).
import { join } from 'node:path';
import { launchChromium, median, root, serveE2eApp, signedInPhone, watchdog } from './bench_support.mjs';

const out = join(root, 'node_modules/.cache/bench-pages');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const THROTTLE = 4;
const AFTER_MS = 3000;
const GOAL_MS = 100;
const AIM_MS = 50;
const ONLY = process.env.BENCH_PAGES ? process.env.BENCH_PAGES.split(',') : undefined;

const timer = watchdog('bench:pages', 900_000);
// BENCH_NO_BUILD=1 measures the last build as it stands (say, after an edit of its files).
const app = await serveE2eApp(join(out, 'app'), { rebuild: !process.env.BENCH_NO_BUILD });
const { base, control } = app;

/** A symbol list of `n` rows, as the service answers it. */
function symbols(n) {
  const data = Array.from({ length: n }, (_, i) => ({
    type: 2,
    symbol: `S${i}USDT`,
    atr: (i % 97) / 10,
    chg24h: ((i % 41) - 20) / 3,
    amount24h: 1_000_000 + i * 731,
    price: 1 + (i % 1000) / 7,
    min_usdt: 10,
    state: i % 13 === 0 ? 1 : 0,
  }));
  return JSON.stringify({ code: 0, data });
}

// In the page: when the tap lands and when the content first shows, on the page's clock; the
// showing is told to the bench in a console message (bound before the app may silence it). The
// home scene watches for its content from the start.
const watch = (selector) => `
  window.__bench = { tapAt: undefined, shownAt: undefined, selector: ${JSON.stringify(selector ?? null)} };
  const tell = console.info.bind(console);
  addEventListener('click', (e) => { if (window.__bench.armed) { window.__bench.tapAt = e.timeStamp; window.__bench.armed = false; } }, true);
  new MutationObserver(() => {
    const b = window.__bench;
    if (b.selector && b.shownAt === undefined && document.querySelector(b.selector)) {
      b.shownAt = performance.now();
      tell('__bench_shown');
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });`;

const tabs = (page) => page.getByRole('navigation', { name: 'tabs' }).getByRole('button');
const top = (page) => page.locator('[data-route]').last();
const push = (page, path) => page.evaluate((p) => window.__e2e.push(p), path);

/**
 * Each scene: `before` brings the app to the page the tap is made on; `target` is what is tapped;
 * `shown` is what marks the content. The home scene measures from the user answer instead of a tap.
 */
const scenes = [
  { name: 'home (from the user answer)', home: true, shown: '[data-overview-ready]' },
  {
    name: 'profit page',
    target: (p) => p.getByRole('button', { name: 'Profit analysis' }),
    shown: '[data-testid="profit-row"]',
  },
  { name: 'ranking', target: (p) => p.getByTestId('podium'), shown: '[data-testid="rank-row"]' },
  {
    name: 'futures tab',
    target: (p) => tabs(p).nth(2),
    shown: '[data-page="FuturesPage"] [data-symbol]',
  },
  {
    name: 'bot detail',
    before: async (p) => {
      await tabs(p).nth(2).click();
      await p.locator('[data-page="FuturesPage"] [data-symbol="BTCUSDT"]').first().waitFor();
    },
    target: (p) => p.locator('[data-page="FuturesPage"] [data-symbol="BTCUSDT"]').first(),
    shown: '[data-testid="detail-summary"]',
  },
  {
    name: 'live candle',
    before: async (p) => {
      await tabs(p).nth(2).click();
      await p.locator('[data-page="FuturesPage"] [data-symbol="ADAUSDT"]').first().click();
      await p.getByRole('button', { name: 'chart' }).waitFor();
    },
    target: (p) => p.getByRole('button', { name: 'chart' }),
    shown: '[data-testid="kline-chart"][data-candles]:not([data-candles="0"])',
  },
  {
    name: 'backtest',
    before: async (p) => {
      await tabs(p).nth(2).click();
      await p.locator('[data-page="FuturesPage"] [data-symbol="ADAUSDT"]').first().click();
      await p.getByRole('button', { name: 'Backtest' }).waitFor();
    },
    target: (p) => p.getByRole('button', { name: 'Backtest' }),
    shown: '[data-testid="backtest-chart"][data-candles]:not([data-candles="0"])',
  },
  {
    name: 'copy leader list',
    before: async (p) => {
      // No screen links the list; a button of the bench's own opens it by its path, as a tap would.
      await p.evaluate(() => {
        const b = document.createElement('button');
        b.id = '__bench_open';
        b.style.cssText = 'position:fixed;left:0;top:0;width:40px;height:40px;z-index:99999';
        b.onclick = () => window.__e2e.push('futures/CopyList');
        document.body.append(b);
      });
    },
    target: (p) => p.locator('#__bench_open'),
    shown: '[data-testid="leader-card"]',
  },
  {
    name: 'copy leader details',
    before: async (p) => {
      await push(p, 'futures/CopyList');
      await top(p).getByTestId('leader-card').first().waitFor();
    },
    target: (p) =>
      top(p).getByTestId('leader-card').filter({ hasText: 'NorthStar' }).getByRole('button').first(),
    shown: '[data-testid="follower-row"]',
  },
  {
    name: 'partner members',
    before: async (p) => {
      await tabs(p).nth(4).click();
      // The account tab asks the demo account, low on gas, to buy more first.
      const prompt = p.getByRole('dialog').filter({ hasText: 'Reminder' });
      await prompt.getByRole('button', { name: 'Cancel' }).click();
      await prompt.waitFor({ state: 'detached' });
    },
    target: (p) => p.getByTestId('mine-page').getByRole('button', { name: 'Partner' }),
    shown: '[data-testid="partner-row"]',
  },
  ...[1000, 10000].map((n) => ({
    name: `symbol picker, ${n.toLocaleString('en-US')} symbols`,
    before: async () => {
      // A refused fault would leave the demo's own short list in place: the scene would time that.
      const r = await control('fault', {
        path: 'v1/strategy/tradeStrategys',
        fault: { status: 200, body: symbols(n) },
      });
      if (!r.ok) throw new Error(`the demo refused the ${n}-symbol answer: ${r.status}`);
    },
    target: (p) => p.locator('[data-family="FUTURES"]').first(),
    shown: '[data-testid="currency-sheet"] [data-symbol]',
  })),
].filter((s) => !ONLY || ONLY.some((o) => s.name.startsWith(o)));

const browser = await launchChromium();

/** The main thread's top-level tasks of the trace, as [start, end] in microseconds of the trace clock. */
function mainTasks(events) {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) return [];
  return events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask')
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)]);
}

/** With BENCH_DEBUG: what the long tasks of a run spent their time on. */
function explain(events, tasks, from) {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  for (const [s, e] of tasks.filter(([s, e]) => e - s > AIM_MS * 1000)) {
    const inside = events.filter(
      (x) =>
        x.ph === 'X' &&
        x.pid === main.pid &&
        x.tid === main.tid &&
        x.ts >= s &&
        x.ts < e &&
        x.name !== 'RunTask',
    );
    const by = new Map();
    for (const x of inside) {
      const key =
        x.name +
        (x.args?.data?.url ? ` ${x.args.data.url.split('/').pop()}` : '') +
        (x.args?.data?.functionName ? ` ${x.args.data.functionName}` : '');
      by.set(key, (by.get(key) ?? 0) + (x.dur ?? 0));
    }
    const top = [...by]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([k, d]) => `${k} ${(d / 1000).toFixed(0)}`);
    console.log(
      `  task at +${((s - from) / 1000).toFixed(0)} ms, ${((e - s) / 1000).toFixed(0)} ms: ${top.join('; ')}`,
    );
  }
}

async function once(scene) {
  await control('reset');
  const context = await signedInPhone(browser);
  await context.addInitScript(watch(scene.home ? scene.shown : undefined));
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const startTrace = () =>
    cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,__metadata',
      transferMode: 'ReportEvents',
    });
  const stopTrace = async () => {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
  };
  const shown = () =>
    page.waitForEvent('console', { predicate: (m) => m.text() === '__bench_shown', timeout: 60_000 });
  try {
    let content;
    if (scene.home) {
      await startTrace();
      content = shown();
      await page.goto(base);
    } else {
      await page.goto(base);
      await page.locator('[data-overview-ready]').waitFor({ timeout: 60_000 });
      // What waits for idle time after the first screen (the chart library, the formatters) runs now.
      await page.waitForTimeout(4000);
      await scene.before?.(page);
      await page.waitForTimeout(1500);
      // Where to tap is found now: the tap itself is the pointer's input alone, no script of the
      // driver's in the page (a locator's click checks its target in the page after the click).
      const target = scene.target(page);
      await target.scrollIntoViewIfNeeded();
      const box = await target.boundingBox();
      if (!box) throw new Error(`${scene.name}: nothing to tap`);
      await page.evaluate((s) => Object.assign(window.__bench, { selector: s, armed: true }), scene.shown);
      await startTrace();
      if (process.env.BENCH_PROFILE) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      content = shown();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
    await content;
    await page.waitForTimeout(AFTER_MS + 200);
    // One mark ties the page's clock to the trace's.
    const sync = await page.evaluate(() => {
      performance.mark('__bench_sync');
      const b = window.__bench;
      const user = performance
        .getEntriesByType('resource')
        .find((r) => r.name.includes('v1/account/userInfo'));
      return {
        now: performance.getEntriesByName('__bench_sync')[0].startTime,
        tapAt: b.tapAt,
        shownAt: b.shownAt,
        userAt: user?.responseEnd,
      };
    });
    await stopTrace();
    if (process.env.BENCH_PROFILE && !scene.home) {
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map();
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const dt = profile.timeDeltas;
      profile.samples.forEach((id, i) => {
        const n = byId.get(id);
        const f = n.callFrame;
        const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + (dt[i + 1] ?? 0));
      });
      const total = [...self.values()].reduce((a, b) => a + b, 0);
      console.log(`  profile ${(total / 1000).toFixed(0)} ms:`);
      for (const [k, d] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
        console.log(`    ${(d / 1000).toFixed(1)} ${k}`);
    }
    const mark = events.find((e) => e.name === '__bench_sync');
    const offset = mark.ts - sync.now * 1000;
    const from = (scene.home ? sync.userAt : sync.tapAt) * 1000 + offset;
    const to = (sync.shownAt + AFTER_MS) * 1000 + offset;
    const inWindow = mainTasks(events).filter(([s, e]) => e > from && s < to);
    const longest = inWindow.reduce((m, [s, e]) => Math.max(m, e - s), 0);
    if (process.env.BENCH_DEBUG) explain(events, inWindow, from);
    return { longestMs: longest / 1000, shownMs: sync.shownAt - (scene.home ? sync.userAt : sync.tapAt) };
  } finally {
    await context.close();
  }
}

let met = true;
try {
  console.log(
    `CPU throttling ${THROTTLE}x, ${RUNS} runs each; longest main-thread task, tap to ${AFTER_MS / 1000} s after the content shows`,
  );
  console.log(
    'page                              | longest task ms: median (min-max) | content shown after ms',
  );
  let aimed = true;
  for (const scene of scenes) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(scene));
    const longest = runs.map((r) => r.longestMs);
    const m = median(longest);
    const ok = m <= GOAL_MS;
    met &&= ok;
    aimed &&= m <= AIM_MS;
    console.log(
      `${scene.name.padEnd(34)}| ${m.toFixed(0).padStart(6)} (${Math.min(...longest).toFixed(0)}-${Math.max(...longest).toFixed(0)})`.padEnd(
        72,
      ) +
        `| ${median(runs.map((r) => r.shownMs))
          .toFixed(0)
          .padStart(6)}   ${ok ? 'goal met' : 'goal missed'}${m <= AIM_MS ? ', aim met' : ''}`,
    );
  }
  console.log(
    `Goal: no task over ${GOAL_MS} ms on any page: ${met ? 'goal met' : 'goal missed'}; ` +
      `aim, none over ${AIM_MS} ms: ${aimed ? 'met' : 'missed'}.`,
  );
} finally {
  await browser.close();
  await app.close();
  clearTimeout(timer);
}
process.exit(0);
