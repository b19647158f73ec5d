#!/usr/bin/env node
// Running-bot list benchmark, commit mode (`npm run bench:list -- --commit`): the futures tab with 1,000 bots in Chromium, refreshed 60 times from
// answers that change about a tenth of the rows, unsorted and sorted. Prints the median and the
// worst main-thread time per refresh (decoding excluded: it has its worker), the long tasks over
// 50 ms, and how many rows the page holds in its DOM.
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { benchPort, launchChromium, root, watchdog } from './bench_support.mjs';

const scenes = [
  { rows: 1000, refreshes: 60, warmup: 5, changed: 0.1, sort: '' },
  { rows: 1000, refreshes: 60, warmup: 5, changed: 0.1, sort: 'totalGains' },
];

const timer = watchdog('bench:list', 110_000);

// A production build of the bench page: the development build of React checks and warns on every
// render, which would be measured instead of the page.
const outDir = fileURLToPath(new URL('../node_modules/.cache/bench-list/', import.meta.url));
await build({
  root,
  configFile: false,
  logLevel: 'error',
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('bench') },
  base: './',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: { list: 'bench/list/index.html' } } },
});
const server = await preview({
  root,
  configFile: false,
  logLevel: 'error',
  build: { outDir },
  // Cross-origin isolation gives performance.now() microsecond resolution.
  preview: {
    host: '127.0.0.1',
    port: benchPort(),
    strictPort: true,
    headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
  },
});
let browser;
try {
  const base = server.resolvedUrls.local[0];
  browser = await launchChromium(['--disable-component-update']);
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(new URL('bench/list/index.html', base).href);
  await page.waitForFunction(() => window.listBench !== undefined, null, { timeout: 30_000 });

  console.log(
    'rows  refreshes  sort        | median ms  worst ms  long tasks  rows in DOM | of the median: entities  page',
  );
  let ok = true;
  for (const scene of scenes) {
    const r = await page.evaluate((s) => window.listBench.run(s), scene);
    const met = r.medianMs <= 8 && r.longTasks === 0;
    ok &&= met;
    console.log(
      `${String(scene.rows).padStart(4)}  ${String(scene.refreshes).padStart(9)}  ${(scene.sort || 'none').padEnd(10)}  |` +
        ` ${r.medianMs.toFixed(2).padStart(9)} ${r.worstMs.toFixed(2).padStart(9)} ${String(r.longTasks).padStart(11)}` +
        ` ${String(r.rowsInDom).padStart(12)} | ${r.convertMs.toFixed(2).padStart(22)} ${r.pageMs.toFixed(2).padStart(5)}` +
        `  ${met ? 'goal met' : 'goal missed'}`,
    );
  }
  console.log(`Goals: median refresh at most 8 ms and no long task: ${ok ? 'met' : 'missed'}.`);
} finally {
  await browser?.close();
  await server.close();
  clearTimeout(timer);
}
