/*
 * Pins the lifecycle that definePage gives a page state, and the subscription that useListenable
 * holds. CounterState writes its hook calls into a shared list while Host changes a prop or
 * removes the page, so the list shows their order and number. Disposal is deferred by a microtask,
 * which is why the page tests flush one after an unmount before they look at the result.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { definePage, PageState } from './page_state';
import { ChangeNotifier, useListenable } from './change_notifier';

const calls: string[] = [];

class CounterState extends PageState<{ label: string }> {
  count = 0;
  initState() {
    calls.push(`init:${this.widget.label}`);
  }
  didUpdateWidget(old: { label: string }) {
    calls.push(`update:${old.label}->${this.widget.label}`);
  }
  deactivate() {
    calls.push('deactivate');
  }
  dispose() {
    calls.push('dispose');
  }
  increment() {
    this.setState(() => this.count++);
  }
}

const CounterPage = definePage(CounterState, ({ state }) => (
  <button onClick={() => state.increment()}>
    {state.widget.label} {state.count}
  </button>
));

function Host({ strict }: { strict: boolean }) {
  const [label, setLabel] = useState('a');
  const [shown, setShown] = useState(true);
  const page = (
    <>
      {shown && <CounterPage label={label} />}
      <button onClick={() => setLabel('b')}>relabel</button>
      <button onClick={() => setShown(false)}>remove</button>
    </>
  );
  return strict ? <StrictMode>{page}</StrictMode> : page;
}

describe('definePage', () => {
  // Emptied in place, since the hooks push into this same array; leftovers from the first run
  // would break the exact comparison in the second.
  beforeEach(() => (calls.length = 0));

  // StrictMode's extra unmount and remount must leave no trace, so both runs expect the same list.
  it.each([false, true])('runs each hook once per state, strict mode %s', async (strict) => {
    const user = userEvent.setup();
    render(<Host strict={strict} />);
    expect(screen.getByRole('button', { name: 'a 0' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'a 0' }));
    expect(screen.getByRole('button', { name: 'a 1' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'relabel' }));
    // The state survives a props change and keeps its count.
    expect(screen.getByRole('button', { name: 'b 1' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'remove' }));
    await act(async () => undefined);
    // The click adds no entry: it re-renders through setState, and only changed props lead to
    // didUpdateWidget.
    expect(calls).toEqual(['init:a', 'update:a->b', 'deactivate', 'dispose']);
  });

  it('setState after dispose does not throw or render', async () => {
    let captured: CounterState | undefined;
    // definePage creates the instance itself, so this subclass hands it out from initState.
    class Probe extends CounterState {
      initState() {
        // eslint-disable-next-line @typescript-eslint/no-this-alias
        captured = this;
      }
    }
    const P = definePage(Probe, ({ state }) => <span>{state.count}</span>);
    const { unmount } = render(<P label="x" />);
    unmount();
    await act(async () => undefined);
    expect(captured!.mounted).toBe(false);
    // increment still raises count; setState only skips the rebuild, because mounted is false.
    expect(() => captured!.increment()).not.toThrow();
  });
});

describe('useListenable', () => {
  it('re-renders on notify and stops after unmount', async () => {
    class Counter extends ChangeNotifier {
      n = 0;
      bump() {
        this.n++;
        this.notifyListeners();
      }
    }
    const c = new Counter();
    function View() {
      useListenable(c);
      return <span>n={c.n}</span>;
    }
    const { unmount } = render(<View />);
    act(() => c.bump());
    expect(screen.getByText('n=1')).toBeInTheDocument();
    unmount();
    // Shows that the hook took its listener off the notifier, not merely that the view is gone.
    expect(c.hasListeners).toBe(false);
  });
});
