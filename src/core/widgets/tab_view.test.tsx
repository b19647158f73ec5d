/*
 * Checks tab switching and the modal bottom sheet through what the user would see. The tab cases
 * share one controller between bar and view, click the labels and compare the mounted pages; bad
 * indexes are tried on a bare controller. The sheet cases open it over a one-page navigator, close
 * it in different ways and read what its promise resolved to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { showModalBottomSheet } from './bottom_sheet';
import { TabBar, TabBarView, TabController } from './tab_view';
import { flush, renderInNavigator } from './test_support';

/**
 * The random number is drawn once per mount, so equal text before and after a switch proves the
 * same instance survived, and different text proves a new one.
 */
function Stamp({ name }: { name: string }) {
  const [born] = useState(() => `${name}@${Math.random()}`);
  return <p data-testid={name}>{born}</p>;
}

describe('TabBarView', () => {
  it('keeps a keep-alive tab mounted after its first visit and rebuilds one that does not', async () => {
    const controller = new TabController(3);
    render(
      <>
        <TabBar controller={controller} labels={['data.natice', 'data.mail', 'gas']} />
        <TabBarView
          controller={controller}
          pages={[
            { build: () => <Stamp name="kept" />, keepAlive: true },
            { build: () => <Stamp name="rebuilt" /> },
            { build: () => <Stamp name="later" />, keepAlive: true },
          ]}
        />
      </>,
    );
    // Keep-alive alone mounts nothing: this tab has not been visited yet, so the view leaves it
    // empty.
    expect(screen.queryByTestId('later')).toBeNull();
    const kept = screen.getByTestId('kept').textContent;
    await userEvent.click(screen.getByRole('tab', { name: 'data.mail' }));
    const rebuilt = screen.getByTestId('rebuilt').textContent;
    // The kept page is still in the document and only hidden, so the query must find it.
    expect(screen.getByTestId('kept')).not.toBeVisible();
    expect(screen.getByRole('tab', { name: 'data.mail' })).toHaveAttribute('aria-selected', 'true');

    await userEvent.click(screen.getByRole('tab', { name: 'data.natice' }));
    expect(screen.queryByTestId('rebuilt')).toBeNull();
    expect(screen.getByTestId('kept')).toHaveTextContent(kept!);
    await userEvent.click(screen.getByRole('tab', { name: 'data.mail' }));
    expect(screen.getByTestId('rebuilt').textContent).not.toBe(rebuilt);
  });

  // With two tabs the valid indexes are 0 and 1. Starts of 5, -1 and 1.5 fall back to 0, and the
  // later jump to 2, the first index past the end, changes nothing.
  it.each([
    [5, 0],
    [-1, 0],
    [1.5, 0],
    [1, 1],
  ])('a controller started at %s selects tab %s, and ignores a jump outside its tabs', (start, want) => {
    const controller = new TabController(2, start);
    expect(controller.index).toBe(want);
    controller.animateTo(2);
    expect(controller.index).toBe(want);
  });
});

describe('showModalBottomSheet', () => {
  it.each([
    ['a chosen entry', 'pick', '15'],
    ['a tap above the sheet', 'barrier', undefined],
    ['back', 'back', undefined],
  ])('settles with %s', async (_name, how, want) => {
    const { navigator } = renderInNavigator(() => <p>opener</p>);
    // Dismissing the sheet resolves with undefined, so the starting value has to be something else
    // to tell that from a promise still waiting.
    let result: unknown = 'pending';
    act(() => {
      void showModalBottomSheet<string>(navigator, (close) => (
        <button onClick={() => close('15')}>15 days</button>
      )).then((r) => (result = r));
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    if (how === 'pick') fireEvent.click(screen.getByText('15 days'));
    else if (how === 'barrier') fireEvent.click(screen.getByTestId('modal-barrier'));
    else await act(() => navigator.maybePop());
    // The result is assigned in a promise callback, which has not necessarily run when the closing
    // action returns.
    await flush();
    expect(result).toBe(want);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});
