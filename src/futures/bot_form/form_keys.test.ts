// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findMissingKeys } from '../../core/i18n/key_check';
import { SUPPORTED_LANGUAGES } from '../../core/i18n';
import { CTA_KINDS, PARAM_PROMPT } from './cta_params';
import { HEDGING_PRESETS } from './hedging_params';
import { TREND_KINDS } from './trend_params';

const root = join(__dirname, '../../..');

describe('form texts', () => {
  it('every label and toast the form tables name has a text in all ten languages', () => {
    const source = readFileSync(join(__dirname, 'bot_forms.ts'), 'utf8');
    // The keys are scraped from the source text, so only calls written as `failed('...'` with a
    // literal in single quotes are found; a key passed through a variable is not checked here.
    const toasts = [...source.matchAll(/failed\('([^']+)'/g)].map((m) => m[1]);
    const kinds = [...Object.values(CTA_KINDS), ...Object.values(TREND_KINDS)];
    const keys = new Set([
      PARAM_PROMPT,
      ...toasts,
      ...kinds.flatMap((k) => [k.label, ...k.slots.map((s) => s.label)]),
      ...Object.values(HEDGING_PRESETS).map((p) => p.label),
    ]);
    // Guards the scrape above: if the pattern stopped matching, `toasts` would be empty and the
    // last expectation could still pass on the labels alone, leaving the toast keys unchecked.
    expect(toasts.length).toBeGreaterThan(5);
    const files = Object.fromEntries(
      SUPPORTED_LANGUAGES.map((l) => [
        l,
        JSON.parse(readFileSync(join(root, 'public/assets/i18n', `${l}.json`), 'utf8')) as Record<
          string,
          unknown
        >,
      ]),
    );
    expect(findMissingKeys(files, keys)).toEqual({});
  });
});
