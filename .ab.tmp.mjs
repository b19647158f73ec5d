/*
 * Serves a source tree with Vite, opens the chart bench page in Chromium and prints one JSON line
 * per command-line argument, in turn on one page.
 */
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
const root = '/work/wt/i25';
/**
 * These two headers make the page cross-origin isolated, which gives performance.now() a finer
 * grain.
 */
const server = await createServer({ root, configFile: false, logLevel: 'error', server: { host: '127.0.0.1', port: 5293, hmr: false, headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' } }, optimizeDeps: { include: ['klinecharts'] } });
await server.listen();
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--force-device-scale-factor=2', '--window-size=412,915', '--disable-gpu'] });
const page = await browser.newPage({ viewport: null });
page.on('pageerror', (e) => console.error('page error', e.message));
await page.goto(new URL('bench/chart/index.html', server.resolvedUrls.local[0]).href);
await page.waitForFunction(() => window.ab !== undefined);

for (const v of process.argv.slice(2)) {
  // The callback is serialised and run in the page, so v must be passed in, not captured.
  const r = await page.evaluate((v) => window.ab({ count: 2000, main: 'MA', frames: 0, warmup: 0, step: 12 }, 'base', v), v);
  // The unary plus turns toFixed's string back into a number: 1.23456 prints as 1.235, unquoted.
  console.log(JSON.stringify(r, (k, x) => typeof x === 'number' ? +x.toFixed(3) : x));
}
await browser.close(); await server.close();
