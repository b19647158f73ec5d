/*
 * Checks the pure text and rule helpers with tables of inputs and results, and the named
 * countdowns against a hand-driven clock. The countdowns look the clock up at each use, so
 * installing a fake one at time 0 makes every tick and deadline exact. Values show what a text
 * would read, `running` names the live timers, and the clock's pending count shows that none is
 * left over.
 */
import { FakeClock, installClock, systemClock } from '../../core/platform';
import { amountTier, bannerTag, Countdowns, formatTime, podiumGain, shouldShowNotice } from './home_utils';

// 3599 is the last value without an hours part. Hours never roll over into days, so 120 hours read
// as 120.
describe('countdown text', () => {
  it.each([
    [3599, '59:59'],
    [3600, '01:00:00'],
    [1, '00:01'],
    [309, '05:09'],
    [120 * 3600 + 5 * 60 + 9, '120:05:09'],
  ])('%i seconds read %s', (s, text) => expect(formatTime(s)).toBe(text));
});

describe('Countdowns', () => {
  let clock: FakeClock;
  beforeEach(() => installClock((clock = new FakeClock(0))));
  afterEach(() => installClock(systemClock));

  // The deadline is 2000 ms. The ticks at 1000 and 2000 set 1 and 0, and the one at 3000 finds the
  // value below 1 and cancels the timer without telling listeners.
  it('counts down each second, hides at 0 and stops one tick later', () => {
    const c = new Countdowns();
    const ticks = vi.fn();
    c.addListener(ticks);
    c.start('freeGas', 2);
    clock.advance(1000);
    expect(c.value('freeGas')).toBe(1);
    clock.advance(1000);
    expect(c.value('freeGas')).toBe(0);
    expect(c.running).toEqual(['freeGas']);
    clock.advance(1000);
    expect(c.running).toEqual([]);
    expect(clock.pending).toBe(0);
    clock.advance(5000);
    expect(c.value('freeGas')).toBe(0);
    expect(ticks).toHaveBeenCalledTimes(3); // the start and two decrements
  });

  it.each([0, -30])('a counter of %i starts no timer', (n) => {
    const c = new Countdowns();
    c.start('rank', n);
    expect(c.running).toEqual([]);
    expect(clock.pending).toBe(0);
  });

  // Two pending timers, not three: the second start of rank cancels its first timer before it sets
  // a new one.
  it('a restart replaces the running timer of that name; other names run on', () => {
    const c = new Countdowns();
    c.start('rank', 100);
    c.start('freeGas', 50);
    c.start('rank', 10);
    expect(clock.pending).toBe(2);
    clock.advance(1000);
    expect([c.value('rank'), c.value('freeGas')]).toEqual([9, 49]);
  });

  // The value is kept as given, so -5 is read back rather than 0. The single call comes from the
  // start itself, as no timer follows.
  it('a refreshed counter at 0 or below replaces a running one and tells the listeners', () => {
    const c = new Countdowns();
    c.start('freeGas', 600);
    const told = vi.fn();
    c.addListener(told);
    c.start('freeGas', -5);
    expect(told).toHaveBeenCalledTimes(1);
    expect(c.value('freeGas')).toBe(-5);
    expect(clock.pending).toBe(0);
  });

  // On return the clock is at 100.7 s, so 499.3 s are left and round up to 500. The new interval
  // ticks at 101.7 s, where 498.3 s round up to 499.
  it('hidden for 90 s and shown again: each counter is 90 s lower, and nothing ran meanwhile', () => {
    const c = new Countdowns();
    c.start('freeGas', 600);
    c.start('rank', 3600);
    // Hidden 0.7 s after the tenth tick, while the texts read 590 and 3590.
    clock.advance(10_700);
    expect(c.value('freeGas')).toBe(590);
    c.pause();
    expect(clock.pending).toBe(0);
    const told = vi.fn();
    c.addListener(told);
    clock.advance(90_000);
    expect(told).not.toHaveBeenCalled();
    c.resume();
    expect([c.value('freeGas'), c.value('rank')]).toEqual([500, 3500]);
    expect(c.running).toEqual(['freeGas', 'rank']);
    clock.advance(1000);
    expect(c.value('freeGas')).toBe(499);
  });

  // The deadline lies 60 s in the past on return; the remainder is held at 0, and only a remainder
  // above 0 gets a timer.
  it('a deadline passed while hidden shows 0 on return and starts no timer', () => {
    const c = new Countdowns();
    c.start('freeGas', 30);
    c.pause();
    clock.advance(90_000);
    c.resume();
    expect(c.value('freeGas')).toBe(0);
    expect(clock.pending).toBe(0);
  });

  // The deadline is set even while paused: 100 s minus the 20 s hidden leaves 80.
  it('a start while hidden counts from its start and runs once shown', () => {
    const c = new Countdowns();
    c.pause();
    c.start('rank', 100);
    expect(clock.pending).toBe(0);
    clock.advance(20_000);
    c.resume();
    expect(c.value('rank')).toBe(80);
    expect(c.running).toEqual(['rank']);
  });

  // Both ticks return before they touch the value, yet the interval stays alive. Only dispose
  // clears it.
  it('ticks after the page left change nothing, and dispose cancels every timer', () => {
    let mounted = true;
    const c = new Countdowns(() => mounted);
    c.start('rank', 5);
    mounted = false;
    clock.advance(2000);
    expect(c.value('rank')).toBe(5);
    c.dispose();
    expect(clock.pending).toBe(0);
  });
});

describe('notice dialog rule', () => {
  it.each([
    ['7', 7, 'false', false, 'the notice already shown'],
    ['7', 8, 'false', true, 'a newer notice'],
    ['', 8, 'false', true, 'nothing stored yet'],
    ['7', 8, '', false, 'an update due or not checked yet'],
    ['7a', 1, 'false', true, 'a stored id that is no number counts as 0'],
    ['', 0, 'false', false, 'no current notice (id 0)'],
  ])('stored %j, notice %i, isNeedsUpdate %j → %s (%s)', (stored, id, upd, show) => {
    expect(shouldShowNotice(stored, id, upd)).toBe(show);
  });
});

// Each threshold belongs to the tier above it. NaN fails every comparison, so it lands in the
// lowest tier.
describe('amount tier of a ranked strategy', () => {
  it.each([
    [599.99, 20],
    [600, 30],
    [1999.99, 30],
    [2000, 40],
    [3500, 80],
    [5000, 120],
    [8000, 160],
    [11999.99, 160],
    [12000, 200],
    [Number.NaN, 20],
  ])('susdt %d gives %i', (susdt, usdt) => expect(amountTier(susdt)).toBe(usdt));
});

describe('home texts', () => {
  it.each([
    ['fr_FR', 'fr-FR'],
    ['zh_CN', 'zh-CN'],
    ['en_GB', 'en-US'],
    ['', 'en-US'],
  ])('banner folder of %j is %s', (tag, folder) => expect(bannerTag(tag)).toBe(folder));

  it.each([
    [12.5, '$12.5'],
    [100, '$100.0'],
    [-3.25, '$-3.25'],
    [0, '$0.0'],
  ])('podium gain %d reads %s', (gain, text) => expect(podiumGain(gain)).toBe(text));
});
