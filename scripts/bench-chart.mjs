#!/usr/bin/env node
// Chart benchmark: our candle chart against klinecharts in one Chromium page, 2,000 and 20,000
// candles, MA or BOLL with MACD and volume. Prints the median scroll frame of each and the time
// to bring the indicators up to date after the newest candle changed, incremental against full.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const LIMIT_MS = 110_000;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const scenes = [2000, 20000].flatMap((count) =>
  ['MA', 'BOLL'].map((main) => ({ count, main, frames: 150, warmup: 30, step: 12 })),
);

const watchdog = setTimeout(() => {
  console.error(`bench:chart took longer than ${LIMIT_MS / 1000} s; stopping.`);
  process.exit(1);
}, LIMIT_MS);

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  server: {
    host: '127.0.0.1',
    port: 5290,
    strictPort: false,
    hmr: false,
    // Cross-origin isolation gives performance.now() microsecond resolution.
    headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
  },
  optimizeDeps: { include: ['klinecharts'] },
});
let browser;
try {
  await server.listen();
  const base = server.resolvedUrls.local[0];
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(new URL('bench/chart/index.html', base).href);
  await page.waitForFunction(() => window.chartBench !== undefined, null, { timeout: 30_000 });

  const f = (ms) => ms.toFixed(ms < 0.1 ? 4 : 2).padStart(8);
  console.log(
    'candles  main  | frame ours  frame klinecharts  ratio | indicators full  incremental  speed-up',
  );
  let ok = true;
  for (const scene of scenes) {
    const r = await page.evaluate((s) => window.chartBench.run(s), scene);
    const ratio = r.oursFrameMs / r.klineFrameMs;
    const speedUp = r.fullMs / r.incrementalMs;
    const met = ratio <= 0.5 && speedUp >= 10;
    ok &&= met;
    console.log(
      `${String(scene.count).padStart(7)}  ${scene.main.padEnd(4)}  | ${f(r.oursFrameMs)} ms ${f(r.klineFrameMs)} ms      ${ratio.toFixed(2).padStart(5)} |` +
        ` ${f(r.fullMs)} ms ${f(r.incrementalMs)} ms ${speedUp.toFixed(0).padStart(7)}x  ${met ? 'goal met' : 'GOAL MISSED'}` +
        `  (visible: ${r.oursVisible} / ${r.klineVisible})`,
    );
  }
  console.log(
    `Goals: median frame at most half of klinecharts', newest-candle update at least 10x faster than full: ${ok ? 'met' : 'missed'}.`,
  );
} finally {
  await browser?.close();
  await server.close();
  clearTimeout(watchdog);
}
