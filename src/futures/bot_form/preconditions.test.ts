import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, installClock, systemClock } from '../../core/platform/clock';
import { CTA_START, CTA_UPDATE, HEDGING_START, HEDGING_UPDATE, TREND_START, TREND_UPDATE } from './bot_forms';
import { precondition, type Precondition } from './preconditions';

const NOW = 1_800_000_000_500; // half a second into a whole second
const SETTINGS = { CTA_START, CTA_UPDATE, TREND_START, TREND_UPDATE, HEDGING_START, HEDGING_UPDATE };
const FREE_GAS = {
  future: Math.floor(NOW / 1000) + 3600,
  now: Math.floor(NOW / 1000),
  zero: 0,
} as const;

afterEach(() => installClock(systemClock));

type Row = [keyof typeof SETTINGS, keyof typeof FREE_GAS, number | undefined, boolean, Precondition];

// Every combination, with the outcome the rules give: the key first (start pages only), then gas
// (skipped on the CTA pages while the free-gas period runs; 1 passes), else the page's checks.
const rows: Row[] = [];
for (const page of Object.keys(SETTINGS) as (keyof typeof SETTINGS)[])
  for (const free of Object.keys(FREE_GAS) as (keyof typeof FREE_GAS)[])
    for (const gas of [0, 0.5, 1, undefined])
      for (const bound of [true, false]) {
        const s = SETTINGS[page];
        const expected: Precondition =
          s.isStart && !bound
            ? 'keyPrompt'
            : s.freeGasExempt && free === 'future'
              ? 'pass'
              : gas === undefined
                ? 'needBalance'
                : gas < 1
                  ? 'gasPrompt'
                  : 'pass';
        rows.push([page, free, gas, bound, expected]);
      }

describe('preconditions', () => {
  it.each(rows)('%s, free gas %s, gas %s, key bound %s: %s', (page, free, gas, bound, expected) => {
    installClock(new FakeClock(NOW));
    const s = SETTINGS[page];
    expect(
      precondition({
        needsKey: s.isStart,
        freeGasExempt: s.freeGasExempt,
        api: bound ? 'okx' : '',
        freeGasTime: FREE_GAS[free],
        gas,
      }),
    ).toBe(expected);
  });

  it.each([
    ['CTA start, free gas an hour ahead, gas 0', CTA_START, FREE_GAS.future, 0, 'pass'],
    ['CTA start, free gas ending this second, gas 0.5', CTA_START, FREE_GAS.now, 0.5, 'gasPrompt'],
    ['CTA update, free gas over, gas 1', CTA_UPDATE, FREE_GAS.zero, 1, 'pass'],
    ['trend start, free gas running, gas 0.5', TREND_START, FREE_GAS.future, 0.5, 'gasPrompt'],
    ['hedging update, free gas running, gas 0.99', HEDGING_UPDATE, FREE_GAS.future, 0.99, 'gasPrompt'],
  ] as const)('%s: %s', (_name, s, freeGasTime, gas, expected) => {
    installClock(new FakeClock(NOW));
    expect(
      precondition({ needsKey: s.isStart, freeGasExempt: s.freeGasExempt, api: 'okx', freeGasTime, gas }),
    ).toBe(expected);
  });
});
