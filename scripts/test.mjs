#!/usr/bin/env node
// The whole test run: type check, lint, unit and component tests, then the end-to-end suite in
// Chromium against a production build served with the demo service. Ends with one line
// "N passed, N failed" over all runners.
import { spawnSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { FIRST_SCREEN_BUDGET_KB, firstScreenKb } from './first_screen.mjs';

const args = new Set(process.argv.slice(2));
const e2eOnly = args.has('--e2e-only');
const unitOnly = args.has('--unit-only');
let passed = 0;
let failed = 0;

function run(label, cmd, cmdArgs, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${cmdArgs.join(' ')}`);
  const r = spawnSync(cmd, cmdArgs, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(label, ok) {
  if (ok) passed++;
  else {
    failed++;
    console.log(`*** ${label} failed`);
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist`);
    process.exit(2);
  }
  const onPath = () => {
    try {
      return execSync('command -v chromium', { encoding: 'utf8' }).trim();
    } catch {
      return '';
    }
  };
  let found = onPath();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log("Installing Debian's chromium for the end-to-end tests (no browser download)...");
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
    found = onPath();
    if (found) return found;
  }
  console.error('No Chromium found: set CHROMIUM_PATH, put `chromium` on PATH, or run as root on Debian.');
  process.exit(2);
}

/**
 * The layout check reads Chinese screens: without a CJK font Chromium draws boxes of another width,
 * so a cut or overlap would be measured wrong. Installed from Debian like the browser, only when
 * fontconfig knows no Chinese font.
 */
function ensureCjkFont() {
  const hasCjk = () => {
    try {
      return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim() !== '';
    } catch {
      return false;
    }
  };
  if (hasCjk()) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('Installing a CJK font for the layout check...');
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-wqy-microhei',
      {
        stdio: 'inherit',
      },
    );
  }
  if (!hasCjk()) console.warn('No CJK font found: the zh-CN layout check measures fallback glyphs.');
}

function freePort() {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

mkdirSync('test-results', { recursive: true });

if (!e2eOnly) {
  check('type check', run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
  check('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings=0']));
  const out = 'test-results/vitest.json';
  rmSync(out, { force: true });
  const ok = run('unit tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  if (existsSync(out)) {
    const r = JSON.parse(readFileSync(out, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    // A file that fails to load has no tests to count: count it as a failure.
    for (const f of r.testResults ?? [])
      if (f.status === 'failed' && (f.assertionResults ?? []).length === 0) failed++;
    if (!ok && r.numFailedTests === 0) failed++;
  } else {
    failed++;
  }
}

if (!unitOnly) {
  const chromium = findChromium();
  ensureCjkFont();
  // The end-to-end build exposes a small navigation hook for the tests (window.__e2e).
  check('build', run('build', 'npx', ['vite', 'build'], { VITE_E2E: '1' }));
  // The first screen stays small: pages and heavy libraries load on demand.
  const kb = existsSync('dist/index.html') ? firstScreenKb('dist') : Infinity;
  console.log(
    `\n=== first screen: ${kb.toFixed(1)} KB of JavaScript, brotli (at most ${FIRST_SCREEN_BUDGET_KB})`,
  );
  check('first-screen size', kb <= FIRST_SCREEN_BUDGET_KB);
  // E2E_PORT picks the preview's port (two runs side by side each need their own); a free one without it.
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
  const out = 'test-results/e2e.json';
  rmSync(out, { force: true });
  const ok = run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    E2E_PORT: String(port),
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  if (existsSync(out)) {
    const r = JSON.parse(readFileSync(out, 'utf8'));
    const s = r.stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    if (!ok && !s.unexpected) failed++;
  } else {
    failed++;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
