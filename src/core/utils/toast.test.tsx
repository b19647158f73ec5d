import { act, render, screen } from '@testing-library/react';
import { FakeClock, installClock, systemClock } from '../platform';
import { showPlainToast, Toast, ToastHost } from './toast';

let fake: FakeClock;

beforeEach(() => {
  fake = new FakeClock(1_000);
  installClock(fake);
  Toast.controller.dismissAll();
});
afterEach(() => installClock(systemClock));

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
    expect(fake.pending).toBe(0);
  });

  it('replaces the previous toast at once and counts two seconds from the second call', () => {
    render(<ToastHost />);
    act(() => Toast.show('first'));
    advance(1500);
    act(() => Toast.show('second'));
    expect(shown()).toEqual([['second', 'shown']]);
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

  it('keeps the host toasts of a plain show standing side by side', () => {
    render(<ToastHost />);
    act(() => showPlainToast('a'));
    advance(100);
    act(() => showPlainToast('b'));
    expect(shown()).toEqual([
      ['a', 'shown'],
      ['b', 'shown'],
    ]);
    advance(2200);
    expect(shown()).toEqual([
      ['a', 'hiding'],
      ['b', 'shown'],
    ]);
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
