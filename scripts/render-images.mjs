#!/usr/bin/env node
// Renders the SVG sources under assets-src/images/ to the PNG files the app loads under
// public/assets/images/ (same relative path). Needs Chromium: CHROMIUM_PATH or `chromium` on PATH.
// Usage: node scripts/render-images.mjs [--scale 2] [only/this/dir]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const argv = process.argv.slice(2);
const scaleAt = argv.indexOf('--scale');
const scale = scaleAt >= 0 ? Number(argv[scaleAt + 1]) : 1;
const only = argv.filter((a, i) => !a.startsWith('--') && i !== scaleAt + 1)[0] ?? '';
const src = 'assets-src/images';
const out = 'public/assets/images';

function walk(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : [];
  });
}

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const file of walk(join(src, only))) {
  const svg = readFileSync(file, 'utf8');
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 64);
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 64);
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const target = join(out, relative(src, file)).replace(/\.svg$/, '.png');
  mkdirSync(dirname(target), { recursive: true });
  await page.locator('svg').first().screenshot({ path: target, omitBackground: true });
  console.log(target);
}
await browser.close();
