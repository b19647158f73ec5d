#!/usr/bin/env node
// Git merge driver for the translation files: both sides' keys are kept, ours wins where both
// changed one key, and the result is sorted as scripts/add-i18n.mjs writes it.
// Set up once per clone:
//   git config merge.i18n.driver "node scripts/merge-i18n.mjs %O %A %B"
import { readFileSync, writeFileSync } from 'node:fs';

const [base, ours, theirs] = process.argv.slice(2).map((f) => {
  try {
    return JSON.parse(readFileSync(f, 'utf8'));
  } catch {
    return {};
  }
});
const merged = { ...ours };
for (const [key, text] of Object.entries(theirs)) {
  if (!(key in ours) || ours[key] === base[key]) merged[key] = text;
}
for (const key of Object.keys(base)) {
  // A key one side removed and the other left alone goes.
  if (!(key in theirs) && ours[key] === base[key]) delete merged[key];
  if (!(key in ours) && theirs[key] === base[key]) delete merged[key];
}
const sorted = Object.fromEntries(
  Object.keys(merged)
    .sort()
    .map((k) => [k, merged[k]]),
);
writeFileSync(process.argv[3], JSON.stringify(sorted, null, 2) + '\n');
