#!/usr/bin/env node
// Start-up benchmark: the release build (DEV_PAGES=0, no development pages, as the phone ships it)
// against a blank Vite + React page, side by side in one Chromium under 4x CPU throttling. For the
// app it measures navigation to the first paint of the home tab showing the cards of the overview
// answer (signed in, the demo service answering); for the blank page navigation to the first paint
// of its one element. Both sides mark alike: once the marker is in the DOM, the next animation frame
// and then the task after that frame's paint. The page tells the bench in a console message, so no
// script of the bench's runs in the page while it starts. Prints, for each, the median and the
// spread (lowest to highest) of the runs, the ratio of the medians against the goal (at most 2.0:
// "goal met" or "goal missed"), the first screen's JavaScript, brotli-compressed, against its
// budget, and the pictures fetched before the home tab showed. The app's server listens on
// BENCH_PORT (a free port without it); the blank page's on a free port.
// BENCH_PROFILE=1 adds one more start of the app after the measured runs, under a CPU profile, and
// prints its self time per source module and per function up to the home tab's paint (the build
// then writes source maps beside the scripts, without naming them in the scripts).
import { join } from 'node:path';
import { brotliBytes, FIRST_SCREEN_BUDGET_KB, firstScreenKb } from './first_screen.mjs';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import {
  benchPort,
  launchChromium,
  median,
  root,
  seedPreferences,
  SIGNED_IN,
  watchdog,
} from './bench_support.mjs';

const out = join(root, 'node_modules/.cache/bench-start');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLE = 4;
const GOAL = 2.0;
// The build the phone ships: vite.config.ts leaves the development pages out with this.
process.env.DEV_PAGES = '0';

const timer = watchdog('bench:start', 280_000);

console.log('Building the release app (DEV_PAGES=0) and the blank page…');
const PROFILE = Boolean(process.env.BENCH_PROFILE);
await build({
  root,
  logLevel: 'error',
  build: { outDir: join(out, 'app'), emptyOutDir: true, ...(PROFILE ? { sourcemap: 'hidden' } : {}) },
});
await build({
  root: join(root, 'bench/start/blank'),
  configFile: false,
  logLevel: 'error',
  plugins: [react()],
  build: { outDir: join(out, 'blank'), emptyOutDir: true, target: 'es2022' },
});

// The app's preview carries the demo service (its Vite plugin); the blank page needs nothing.
const app = await preview({
  root,
  logLevel: 'error',
  build: { outDir: join(out, 'app') },
  preview: { port: benchPort(), strictPort: true },
});
const blank = await preview({
  root: join(root, 'bench/start/blank'),
  configFile: false,
  logLevel: 'error',
  build: { outDir: join(out, 'blank') },
  preview: { port: 0, host: '127.0.0.1' },
});
const appUrl = app.resolvedUrls.local[0];
const blankUrl = blank.resolvedUrls.local[0];

// Records when the marker is first painted, as milliseconds since navigation started, and tells
// the bench in a console message (bound before the page's scripts run, which may silence it).
const watch = (selector) => `
  (() => {
    const tell = console.info.bind(console);
    const painted = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => tell('__shown ' + performance.now());
      channel.port2.postMessage(0);
    };
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      // The frame that lays out and paints the marker, then the task after that paint.
      requestAnimationFrame(painted);
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  })();`;

const browser = await launchChromium();

async function once(url, selector, prefs, profile = false) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
  if (prefs) await seedPreferences(context, prefs);
  await context.addInitScript(watch(selector));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const scripts = [];
  const images = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
    // Only the pictures asked for before the marker showed count.
    else if (r.resourceType() === 'image' || /\.(png|svg|jpe?g|webp)(\?|$)/.test(r.url()))
      images.push({ url: r.url(), at: Date.now() });
  });
  const shown = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('__shown '),
    timeout: 60_000,
  });
  const events = [];
  if (profile) {
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
    await cdp.send('Tracing.start', {
      categories:
        'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,__metadata',
      transferMode: 'ReportEvents',
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const started = Date.now();
  await page.goto(url);
  const shownAt = Number((await shown).text().slice('__shown '.length));
  if (profile) {
    const { profile: cpu } = await cdp.send('Profiler.stop');
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    await context.close();
    return { shownAt, cpu, events };
  }
  const before = images.filter((i) => i.at - started <= shownAt).map((i) => i.url);
  await context.close();
  return { shownAt, scripts, images: before };
}

/** Self time of the profiled start up to the home tab's paint, per source module and per function. */
async function printProfile(cpu, shownAt) {
  const { readFileSync, existsSync } = await import('node:fs');
  const { SourceMapConsumer } = await import('source-map-js');
  const maps = new Map();
  const mapOf = (url) => {
    const file = new URL(url).pathname;
    if (!maps.has(file)) {
      const path = join(out, 'app', `${file}.map`);
      maps.set(file, existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))) : null);
    }
    return maps.get(file);
  };
  const byId = new Map(cpu.nodes.map((n) => [n.id, n]));
  const perModule = new Map();
  const perFunction = new Map();
  const add = (m, k, d) => m.set(k, (m.get(k) ?? 0) + d);
  // Per 50 ms of the start: where the main thread was (idle, or the modules it ran most).
  const slots = [];
  // Sample times are microseconds from the profile's start; the navigation starts about then.
  let at = 0;
  const until = shownAt * 1000;
  cpu.samples.forEach((id, i) => {
    at += cpu.timeDeltas[i] ?? 0;
    if (at > until) return;
    const d = cpu.timeDeltas[i + 1] ?? 0;
    const f = byId.get(id).callFrame;
    let where = f.url ? new URL(f.url).pathname : f.functionName || '(program)';
    let name = f.functionName || '(anon)';
    const map = f.url.includes('/assets/') ? mapOf(f.url) : null;
    if (map) {
      const o = map.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
      if (o.source) {
        where = o.source.replace(/^(\.\.\/)+/, '');
        where = where.includes('node_modules/') ? where.split('node_modules/').pop() : where;
        if (o.name) name = o.name;
      }
    }
    add(perModule, where, d);
    add(perFunction, `${name} ${where}${f.url ? `:${f.lineNumber}` : ''}`, d);
    const slot = Math.floor(at / 50_000);
    if (!slots[slot]) slots[slot] = new Map();
    add(slots[slot], where, d);
  });
  const total = [...perModule.values()].reduce((a, b) => a + b, 0);
  const top = (m, n) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, d]) => `    ${(d / 1000).toFixed(1).padStart(6)} ${k}`);
  console.log(
    `profiled start (not measured): home tab painted at ${shownAt.toFixed(0)} ms, ${(total / 1000).toFixed(0)} ms sampled`,
  );
  console.log('  self time per module (ms):');
  console.log(top(perModule, 40).join('\n'));
  console.log('  self time per function (ms):');
  console.log(top(perFunction, 40).join('\n'));
  console.log('  per 50 ms (the three modules with most self time there, ms):');
  slots.forEach((m, i) => {
    if (!m) return;
    const most = [...m].sort((a, b) => b[1] - a[1]).slice(0, 3);
    console.log(
      `    ${String(i * 50).padStart(5)} ${most.map(([k, d]) => `${k} ${(d / 1000).toFixed(0)}`).join(', ')}`,
    );
  });
}

/** Trace events that only wrap the work of a task. */
const WRAPPERS = /RunTask|ThreadController|MicrotaskCheckpoint|SequenceManager|TaskQueue/;

/** The main thread's work until the home tab's paint, by kind (the trace's top-level events). */
function printTrace(events, shownAt) {
  // The app's document (not the blank one the tab opened with), on its renderer's main thread.
  const nav = events.find(
    (e) => e.name === 'navigationStart' && /^http/.test(e.args?.data?.documentLoaderURL ?? ''),
  );
  const main = nav && { pid: nav.pid, tid: nav.tid };
  if (!main) return console.log('  (no navigation in the trace)');
  const until = nav.ts + shownAt * 1000;
  const own = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.ts >= nav.ts && e.ts < until)
    .sort((a, b) => a.ts - b.ts);
  const tasks = own.filter((e) => e.name === 'RunTask');
  const busy = tasks.reduce((n, e) => n + (e.dur ?? 0), 0);
  // Each task's direct children: the kinds of work (script, style, layout, paint, parsing).
  const by = new Map();
  for (const t of tasks) {
    const end = t.ts + (t.dur ?? 0);
    let reach = t.ts;
    for (const e of own) {
      if (e === t || e.ts < reach || e.ts >= end || WRAPPERS.test(e.name)) continue;
      const key = e.name + (e.args?.data?.url ? ` ${e.args.data.url.split('/').pop()}` : '');
      by.set(key, (by.get(key) ?? 0) + (e.dur ?? 0));
      reach = e.ts + (e.dur ?? 0);
    }
  }
  console.log(
    `  main thread until the paint: ${(busy / 1000).toFixed(0)} ms in ${tasks.length} tasks; by kind (ms):`,
  );
  for (const [k, d] of [...by].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`    ${(d / 1000).toFixed(1).padStart(6)} ${k}`);
}

// The home tab marks its cards once they show an overview answer.
const appTimes = [];
const blankTimes = [];
let fetched = [];
let pictures = [];
try {
  // Warm-up of both, then interleaved runs so drift hits both alike.
  await once(blankUrl, '[data-bench="shown"]');
  await once(appUrl, '[data-overview-ready]', SIGNED_IN);
  for (let i = 0; i < RUNS; i++) {
    blankTimes.push((await once(blankUrl, '[data-bench="shown"]')).shownAt);
    const r = await once(appUrl, '[data-overview-ready]', SIGNED_IN);
    appTimes.push(r.shownAt);
    fetched = r.scripts;
    pictures = r.images;
  }
  if (PROFILE) {
    const { shownAt, cpu, events } = await once(appUrl, '[data-overview-ready]', SIGNED_IN, true);
    await printProfile(cpu, shownAt);
    printTrace(events, shownAt);
  }
} finally {
  await browser.close();
  await new Promise((r) => app.httpServer.close(r));
  await new Promise((r) => blank.httpServer.close(r));
}

// Initial JavaScript: the entry and what index.html preloads with it.
const initialKb = firstScreenKb(join(out, 'app'));
const untilHome = [...new Set(fetched.map((u) => new URL(u).pathname.replace(/^\//, '')))].filter((p) =>
  p.startsWith('assets/'),
);
const untilHomeKb = untilHome.reduce((n, f) => n + brotliBytes(join(out, 'app', f)), 0) / 1024;

const a = median(appTimes);
const b = median(blankTimes);
const ratio = a / b;
const spread = (xs) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
const ratios = appTimes.map((t, i) => t / blankTimes[i]);
const verdict = (ok) => (ok ? 'goal met' : 'goal missed');
const twice = pictures.length - new Set(pictures).size;
console.log(
  `release build (DEV_PAGES=0, no development pages), CPU throttling ${THROTTLE}x, ${RUNS} runs each`,
);
console.log(`                                            median   spread (lowest–highest)`);
console.log(
  `blank Vite + React page, one element:     ${b.toFixed(0).padStart(6)} ms   ${spread(blankTimes)} ms`,
);
console.log(
  `app, home tab with the overview's cards:  ${a.toFixed(0).padStart(6)} ms   ${spread(appTimes)} ms`,
);
console.log(
  `home painted / blank page painted: ${ratio.toFixed(2)} (goal ≤ ${GOAL}) ${verdict(ratio <= GOAL)}; ` +
    `runs side by side: median ${median(ratios).toFixed(2)}, ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`,
);
console.log(
  `first screen's JavaScript (entry and preloads), brotli: ${initialKb.toFixed(1)} KB (budget ${FIRST_SCREEN_BUDGET_KB}) ${verdict(initialKb <= FIRST_SCREEN_BUDGET_KB)}`,
);
console.log(`all JavaScript fetched until the home tab showed, brotli: ${untilHomeKb.toFixed(1)} KB`);
console.log(
  `pictures fetched until the home tab showed: ${pictures.length} (${twice} of them more than once)`,
);
clearTimeout(timer);
process.exit(0);
