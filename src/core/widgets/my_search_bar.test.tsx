/*
 * Drives the search bar through typing, Enter and the clear button, checking the exact sequence of
 * reported texts against a hand-moved clock.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeClock, installClock, systemClock } from '../platform';
import { MySearchBar } from './my_search_bar';

// The installed clock is shared by the module, so the system one is put back after each test.
afterEach(() => installClock(systemClock));

describe('MySearchBar', () => {
  it('reports each typed text, the text again on search (closing the keyboard) and "" once after clearing', async () => {
    const clock = new FakeClock();
    installClock(clock);
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(<MySearchBar hintText="mine.symbolPlaceholder" onPressed={onPressed} />);
    const field = screen.getByTestId('search_text_field');
    expect(field).toHaveAttribute('placeholder', 'mine.symbolPlaceholder');
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    await user.type(field, 'eth');
    await user.keyboard('{Enter}');
    expect(field).not.toHaveFocus();
    expect(onPressed.mock.calls).toEqual([['e'], ['et'], ['eth'], ['eth']]);

    onPressed.mockClear();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // Clearing waits on a zero-delay timer, so the click alone reports nothing; advancing by 0
    // fires it, inside `act` because the field re-renders.
    expect(onPressed).not.toHaveBeenCalled();
    act(() => clock.advance(0));
    expect(field).toHaveValue('');
    expect(onPressed.mock.calls).toEqual([['']]);
  });
});
