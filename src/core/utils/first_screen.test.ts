/*
 * Checks the paint-waiting helpers under fake timers, so that frames and deadlines pass only when
 * a test advances them. A painted frame takes two steps: the frame callback starts a zero-delay
 * timer, and that timer runs the task. The wrapper tests count what reaches `send` and watch when
 * the first call's promise settles.
 */
import { afterPaintOrSoon, firstCallAfterPaint } from './first_screen';

describe('afterPaintOrSoon', () => {
  afterEach(() => vi.useRealTimers());

  it('runs once: at the paint, or at the deadline when no frame is painted, and never once cancelled', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const painted = vi.fn();
    afterPaintOrSoon(painted, 250);
    vi.advanceTimersToNextFrame();
    // The frame only queued a zero-delay timer; this millisecond fires it.
    vi.advanceTimersByTime(1);
    expect(painted).toHaveBeenCalledTimes(1);
    // Passes the 250 ms deadline: the run at the paint must have cleared that timer.
    vi.advanceTimersByTime(1_000);
    expect(painted).toHaveBeenCalledTimes(1);

    // A document in the background: no frame comes.
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const late = vi.fn();
    afterPaintOrSoon(late, 250);
    vi.advanceTimersByTime(249);
    expect(late).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late).toHaveBeenCalledTimes(1);
    raf.mockRestore();

    const cancelled = vi.fn();
    afterPaintOrSoon(cancelled, 250)();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1_000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('firstCallAfterPaint', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }),
  );
  afterEach(() => vi.useRealTimers());
  // The async advance also lets promise callbacks run, so a settled call is seen by the test.
  const painted = async () => {
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  };

  it('sends the first call after the paint and later ones at once', async () => {
    const send = vi.fn((n: number) => Promise.resolve(void n));
    const first = firstCallAfterPaint(send);
    const settled = first.call(1);
    expect([send.mock.calls.length, first.waiting]).toEqual([0, true]);
    await painted();
    await settled;
    void first.call(2);
    expect(send.mock.calls).toEqual([[1], [2]]);
  });

  it('a call made while the first waits is the only one sent, and the first settles with it', async () => {
    let answer!: () => void;
    const send = vi.fn((_n: number) => new Promise<void>((r) => (answer = r)));
    const first = firstCallAfterPaint(send);
    let firstDone = false;
    void first.call(1).then(() => (firstDone = true));
    void first.call(2);
    await painted();
    // The second call cancelled the wait, so the paint sends no [1].
    expect([send.mock.calls, first.waiting]).toEqual([[[2]], false]);
    await Promise.resolve();
    // The first promise follows the second call's promise, which stays open until `answer` runs.
    expect(firstDone).toBe(false);
    answer();
    await vi.waitFor(() => expect(firstDone).toBe(true));
  });

  it('cancelled while waiting, it settles and sends nothing', async () => {
    const send = vi.fn(() => Promise.resolve());
    const first = firstCallAfterPaint(send);
    const settled = first.call();
    first.cancel();
    await painted();
    // Goes beyond the fallback deadline too, so neither route can still send.
    await vi.advanceTimersByTimeAsync(1_000);
    await settled;
    expect(send).not.toHaveBeenCalled();
  });
});
