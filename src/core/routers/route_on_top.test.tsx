/*
 * Drives a real navigator by hand and checks when a waiting prompt opens and when a return to a
 * page is counted. Each test gets a fresh stack with one base page, covers that page with pages or
 * popups, uncovers it and looks at what was recorded. The prompt tests run on a fake clock,
 * because an uncovered prompt opens from a zero-delay timer that fires only when the test advances
 * time. Returns are counted synchronously, so those tests need no clock.
 */
import { FakeClock, installClock, systemClock } from '../platform';
import { NavigatorState, Route } from './navigator';
import { onRouteReturn, PendingPrompt } from './route_on_top';

const page = (name: string) => new Route(() => null, { settings: { name } });
const popup = (name: string) => new Route(() => null, { kind: 'popup', settings: { name } });

/**
 * The context must hold the same Route object that was pushed: being on top is decided by
 * identity, not by name.
 */
function stack() {
  const navigator = new NavigatorState();
  const main = page('/orvane');
  navigator.push(main);
  return { navigator, main, context: { navigator, route: main } };
}

describe('a prompt that falls due while its page is covered', () => {
  let time: FakeClock;
  beforeEach(() => installClock((time = new FakeClock())));
  afterEach(() => installClock(systemClock));
  it.each([
    { what: 'its page on top', cover: [] as Route[], shownAt: 'at once' },
    { what: 'a page over it', cover: [page('MineWithdrawalLog')], shownAt: 'after the pop' },
    { what: 'a dialog over it', cover: [popup('progress')], shownAt: 'after the pop' },
  ])('with $what opens $shownAt, once', ({ cover }) => {
    const { navigator, context } = stack();
    cover.forEach((r) => void navigator.push(r));
    const prompt = new PendingPrompt(() => context);
    const opened: string[] = [];
    // Due twice while covered (the tab reloaded twice): one prompt.
    prompt.show(() => opened.push('first'));
    // With a cover, this second call cancels the waiting 'first' and takes its place. Without one,
    // 'first' has already run, so both open.
    prompt.show(() => opened.push('reminder'));
    expect(opened).toEqual(cover.length ? [] : ['first', 'reminder']);
    cover.forEach(() => navigator.pop());
    // The pop only schedules the check, and the prompt opens when this advance fires it.
    time.advance(0);
    // Covering and uncovering once more shows that an opened prompt no longer listens.
    navigator.push(page('/other'));
    navigator.pop();
    time.advance(0);
    expect(opened).toEqual(cover.length ? ['reminder'] : ['first', 'reminder']);
  });

  it('stays waiting when its page is uncovered and covered again in one turn (a sheet, then its page)', () => {
    const { navigator, context } = stack();
    navigator.push(popup('currency-sheet'));
    const opened: string[] = [];
    new PendingPrompt(() => context).show(() => opened.push('notice'));
    navigator.pop();
    // This push lands before the timer fires, so the check finds another route on top and leaves
    // the prompt pending for the next pop.
    navigator.push(page('futures/Strategy'));
    time.advance(0);
    expect(opened).toEqual([]);
    navigator.pop();
    time.advance(0);
    expect(opened).toEqual(['notice']);
  });

  it('waits through a page replaced by another, and is dropped by cancel or when its page goes', () => {
    const { navigator, context } = stack();
    const opened: string[] = [];
    navigator.push(page('MineWithdrawalPage'));
    const prompt = new PendingPrompt(() => context);
    prompt.show(() => opened.push('reminder'));
    // The base page stays in the stack, still covered, so the prompt keeps waiting.
    navigator.pushReplacement(page('MineWithdrawalLog'));
    time.advance(0);
    expect([opened, prompt.waiting]).toEqual([[], true]);
    prompt.cancel();
    navigator.pop();
    time.advance(0);
    expect(opened).toEqual([]);

    navigator.push(page('MineWithdrawalPage'));
    prompt.show(() => opened.push('reminder'));
    navigator.pushAndRemoveUntil(page('/login'));
    // More navigation after the base page has left the stack must not revive the dropped reminder.
    navigator.push(page('/login/register'));
    navigator.pop();
    time.advance(0);
    expect(opened).toEqual([]);
  });
});

describe('returns to a page', () => {
  it('are counted when a page over it closes, not for its own dialogs', () => {
    const { navigator, context } = stack();
    const returns = vi.fn();
    const stop = onRouteReturn(context, returns);
    navigator.push(popup('update'));
    navigator.pop();
    expect(returns).toHaveBeenCalledTimes(0);
    navigator.push(page('MineSettingPage'));
    // A popup closing over another page does not bring the base page back, so the count stays 0
    // until that page itself is popped.
    navigator.push(popup('sheet'));
    navigator.pop();
    expect(returns).toHaveBeenCalledTimes(0);
    navigator.pop();
    expect(returns).toHaveBeenCalledTimes(1);
    navigator.push(page('MineSettingPage'));
    navigator.pop();
    expect(returns).toHaveBeenCalledTimes(2);
    stop();
    navigator.push(page('MineSettingPage'));
    navigator.pop();
    expect(returns).toHaveBeenCalledTimes(2);
  });
});
