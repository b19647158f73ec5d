#!/usr/bin/env node
// Renders the SVG sources under assets-src/images/ to the PNG files the app loads under
// public/assets/images/ (same relative path), the demo service's pictures under assets-src/oss/ to
// demo-service/oss/, and public/favicon.ico from the app icon. Needs Chromium: CHROMIUM_PATH or
// `chromium` on PATH. Texts in CJK and Devanagari need fonts that draw them (fonts-wqy-microhei,
// fonts-lohit-deva on Debian), or the pictures get boxes.
// Usage: node scripts/render-images.mjs [--scale 2] [only/this/dir | favicon]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const argv = process.argv.slice(2);
const scaleAt = argv.indexOf('--scale');
const scale = scaleAt >= 0 ? Number(argv[scaleAt + 1]) : 1;
const only = argv.filter((a, i) => !a.startsWith('--') && (scaleAt < 0 || i !== scaleAt + 1))[0] ?? '';
const ROOTS = [
  ['assets-src/images', 'public/assets/images'],
  ['assets-src/oss', 'demo-service/oss'],
];

function walk(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : [];
  });
}

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const [src, out] of ROOTS) {
  if (!existsSync(join(src, only))) continue;
  for (const file of walk(join(src, only))) {
    const svg = readFileSync(file, 'utf8');
    const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 64);
    const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 64);
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // Web fonts are not used, but the system fonts must have loaded before the shot.
    await page.evaluate(() => document.fonts.ready);
    const target = join(out, relative(src, file)).replace(/\.svg$/, '.png');
    mkdirSync(dirname(target), { recursive: true });
    await page.locator('svg').first().screenshot({ path: target, omitBackground: true });
    console.log(target);
  }
}

// The browser asks for /favicon.ico on every load: one 32 × 32 PNG picture in an ICO container.
if (only === '' || only === 'favicon') {
  const icon = readFileSync('assets-src/images/login/icon.svg', 'utf8').replace(
    /<svg([^>]*?)\swidth="\d+"\s+height="\d+"/,
    '<svg$1 width="32" height="32"',
  );
  const ico = await browser.newPage({ deviceScaleFactor: 1 });
  await ico.setViewportSize({ width: 32, height: 32 });
  await ico.setContent(`<html><body style="margin:0;background:transparent">${icon}</body></html>`);
  const png = await ico.locator('svg').first().screenshot({ omitBackground: true });
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0); // reserved
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one picture
  head.writeUInt8(32, 6); // width
  head.writeUInt8(32, 7); // height
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18); // offset of the picture
  writeFileSync('public/favicon.ico', Buffer.concat([head, png]));
  console.log('public/favicon.ico');
}
await browser.close();
