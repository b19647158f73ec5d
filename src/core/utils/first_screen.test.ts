import { afterPaintOrSoon } from './first_screen';

describe('afterPaintOrSoon', () => {
  afterEach(() => vi.useRealTimers());

  it('runs once: at the paint, or at the deadline when no frame is painted, and never once cancelled', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const painted = vi.fn();
    afterPaintOrSoon(painted, 250);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(painted).toHaveBeenCalledTimes(1);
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
