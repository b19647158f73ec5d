/*
 * Checks the notice ticker on a fake clock, so its steps happen only when a test advances time.
 * The ticker is rendered inside a navigator whose pushed paths are recorded, and the title on show
 * is read from the pager button whose `aria-hidden` is "false". The ticker keeps a stored index
 * apart from the page shown: a step sets both, a swipe moves only the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { FakeClock, installClock, systemClock } from '../platform';
import { nextTickerIndex, TICKER_STEP_MS, VerticalScrollAd } from './vertical_scroll_ad';
import { renderInNavigator } from './test_support';
import { useListenable, ValueNotifier } from '../mvp/change_notifier';

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  installClock(clock);
});
afterEach(() => installClock(systemClock));

const notices = [{ title: 'one' }, { title: 'two' }, { title: 'three' }];
/** The title the pager shows (the others are hidden from assistive technology). */
const shown = () =>
  screen.getAllByRole('button', { hidden: true }).find((b) => b.getAttribute('aria-hidden') === 'false')
    ?.textContent;
const tick = (n = 1) => act(() => clock.advance(TICKER_STEP_MS * n));

describe('VerticalScrollAd', () => {
  // The last row is an index beyond the end of the list: 4 is not below 1, so it goes back to 0.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
    [4, 2, 0],
  ])('steps from %i of %i notices to %i', (from, count, to) => {
    expect(nextTickerIndex(from, count)).toBe(to);
  });

  it('steps every 6 seconds and runs back to the first after the last', () => {
    renderInNavigator(() => <VerticalScrollAd notices={notices} />);
    expect(shown()).toBe('one');
    act(() => clock.advance(TICKER_STEP_MS - 1));
    expect(shown()).toBe('one');
    act(() => clock.advance(1));
    expect(shown()).toBe('two');
    tick(2);
    expect(shown()).toBe('one');
  });

  it('holds still while not running and steps on from where it stood once running again', () => {
    const running = new ValueNotifier(true);
    const Shown = () => <VerticalScrollAd notices={notices} running={useListenable(running).value} />;
    renderInNavigator(() => <Shown />);
    tick();
    act(() => void (running.value = false));
    tick(2);
    expect(shown()).toBe('two');
    // Running again starts a new interval, so the next step takes a full 6 seconds; the index was
    // kept, so it goes from two to three.
    act(() => void (running.value = true));
    tick();
    expect(shown()).toBe('three');
  });

  it('a tap on a title opens the messages and steps at once; the arrow only opens them', () => {
    const { pushed, navigator } = renderInNavigator(() => <VerticalScrollAd notices={notices} />);
    fireEvent.click(screen.getByText('one'));
    expect(pushed).toEqual(['/mine/msg']);
    expect(shown()).toBe('two');
    act(() => void navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
    expect(pushed).toEqual(['/mine/msg', '/mine/msg']);
    expect(shown()).toBe('two');
  });

  it('a swipe moves the page shown, and the next step goes on from the stored notice', () => {
    renderInNavigator(() => <VerticalScrollAd notices={notices} />);
    // Climbs from the title's button past the pager to the element that holds the touch handlers.
    const window = screen.getByText('one').parentElement!.parentElement!;
    fireEvent.touchStart(window, { touches: [{ clientY: 40 }] });
    fireEvent.touchEnd(window, { changedTouches: [{ clientY: 0 }] });
    fireEvent.touchStart(window, { touches: [{ clientY: 40 }] });
    fireEvent.touchEnd(window, { changedTouches: [{ clientY: 0 }] });
    // Each 40px swipe upwards moves the page by one, from 0 to 2, while the stored index stays 0;
    // the next tick therefore shows index 1.
    expect(shown()).toBe('three');
    tick();
    expect(shown()).toBe('two');
  });

  it('keeps its place and rhythm when given new notices, and stops its timer when it goes', () => {
    const { navigator, unmount } = renderInNavigator(() => <VerticalScrollAd notices={notices} />);
    tick();
    act(() => navigator.notifyListeners());
    expect(shown()).toBe('two');
    // The interval depends on `running` alone, so rendering again neither restarts it nor adds a
    // second one.
    expect(clock.pending).toBe(1);
    unmount();
    expect(clock.pending).toBe(0);
  });

  it('with no notices it shows no page and keeps ticking harmlessly', () => {
    renderInNavigator(() => <VerticalScrollAd notices={[]} />);
    tick(3);
    expect(screen.queryByText('one')).toBeNull();
    // The arrow button is still there but carries no `aria-hidden`, so the search finds nothing.
    expect(shown()).toBeUndefined();
  });
});
