#!/usr/bin/env node
// Chart benchmark: our candle chart against klinecharts in one Chromium page on equal terms
// (device scale factor 2 for real, the same backing-store ratio, canvas box and visible candles,
// all checked before any timing), 2,000 and 20,000 candles, MA or BOLL with MACD and volume;
// several rounds per scene with their median and spread; the live-page scene (the newest candle
// changing on 10,000 candles, the update with its repaint against a full recomputation with its
// repaint); and a pixel-for-pixel check of the frames drawn from the chart's kept layers. Equal
// content is checked before timing: the same candles held and in view, the same indicators, and the
// same legends written by a frame on both sides. `--profile` adds where our frame goes (script
// against raster, and CPU profiles of the scroll frames and of the newest-candle updates, after
// every timing). The server listens on BENCH_PORT (a free port without it).
import { createServer } from 'vite';
import { benchPort, launchChromium, median, root, watchdog } from './bench_support.mjs';

const ROUNDS = 5;
const profile = process.argv.includes('--profile');

// Goals, judged on the medians.
const FRAME_RATIO_GOAL = 0.35;
const UPDATE_SPEEDUP_GOAL = 3;

const scenes = [2000, 20000].flatMap((count) =>
  ['MA', 'BOLL'].map((main) => ({ count, main, frames: 120, warmup: 20, step: 12 })),
);

const timer = watchdog('bench:chart', 240_000);

const ms = (v) => `${v.toFixed(v < 0.1 ? 4 : 2)} ms`;
/** Median with the spread of the rounds, as "median [min–max]". */
const spread = (xs, f = ms) => `${f(median(xs))} [${f(Math.min(...xs))}–${f(Math.max(...xs))}]`;
const times = (v) => `${v.toFixed(v < 10 ? 2 : 0)}x`;

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  server: {
    host: '127.0.0.1',
    port: benchPort(),
    strictPort: true,
    hmr: false,
    // Cross-origin isolation gives performance.now() microsecond resolution.
    headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
  },
  optimizeDeps: { include: ['klinecharts'] },
});
let browser;
let failed = false;
try {
  await server.listen();
  const base = server.resolvedUrls.local[0];
  browser = await launchChromium([
    // A real pixel ratio of 2, not an emulated one: both charts size their backing stores by it.
    '--force-device-scale-factor=2',
    '--window-size=412,915',
    '--disable-component-update',
  ]);
  const page = await browser.newPage({ viewport: null });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(new URL('bench/chart/index.html', base).href);
  await page.waitForFunction(() => window.chartBench !== undefined, null, { timeout: 30_000 });
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  if (dpr !== 2) throw new Error(`device pixel ratio is ${dpr}, not 2`);

  const px = await page.evaluate(() => window.chartBench.pixels());
  console.log(
    `Pixel check: ${px.frames} frames from kept layers against frames drawn from nothing: ` +
      (px.mismatches.length ? `MISMATCH\n  ${px.mismatches.join('\n  ')}` : 'identical'),
  );
  if (px.mismatches.length) failed = true;

  console.log(`\nScroll frames, ${ROUNDS} rounds per scene: median [spread over the rounds]`);
  const summary = [];
  for (const scene of scenes) {
    const t = await page.evaluate((s) => window.chartBench.prepare(s), scene);
    const label = `${String(scene.count).padStart(6)} ${scene.main.padEnd(4)}`;
    const [co, ck] = t.content;
    const equal =
      t.ratio[0] === 2 &&
      t.ratio[1] === 2 &&
      t.box[0] === t.box[1] &&
      Math.abs(t.visible[0] - t.visible[1]) <= 1 &&
      co.candles === ck.candles &&
      co.indicators === ck.indicators &&
      co.legends === ck.legends;
    console.log(
      `${label} terms: backing ratio ${t.ratio[0]} / ${t.ratio[1]}, box ${t.box[0]} / ${t.box[1]}, ` +
        `visible candles ${t.visible[0]} / ${t.visible[1]}, candles held ${co.candles} / ${ck.candles}, ` +
        `indicators ${co.indicators} / ${ck.indicators}, legends drawn ${co.legends || 'none'} / ${ck.legends || 'none'} ` +
        `(ours / klinecharts) ${equal ? 'equal' : 'NOT EQUAL'}`,
    );
    if (!equal) {
      failed = true;
      throw new Error(`unequal terms for ${label.trim()}: ${JSON.stringify(t)}`);
    }
    const ours = [];
    const kline = [];
    const ratios = [];
    for (let r = 0; r < ROUNDS; r++) {
      const res = await page.evaluate(() => window.chartBench.round());
      ours.push(res.oursFrameMs);
      kline.push(res.klineFrameMs);
      ratios.push(res.oursFrameMs / res.klineFrameMs);
    }
    await page.evaluate(() => window.chartBench.close());
    const met = median(ratios) <= FRAME_RATIO_GOAL;
    summary.push({ met });
    console.log(
      `${label} ours ${spread(ours)}  klinecharts ${spread(kline)}  ratio ${spread(ratios, (v) => v.toFixed(3))}` +
        `  ${met ? 'goal met' : 'goal missed'}`,
    );
  }
  for (const main of ['MA', 'BOLL']) {
    const ratios = [];
    for (let r = 0; r < ROUNDS; r++) {
      const f = await page.evaluate((m) => window.chartBench.flat(m), main);
      ratios.push(f.largeMs / f.smallMs);
    }
    console.log(
      `Frame flat in candles held (${main}, frames in turns): 20,000 / 2,000 = ${spread(ratios, (v) => v.toFixed(2))}`,
    );
  }

  console.log(`\nLive page, 10,000 candles, MA and MACD, newest candle changed in place (${ROUNDS} rounds)`);
  const lives = [];
  for (let r = 0; r < ROUNDS; r++) lives.push(await page.evaluate(() => window.chartBench.live(10000, 30)));
  const col = (k) => lives.map((l) => l[k]);
  const withPaint = lives.map((l) => l.fullPaintMs / l.updatePaintMs);
  const alone = lives.map((l) => l.fullMs / l.updateMs);
  // The goal is judged with the repaint: the arithmetic alone is shown beside it.
  const updateMet = median(withPaint) >= UPDATE_SPEEDUP_GOAL;
  console.log(
    `  update + repaint ${spread(col('updatePaintMs'))}  full recomputation + repaint ${spread(col('fullPaintMs'))}` +
      `  speed-up ${spread(withPaint, times)}  ${updateMet ? 'goal met' : 'goal missed'}`,
  );
  console.log(
    `  update alone     ${spread(col('updateMs'))}  full recomputation alone    ${spread(col('fullMs'))}` +
      `  speed-up ${spread(alone, times)}`,
  );

  if (profile) {
    console.log('\nWhere our frame goes (median of 120 frames):');
    for (const scene of scenes) {
      const s = await page.evaluate((sc) => window.chartBench.split(sc), scene);
      console.log(
        `${String(scene.count).padStart(6)} ${scene.main.padEnd(4)} script ${ms(s.scriptMs)}  raster ${ms(s.rasterMs)}`,
      );
    }
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    /** Self time of what `run` makes the page do, top 15, under `title`. */
    const selfTimes = async (title, run) => {
      await cdp.send('Profiler.start');
      await run();
      const { profile: p } = await cdp.send('Profiler.stop');
      const self = new Map();
      const total = p.samples.length;
      const counts = new Map();
      for (const id of p.samples) counts.set(id, (counts.get(id) ?? 0) + 1);
      for (const n of p.nodes) {
        const c = counts.get(n.id) ?? 0;
        if (!c) continue;
        const f = n.callFrame;
        const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').slice(-1)[0]}:${f.lineNumber + 1}`;
        self.set(key, (self.get(key) ?? 0) + c);
      }
      console.log(title);
      for (const [k, c] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15))
        console.log(`  ${((100 * c) / total).toFixed(1).padStart(5)}%  ${k}`);
    };
    await selfTimes('CPU profile, self time of the 2,000-candle MA frames:', () =>
      page.evaluate((sc) => window.chartBench.split(sc), { ...scenes[0], frames: 600 }),
    );
    await selfTimes('CPU profile, self time of the live updates with their repaint:', () =>
      page.evaluate(() => window.chartBench.liveUpdates(10000, 1500)),
    );
  }

  const framesMet = summary.every((s) => s.met);
  console.log(
    `\nGoals: median scroll frame at most ${FRAME_RATIO_GOAL}x klinecharts' (${framesMet ? 'met' : 'missed'}); ` +
      `newest-candle update with its repaint at least ${UPDATE_SPEEDUP_GOAL}x faster than a full recomputation with its repaint (${updateMet ? 'met' : 'missed'}).`,
  );
} catch (e) {
  failed = true;
  console.error(e instanceof Error ? e.message : e);
} finally {
  await browser?.close();
  await server.close();
  clearTimeout(timer);
}
process.exit(failed ? 1 : 0);
