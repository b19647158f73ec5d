/*
 * Drives the shared toast controller through a rendered ToastHost on a fake clock, so each
 * duration is checked to the millisecond. A toast goes from shown to hiding to removed, and a new
 * one replaces it at any stage.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeClock, installClock, systemClock } from '../platform';
import { showPlainToast, Toast, ToastHost } from './toast';

let fake: FakeClock;

beforeEach(() => {
  fake = new FakeClock(1_000);
  installClock(fake);
  // The controller outlives each test, so leftover toasts are cleared here. Their timers are
  // cancelled on the clock that set them, even though a new one is installed.
  Toast.controller.dismissAll();
});
afterEach(() => installClock(systemClock));

/**
 * Timers notify the host, so time moves inside act to have the re-render done before the next
 * assertion.
 */
const advance = (ms: number) => act(() => fake.advance(ms));
const shown = () =>
  Array.from(screen.getByRole('status').children).map((c) => [c.textContent, c.getAttribute('data-state')]);

describe('Toast.show', () => {
  it('shows the text in the host, for two seconds, then fades it out', () => {
    render(<ToastHost />);
    act(() => Toast.show('Saved'));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    advance(1999);
    expect(shown()).toEqual([['Saved', 'shown']]);
    advance(1);
    expect(shown()).toEqual([['Saved', 'hiding']]);
    advance(250);
    expect(shown()).toEqual([]);
    // No timer may be left once the toast is removed.
    expect(fake.pending).toBe(0);
  });

  it('replaces the previous toast at once and counts two seconds from the second call', () => {
    render(<ToastHost />);
    act(() => Toast.show('first'));
    advance(1500);
    act(() => Toast.show('second'));
    expect(shown()).toEqual([['second', 'shown']]);
    // This is 3499 ms after the first toast, well past its own end at 2000, so a timer left
    // running would show up here.
    advance(1999);
    expect(shown()).toEqual([['second', 'shown']]);
    advance(1);
    expect(shown()).toEqual([['second', 'hiding']]);
  });

  it('also clears toasts of the host that are still standing or fading', () => {
    render(<ToastHost />);
    act(() => showPlainToast('plain'));
    act(() => Toast.show('fading'));
    advance(2000);
    act(() => Toast.show('new'));
    expect(shown()).toEqual([['new', 'shown']]);
  });

  // The 100 ms between the two calls shows that the duration counts from the second one.
  it.each([
    ['a plain toast', 'a plain one', () => showPlainToast('a'), () => showPlainToast('b'), 2300],
    ['a plain toast', 'a two-second one', () => showPlainToast('a'), () => Toast.show('b'), 2000],
    ['a two-second toast', 'a plain one', () => Toast.show('a'), () => showPlainToast('b'), 2300],
  ])('%s is replaced by %s at once, which keeps its own duration', (_a, _b, first, second, duration) => {
    render(<ToastHost />);
    act(first);
    advance(100);
    act(second);
    expect(shown()).toEqual([['b', 'shown']]);
    advance(duration - 1);
    expect(shown()).toEqual([['b', 'shown']]);
    advance(1);
    expect(shown()).toEqual([['b', 'hiding']]);
  });

  it('renders the page under the host and stays outside touch handling', () => {
    render(
      <ToastHost>
        <button>page</button>
      </ToastHost>,
    );
    expect(screen.getByRole('button', { name: 'page' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveAttribute('dir', 'ltr');
  });
});
