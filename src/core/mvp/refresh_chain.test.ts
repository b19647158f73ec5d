/*
 * Drives the chain on a fake clock, so the 5 s waits pass without real time. Each test alternates
 * `c.advance`, which fires due timers, with `flush`, which lets the step's promise settle and the
 * next timer be set.
 */
import { FakeClock, installClock, systemClock } from '../platform';
import { RefreshChain } from './refresh_chain';

/**
 * Uses the global timer, which `installClock` does not replace, so pending promise callbacks run
 * before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('RefreshChain', () => {
  let c: FakeClock;
  beforeEach(() => installClock((c = new FakeClock())));
  afterEach(() => installClock(systemClock));

  it('steps at once and again 5 s after each answer, until stopped', async () => {
    const step = vi.fn(async () => undefined);
    const chain = new RefreshChain(step);
    chain.start();
    await flush();
    expect(step).toHaveBeenCalledTimes(1);
    c.advance(4999);
    await flush();
    expect(step).toHaveBeenCalledTimes(1);
    c.advance(1);
    await flush();
    expect(step).toHaveBeenCalledTimes(2);
    chain.stop();
    c.advance(20_000);
    await flush();
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('waits for a slow answer before scheduling the next step', async () => {
    let finish!: () => void;
    const step = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const chain = new RefreshChain(step);
    chain.start();
    // No timer exists yet: the chain sets one after its step settles, so 12 s pass without a
    // second call.
    c.advance(12_000);
    await flush();
    expect(step).toHaveBeenCalledTimes(1);
    finish();
    await flush();
    c.advance(5000);
    await flush();
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('stops itself after three escaping errors in a row; a success resets the count', async () => {
    // The count goes 1, 2, back to 0, then 1, 2, 3. The sixth step is therefore the last and the
    // final 'ok' is never taken.
    const results = ['err', 'err', 'ok', 'err', 'err', 'err', 'ok'];
    const step = vi.fn(async () => {
      if (results.shift() === 'err') throw new Error('boom');
    });
    const chain = new RefreshChain(step, 5000, 3, () => undefined);
    chain.start();
    for (let i = 0; i < 10; i++) {
      await flush();
      c.advance(5000);
    }
    expect(step).toHaveBeenCalledTimes(6);
    expect(chain.running).toBe(false);
  });

  it('a restart while a step is in flight leaves one chain', async () => {
    const pending: (() => void)[] = [];
    const step = vi.fn(() => new Promise<void>((r) => pending.push(r)));
    const chain = new RefreshChain(step);
    chain.start();
    chain.start();
    // Both steps finish, but the first belongs to the older generation and returns before setting
    // a timer.
    pending.forEach((r) => r());
    await flush();
    expect(c.pending).toBe(1);
  });
});
