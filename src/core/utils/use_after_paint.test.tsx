/*
 * Checks that a shown value trails its prop by one paint. A small component prints what the hook
 * returns, rerenders feed it new values, and faked frames and timeouts let each test decide when a
 * paint happens.
 */
import { act, render, screen } from '@testing-library/react';
import { usePaintedValue } from './use_after_paint';

function Shown({ value }: { value: string }) {
  return <span data-testid="shown">{usePaintedValue(value)}</span>;
}

describe('usePaintedValue', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }),
  );
  afterEach(() => vi.useRealTimers());

  const shown = () => screen.getByTestId('shown').textContent;
  const paint = () =>
    act(() => {
      // The frame runs first, then 1 ms more, so a zero timeout queued by the frame callback fires
      // as well.
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });

  it('shows the first value at once, a later one after the next paint, and never a value overtaken', () => {
    const { rerender } = render(<Shown value="empty" />);
    expect(shown()).toBe('empty');

    rerender(<Shown value="first answer" />);
    expect(shown()).toBe('empty');
    // A newer value before the paint: the older one is never shown.
    rerender(<Shown value="second answer" />);
    paint();
    expect(shown()).toBe('second answer');
    // A second paint proves that no callback left over from "first answer" brings it back.
    paint();
    expect(shown()).toBe('second answer');

    // Back to a value shown before still waits for its paint, then holds.
    rerender(<Shown value="empty" />);
    expect(shown()).toBe('second answer');
    paint();
    expect(shown()).toBe('empty');
  });

  it('shows a new value without frames too (a document in the background)', () => {
    // Frame requests are accepted but never run, so only a timeout can deliver the value.
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const { rerender } = render(<Shown value="empty" />);
    rerender(<Shown value="answer" />);
    // Held back at 249 ms, shown at 250 ms.
    act(() => vi.advanceTimersByTime(249));
    expect(shown()).toBe('empty');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe('answer');
    raf.mockRestore();
  });
});
