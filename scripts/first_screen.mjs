// The first screen's JavaScript: the entry and what index.html preloads with it, brotli-compressed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

export const FIRST_SCREEN_BUDGET_KB = 150;

export const brotliBytes = (file) =>
  brotliCompressSync(readFileSync(file), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

/** Kilobytes of the entry script and its preloads in the build under `dir`. */
export function firstScreenKb(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((n, f) => n + brotliBytes(join(dir, f)), 0) / 1024;
}
