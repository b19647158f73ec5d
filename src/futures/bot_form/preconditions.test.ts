/*
 * Checks the order of the precondition tests for the CTA, trend and hedging pages, with the clock
 * frozen so that the free-gas period is predictable. A table gives four outcomes per page,
 * free-gas moment and key state, and is flattened into one case per gas value: 36 rows x 4 = 144
 * cases. A few hand-written cases then repeat key points and add a gas value just under the limit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, installClock, systemClock } from '../../core/platform/clock';
import { CTA_START, CTA_UPDATE, HEDGING_START, HEDGING_UPDATE, TREND_START, TREND_UPDATE } from './bot_forms';
import { precondition, type Precondition } from './preconditions';

const NOW = 1_800_000_000_500; // half a second into a whole second
const SETTINGS = { CTA_START, CTA_UPDATE, TREND_START, TREND_UPDATE, HEDGING_START, HEDGING_UPDATE };
/**
 * Against NOW, whose whole second is 1,800,000,000, 'future' leaves 3600 seconds and runs. 'now'
 * leaves 0, which is not above 0 and so counts as ended, as does the large negative result for
 * 'zero'.
 */
const FREE_GAS = {
  future: Math.floor(NOW / 1000) + 3600,
  now: Math.floor(NOW / 1000),
  zero: 0,
} as const;

// Puts the real clock back so that the frozen time does not leak into later tests.
afterEach(() => installClock(systemClock));

type Outcomes = [gas0: Precondition, gasHalf: Precondition, gas1: Precondition, noBalance: Precondition];
type Row = [keyof typeof SETTINGS, keyof typeof FREE_GAS, boolean, Outcomes];

// Every page, free-gas moment and key state, with the outcome for gas 0, 0.5, 1 and no balance
// answer yet: the key first (start pages only), then gas (skipped on the CTA pages while the
// free-gas period runs; 1 passes).
const BLOCKED: Outcomes = ['gasPrompt', 'gasPrompt', 'pass', 'needBalance'];
/**
 * The key test returns before gas or the period is looked at, so even a missing balance, or a
 * running free period on CTA_START, gives the key prompt.
 */
const NO_KEY: Outcomes = ['keyPrompt', 'keyPrompt', 'keyPrompt', 'keyPrompt'];
/**
 * The exemption is decided before the missing balance is, so undefined gas passes too and no fetch
 * is asked for.
 */
const FREE: Outcomes = ['pass', 'pass', 'pass', 'pass'];
const table: Row[] = [
  ['CTA_START', 'future', true, FREE],
  ['CTA_START', 'future', false, NO_KEY],
  ['CTA_START', 'now', true, BLOCKED],
  ['CTA_START', 'now', false, NO_KEY],
  ['CTA_START', 'zero', true, BLOCKED],
  ['CTA_START', 'zero', false, NO_KEY],
  ['CTA_UPDATE', 'future', true, FREE],
  ['CTA_UPDATE', 'future', false, FREE],
  ['CTA_UPDATE', 'now', true, BLOCKED],
  ['CTA_UPDATE', 'now', false, BLOCKED],
  ['CTA_UPDATE', 'zero', true, BLOCKED],
  ['CTA_UPDATE', 'zero', false, BLOCKED],
  ['TREND_START', 'future', true, BLOCKED],
  ['TREND_START', 'future', false, NO_KEY],
  ['TREND_START', 'now', true, BLOCKED],
  ['TREND_START', 'now', false, NO_KEY],
  ['TREND_START', 'zero', true, BLOCKED],
  ['TREND_START', 'zero', false, NO_KEY],
  ['TREND_UPDATE', 'future', true, BLOCKED],
  ['TREND_UPDATE', 'future', false, BLOCKED],
  ['TREND_UPDATE', 'now', true, BLOCKED],
  ['TREND_UPDATE', 'now', false, BLOCKED],
  ['TREND_UPDATE', 'zero', true, BLOCKED],
  ['TREND_UPDATE', 'zero', false, BLOCKED],
  ['HEDGING_START', 'future', true, BLOCKED],
  ['HEDGING_START', 'future', false, NO_KEY],
  ['HEDGING_START', 'now', true, BLOCKED],
  ['HEDGING_START', 'now', false, NO_KEY],
  ['HEDGING_START', 'zero', true, BLOCKED],
  ['HEDGING_START', 'zero', false, NO_KEY],
  ['HEDGING_UPDATE', 'future', true, BLOCKED],
  ['HEDGING_UPDATE', 'future', false, BLOCKED],
  ['HEDGING_UPDATE', 'now', true, BLOCKED],
  ['HEDGING_UPDATE', 'now', false, BLOCKED],
  ['HEDGING_UPDATE', 'zero', true, BLOCKED],
  ['HEDGING_UPDATE', 'zero', false, BLOCKED],
];
/**
 * The order must match the Outcomes tuple, because the outcome is picked by index: i = 1 pairs gas
 * 0.5 with gasHalf.
 */
const GAS = [0, 0.5, 1, undefined] as const;
const rows = table.flatMap(([page, free, bound, outcomes]) =>
  GAS.map((gas, i) => [page, free, gas, bound, outcomes[i]] as const),
);

describe('preconditions', () => {
  it.each(rows)('%s, free gas %s, gas %s, key bound %s: %s', (page, free, gas, bound, expected) => {
    // Must come before the call, since precondition reads the installed clock for its default
    // time.
    installClock(new FakeClock(NOW));
    // The flags come from the forms' real settings, so changing isStart or freeGasExempt there
    // shows up here as failing rows.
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

  // The key is bound in all of these, so only the period and gas decide. 0.99 is not in the table
  // and shows that gas is compared unrounded with 1.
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
