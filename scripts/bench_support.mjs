// What the benchmark scripts share: the way they start Chromium, serve the app with the demo
// service and sign in as the demo account. Each bench keeps its own scenes, measures and report.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

export const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The port a bench serves the app on: BENCH_PORT, or 0 (a free port the system picks) without it, so
 * that benches run side by side with other servers on the machine.
 */
export function benchPort() {
  const raw = process.env.BENCH_PORT;
  if (raw === undefined || raw === '') return 0;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`BENCH_PORT is not a port: ${raw}`);
  return port;
}

/** Ends a bench that hangs (a marker that never shows) after `limitMs`; clear it when done. */
export function watchdog(name, limitMs) {
  return setTimeout(() => {
    console.error(`${name} took longer than ${limitMs / 1000} s; stopping.`);
    process.exit(1);
  }, limitMs);
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** CHROMIUM_PATH, else the system's Chromium, else (undefined) the one Playwright brings. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Chromium without its background work (GPU process, QUIC, sync, updates) in the measures. */
export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...extraArgs,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
    ],
  });
}

/** The demo account, signed in, with the update check and the notice already answered. */
export const SIGNED_IN = {
  accessToken: 'demo-session-7f3c2a9e',
  isNeedsUpdate: 'false',
  noticeId: '99',
  locale: 'en_US',
};

/**
 * Stores `prefs` where the app's preferences live on the web before any of its scripts run. With
 * `once`, only on the tab's first load, so that a reload sees what the app stored itself.
 */
export function seedPreferences(context, prefs, { once = false } = {}) {
  return context.addInitScript(
    ({ prefs, once }) => {
      if (once) {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
      }
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { prefs, once },
  );
}

/** A phone-sized touch context, signed in as the demo account. */
export async function signedInPhone(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await seedPreferences(context, SIGNED_IN, { once: true });
  return context;
}

/**
 * The production build with its end-to-end navigation hook, served with the demo service. With
 * `rebuild` false the last build in `outDir` is served as it stands.
 */
export async function serveE2eApp(outDir, { rebuild = true } = {}) {
  console.log('Building the app…');
  process.env.VITE_E2E = '1';
  if (rebuild) await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: 'error',
    build: { outDir },
    preview: { port: benchPort(), strictPort: true, host: '127.0.0.1' },
  });
  const base = server.resolvedUrls.local[0];
  /** Steers the demo service: `reset`, or `fault` to answer a path with a given reply. */
  const control = (what, data) =>
    fetch(new URL(`api/__control/${what}`, base), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(data ?? {}),
    });
  const close = () => new Promise((r) => server.httpServer.close(r));
  return { base, control, close };
}
