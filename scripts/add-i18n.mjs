#!/usr/bin/env node
// Merges translated texts into the ten language files: node scripts/add-i18n.mjs drafts.json
// drafts.json is {"key": {"en-US": "...", "zh-CN": "...", ...}}; every key needs all ten languages.
import { readFileSync, writeFileSync, renameSync } from 'node:fs';

export const LANGS = [
  'en-US',
  'zh-CN',
  'zh-HK',
  'id-ID',
  'pt-BR',
  'de-DE',
  'it-IT',
  'vi-VN',
  'fr-FR',
  'hi-IN',
];
/**
 * The trailing slash matters: without it, `en-US.json` would resolve beside `i18n`, not inside it.
 */
const dir = new URL('../public/assets/i18n/', import.meta.url);
const drafts = JSON.parse(readFileSync(process.argv[2], 'utf8'));
// Checks the whole draft before the first write, so an incomplete key leaves every language file
// untouched.
for (const [key, texts] of Object.entries(drafts)) {
  const missing = LANGS.filter((l) => typeof texts[l] !== 'string' || texts[l] === '');
  if (missing.length) {
    console.error(`${key}: missing ${missing.join(', ')}`);
    process.exit(1);
  }
}
for (const lang of LANGS) {
  const file = new URL(`${lang}.json`, dir);
  let current = {};
  try {
    current = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    current = {};
  }
  // A key already in the file takes the draft's text.
  for (const [key, texts] of Object.entries(drafts)) current[key] = texts[lang];
  const sorted = Object.fromEntries(
    Object.keys(current)
      .sort()
      .map((k) => [k, current[k]]),
  );
  // The temporary file sits in the target's directory, so the rename swaps in a complete file at
  // once.
  const tmp = new URL(`${lang}.json.tmp${process.pid}`, dir);
  writeFileSync(tmp, JSON.stringify(sorted, null, 2) + '\n');
  renameSync(tmp, file);
}
// Counts the draft's keys, replaced ones included.
console.log(`added ${Object.keys(drafts).length} keys to ${LANGS.length} files`);
