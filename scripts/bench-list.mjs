#!/usr/bin/env node
// Running-bot list benchmark: the whole refresh in the real app. The production build (with its
// end-to-end hook) is served with the demo service, whose running-bot answer is replaced by 1,000
// bots, about a tenth of them with new figures at each answer. The futures tab refreshes on its own
// 5 s chain, unsorted and then sorted by total gains, no CPU throttling. Each refresh is timed on
// the main thread from the worker's decoded answer to the frames painted after it, newly shown
// icons included: the sum of the main thread's tasks in the 500 ms after the answer. Prints the
// median, the spread and the long tasks (over 50 ms). Goals: median at most 8 ms unsorted and 16 ms
// sorted, and no long task.
//
// BENCH_DEBUG=1 prints each refresh's events by name, BENCH_PROFILE=1 the CPU profile's self times,
// BENCH_HEAP=1 what the run allocates per refresh by function (garbage included; it slows the run),
// BENCH_TASKS=1 each task of each refresh with its longest events and where it was posted from.
// The tab and the sort are chosen by taps, as on the touch phone the context emulates.
//
// `npm run bench:list -- --commit` runs the earlier, narrower measure instead (conversion to commit
// of a mounted tab, without the request path, the frame or the icons).
import { join } from 'node:path';
import { launchChromium, median, root, serveE2eApp, signedInPhone, watchdog } from './bench_support.mjs';

if (process.argv.includes('--commit')) {
  await import('./bench-list-commit.mjs');
} else {
  await realPath();
}

async function realPath() {
  const out = join(root, 'node_modules/.cache/bench-list-app');
  const REFRESHES = Number(process.env.BENCH_REFRESHES ?? 15);
  const WARMUP = 2;
  const WINDOW_MS = 500;
  const PATH = 'v1/strategy/runingStrategys';

  const timer = watchdog('bench:list', 600_000);

  // The same bots on every run: a seeded generator, as the commit mode's.
  const seeded = (seed) => {
    let s = seed >>> 0;
    return () => {
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  };
  const STRATEGIES = [201, 202, 203, 204, 301, 401, 501, 601];
  const firstAnswer = (rows, rnd) => ({
    code: 0,
    data: Array.from({ length: rows }, (_, i) => ({
      id: i + 1,
      symbol: `C${i}USDT`,
      type: 2,
      strategy: STRATEGIES[i % STRATEGIES.length],
      params: i % STRATEGIES.length === 6 ? '7' : '',
      leverage: [1, 3, 5, 10, 20][i % 5],
      side: i % 2 ? 'SHORT' : 'LONG',
      filter: i % 7 === 0 ? 1 : 0,
      hint: i % 9,
      usdtTotal: Math.round(rnd() * 50_000) / 100,
      totalGains: Math.round((rnd() - 0.4) * 5_000) / 100,
      gains: Math.round((rnd() - 0.5) * 1_000) / 100,
      gains_percent: Math.round((rnd() - 0.5) * 800) / 100,
      runing: 1,
      create_time: 1_700_000_000,
    })),
    sum: rows,
    assets: { balance: 15_000, positions: 9_000, today_profit: 12, unrealized_profit: -3 },
  });
  const nextAnswer = (prev, changed, rnd) => ({
    ...prev,
    data: prev.data.map((b) =>
      rnd() < changed
        ? {
            ...b,
            usdtTotal: Math.round(rnd() * 50_000) / 100,
            totalGains: Math.round((rnd() - 0.4) * 5_000) / 100,
            gains: Math.round((rnd() - 0.5) * 1_000) / 100,
            gains_percent: Math.round((rnd() - 0.5) * 800) / 100,
            hint: Math.floor(rnd() * 18),
          }
        : b,
    ),
  });

  // BENCH_NO_BUILD=1 measures the last build as it stands (say, one built without minifying).
  const app = await serveE2eApp(out, { rebuild: !process.env.BENCH_NO_BUILD });
  const { base, control } = app;
  const answerWith = (json) =>
    control('fault', { path: PATH, fault: { status: 200, body: JSON.stringify(json) } });

  const browser = await launchChromium();

  async function scene(sorted) {
    await control('reset');
    const rnd = seeded(1000 + REFRESHES);
    let json = firstAnswer(1000, rnd);
    await answerWith(json);
    const context = await signedInPhone(browser);
    // Each decoded answer of the JSON worker leaves a mark, in the task that hands it over.
    await context.addInitScript(() => {
      window.__answers = 0;
      // The release build silences console.debug; the bench keeps its own.
      const tell = console.info.bind(console);
      const Original = window.Worker;
      window.Worker = class extends Original {
        constructor(...args) {
          super(...args);
          this.addEventListener('message', () => {
            performance.mark('__answer');
            window.__answers += 1;
            // Told to the bench without it polling the page: polls would be tasks of their own.
            tell('__answer');
          });
        }
      };
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    if (process.env.BENCH_CONSOLE) page.on('console', (m) => console.log('console:', m.type(), m.text()));
    const cdp = await context.newCDPSession(page);
    try {
      await page.goto(base);
      await page.locator('[data-overview-ready]').waitFor({ timeout: 60_000 });
      // Taps, as on the phone this context is: a mouse left over the page keeps the browser's own
      // pointer tracking on a 50 ms timer, a task in every refresh's window that is not the app's.
      await page.getByRole('navigation', { name: 'tabs' }).getByRole('button').nth(2).tap();
      const tab = page.locator('[data-page="FuturesPage"]');
      await tab.locator('[data-symbol]').first().waitFor({ timeout: 30_000 });
      if (sorted) {
        const header = tab.locator('button:has([data-sort])').nth(1);
        await header.tap();
        await header.tap();
        await tab.locator('button:has([data-sort="2"])').waitFor();
      }
      const events = [];
      cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
      await cdp.send('Tracing.start', {
        // With BENCH_TASKS=1 the scheduler's own events too, which name where each task was posted.
        categories:
          'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,__metadata' +
          (process.env.BENCH_TASKS ? ',toplevel,scheduler,ipc,mojom' : ''),
        transferMode: 'ReportEvents',
      });
      if (process.env.BENCH_HEAP) {
        // What the run allocates, garbage included, with BENCH_HEAP=1 (sampling slows the page).
        await cdp.send('HeapProfiler.enable');
        await cdp.send('HeapProfiler.startSampling', {
          samplingInterval: 1024,
          includeObjectsCollectedByMajorGC: true,
          includeObjectsCollectedByMinorGC: true,
        });
      }
      if (process.env.BENCH_PROFILE) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      }
      // Every answer the tab gets from here on carries the next set of figures.
      for (let i = 0; i < WARMUP + REFRESHES; i++) {
        json = nextAnswer(json, 0.1, rnd);
        await answerWith(json);
        await page.waitForEvent('console', { predicate: (m) => m.text() === '__answer', timeout: 20_000 });
      }
      await page.waitForTimeout(WINDOW_MS + 100);
      if (process.env.BENCH_PROFILE) {
        // Self time by function over the whole run (idle left out), with BENCH_PROFILE=1.
        const { profile } = await cdp.send('Profiler.stop');
        const byId = new Map(profile.nodes.map((n) => [n.id, n]));
        const self = new Map();
        profile.samples.forEach((id, i) => {
          const f = byId.get(id).callFrame;
          if (f.functionName === '(idle)') return;
          const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
          self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
        });
        for (const [k, d] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
          console.log(`    ${(d / 1000).toFixed(1)} ms ${k}`);
      }
      if (process.env.BENCH_HEAP) {
        const { profile } = await cdp.send('HeapProfiler.stopSampling');
        const by = new Map();
        let total = 0;
        const walk = (n) => {
          const f = n.callFrame;
          const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
          by.set(k, (by.get(k) ?? 0) + n.selfSize);
          total += n.selfSize;
          n.children.forEach(walk);
        };
        walk(profile.head);
        const runs = WARMUP + REFRESHES;
        console.log(`    allocated per refresh: ${(total / runs / 1024).toFixed(0)} KB, by function:`);
        for (const [k, b] of [...by].sort((a, c) => c[1] - a[1]).slice(0, 20))
          console.log(`    ${(b / runs / 1024).toFixed(1)} KB ${k}`);
      }
      const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await done;
      const main = events.find(
        (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
      );
      // An event the main thread ran inside a task (not the task itself).
      const inTask = (x) => x.ph === 'X' && x.pid === main.pid && x.tid === main.tid && x.name !== 'RunTask';
      const tasks = events
        .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask')
        .map((e) => [e.ts, e.ts + (e.dur ?? 0)]);
      const marks = events
        .filter((e) => e.name === '__answer' && e.pid === main.pid)
        .map((e) => e.ts)
        .sort((a, b) => a - b)
        .slice(-REFRESHES);
      const times = [];
      let longTasks = 0;
      for (const at of marks) {
        // The answer's own task, and every task of the frames after it.
        const own = tasks.find(([s, e]) => s <= at && at <= e);
        const from = own ? own[0] : at;
        const inside = tasks.filter(([s]) => s >= from && s < from + WINDOW_MS * 1000);
        times.push(inside.reduce((sum, [s, e]) => sum + (e - s), 0) / 1000);
        if (process.env.BENCH_DEBUG) {
          // What the refresh's time went on: the main thread's events by name (nested ones overlap).
          const by = new Map();
          for (const x of events)
            if (inTask(x) && x.ts >= from && x.ts < from + WINDOW_MS * 1000) {
              const k =
                x.name +
                (x.args?.data?.functionName ? ` ${x.args.data.functionName}` : '') +
                (x.args?.data?.url ? ` ${x.args.data.url.split('/').pop()}` : '');
              by.set(k, (by.get(k) ?? 0) + (x.dur ?? 0));
            }
          console.log(
            `  ${times.at(-1).toFixed(1)} ms in ${inside.length} tasks: ` +
              [...by]
                .sort((a, b) => b[1] - a[1])
                .slice(0, 10)
                .map(([k, d]) => `${k} ${(d / 1000).toFixed(1)}`)
                .join('; '),
          );
        }
        if (process.env.BENCH_TASKS) {
          // Each task of the refresh with its longest events (BENCH_TASKS=1).
          for (const [s, e] of inside) {
            const top = events
              .filter((x) => inTask(x) && x.ts >= s && x.ts < e)
              .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
              .slice(0, 3)
              .map(
                (x) =>
                  `${x.name}${x.args?.data?.functionName ? ` ${x.args.data.functionName}` : ''}${x.args?.data?.url ? ` ${x.args.data.url.split('/').pop()}` : ''} ${((x.dur ?? 0) / 1000).toFixed(2)}`,
              );
            // Where the task came from: the scheduler's event around it (a timer, a port, IPC).
            const origin = events
              .filter(
                (x) =>
                  inTask(x) &&
                  x.ts <= s + 5 &&
                  x.ts + (x.dur ?? 0) >= e - 5 &&
                  (x.args?.src_func ||
                    x.args?.src_file ||
                    x.args?.chrome_mojo_event_info ||
                    /Mojo|IPC|Timer|Task/.test(x.name)),
              )
              .map(
                (x) =>
                  `${x.name}${x.args?.src_func ? ` ${x.args.src_file ?? ''}:${x.args.src_func}` : ''}${x.args?.chrome_mojo_event_info ? ` ${JSON.stringify(x.args.chrome_mojo_event_info)}` : ''}`,
              )
              .slice(0, 2);
            console.log(
              `      +${((s - from) / 1000).toFixed(0)} ms ${((e - s) / 1000).toFixed(2)} ms: ${top.join('; ')}${origin.length ? ` [${origin.join(' | ')}]` : ''}`,
            );
          }
        }
        longTasks += inside.filter(([s, e]) => e - s > 50_000).length;
      }
      const rowsInDom = await tab.locator('[data-symbol]').count();
      return { times, longTasks, rowsInDom };
    } finally {
      await context.close();
    }
  }

  try {
    console.log(`1,000 running bots, ${REFRESHES} refreshes each on the app's 5 s chain, no throttling`);
    console.log('sort        | main thread per refresh, ms: median (min-max) | long tasks | rows in DOM');
    let met = true;
    for (const [sorted, goal] of [
      [false, 8],
      [true, 16],
    ]) {
      const r = await scene(sorted);
      const m = median(r.times);
      const ok = m <= goal && r.longTasks === 0;
      met &&= ok;
      console.log(
        `${(sorted ? 'totalGains' : 'none').padEnd(12)}| ${m.toFixed(2).padStart(7)} (${Math.min(...r.times).toFixed(2)}-${Math.max(...r.times).toFixed(2)})`.padEnd(
          62,
        ) +
          `| ${String(r.longTasks).padStart(10)} | ${String(r.rowsInDom).padStart(11)}   goal ≤ ${goal} ms: ${ok ? 'goal met' : 'goal missed'}`,
      );
    }
    console.log(
      `Goals: the whole refresh at most 8 ms unsorted and 16 ms sorted, no long task: ${met ? 'goal met' : 'goal missed'}.`,
    );
  } finally {
    await browser.close();
    await app.close();
    clearTimeout(timer);
  }
  process.exit(0);
}
