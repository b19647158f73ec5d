/*
 * Covers the route stack on its own, then the view that renders it. The first group drives
 * `NavigatorState` directly and checks the order of routes, the results their pushes resolve with,
 * and the back action. The second renders `NavigatorView` and changes the stack inside `act`,
 * checking which layers stay mounted, hidden or inert.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { NavigatorState, NavigatorView, Route } from './navigator';
import { installHardwareBack } from '../platform';

/**
 * The text lives in local state, so it survives only as long as the component stays mounted.
 */
function Field({ name }: { name: string }) {
  const [v, setV] = useState('');
  return <input aria-label={name} value={v} onChange={(e) => setV(e.target.value)} />;
}

const page = (name: string) => new Route(() => <Field name={name} />, { settings: { name } });

describe('NavigatorState', () => {
  it('push, replace and clear-stack leave the expected stack and settle results', async () => {
    const nav = new NavigatorState();
    const a = page('/a');
    nav.push(a);
    const b = page('/b');
    const bResult = nav.push(b);
    // Completes `/b`, the route it replaces, with 'replaced'; that settles the promise its own
    // push returned.
    nav.pushReplacement(page('/c'), 'replaced');
    expect(await bResult).toBe('replaced');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a', '/c']);
    // With no `keep` given, the cut runs from 2 down to 0, so both `/a` and `/c` go. The single
    // route left cannot be popped, hence the false below.
    nav.pushAndRemoveUntil(page('/main'));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/main']);
    expect(nav.pop()).toBe(false);
  });

  it('back asks the top guard, pops dialogs first and exits on the last route', async () => {
    const nav = new NavigatorState();
    const exit = vi.fn();
    nav.onExit = exit;
    nav.push(page('/home'));
    // A guard that answers false ends `maybePop` before it touches the stack, so the dialog stays
    // until the guard is cleared.
    const dialog = new Route(() => null, { kind: 'popup', onWillPop: () => false });
    nav.push(dialog);
    expect(await nav.maybePop()).toBe(false);
    dialog.onWillPop = undefined;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routes).toHaveLength(1);
    // On the last route an allowed back calls `onExit` instead of popping, and the route stays on
    // the stack.
    await nav.maybePop();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('removeRoute closes one route by its handle, not the top', () => {
    const nav = new NavigatorState();
    nav.push(page('/a'));
    const progress = new Route(() => null, { kind: 'popup' });
    nav.push(progress);
    const other = new Route(() => null, { kind: 'popup' });
    nav.push(other);
    nav.removeRoute(progress);
    expect(nav.routes.map((r) => r)).toEqual([nav.routes[0], other]);
  });

  it('the top page is the topmost page route, whatever dialogs lie over it', () => {
    const nav = new NavigatorState();
    expect(nav.topPage).toBeUndefined();
    const a = page('/a');
    nav.push(a);
    const b = page('/b');
    nav.push(b);
    nav.push(new Route(() => null, { kind: 'popup' }));
    nav.push(new Route(() => null, { kind: 'popup' }));
    expect(nav.topPage).toBe(b);
    // Takes `/b` out from under both popups; the search from the top skips them and lands on `/a`.
    nav.removeRoute(b);
    expect(nav.topPage).toBe(a);
  });
});

describe('NavigatorView', () => {
  beforeEach(() => installHardwareBack({ listen: () => () => undefined, exitApp: () => undefined }));

  it('keeps a covered page mounted with what was typed', async () => {
    const user = userEvent.setup();
    const nav = new NavigatorState();
    nav.push(page('/form'));
    render(<NavigatorView navigator={nav} />);
    await user.type(screen.getByLabelText('/form'), 'kept');
    // `void` keeps the push's promise from `act`, which would otherwise treat the callback as
    // asynchronous; that promise settles only when the route closes.
    act(() => void nav.push(page('/next')));
    act(() => void nav.pop());
    expect(screen.getByLabelText('/form')).toHaveValue('kept');
  });

  it('hides and disables a covered page after the new page has painted, and shows it at once on a pop', async () => {
    const nav = new NavigatorState();
    nav.push(page('/a'));
    const { container } = render(<NavigatorView navigator={nav} />);
    const layer = (name: string) => container.querySelector(`[data-route="${name}"]`)!;
    // Reads the three marks apart, because a dialog makes a page inert and aria-hidden without
    // hiding it, while a covering page sets all three.
    const covered = (name: string) => {
      const el = layer(name) as HTMLElement;
      return {
        inert: el.hasAttribute('inert'),
        ariaHidden: el.getAttribute('aria-hidden'),
        hidden: el.style.visibility === 'hidden',
      };
    };
    const shown = { inert: false, ariaHidden: null, hidden: false };
    const gone = { inert: true, ariaHidden: 'true', hidden: true };
    act(() => void nav.push(page('/b')));
    // The push's own commit leaves the page beneath untouched.
    expect(covered('/a')).toEqual(shown);
    // `/a` is hidden only once the view has recorded `/b` as the painted top page, which happens
    // in a later render than the push.
    await waitFor(() => expect(covered('/a')).toEqual(gone));
    act(() => void nav.push(page('/c')));
    // `/a` was already hidden, so it stays so while `/c` has yet to paint; only `/b`, directly
    // beneath the new page, waits.
    expect(covered('/a')).toEqual(gone);
    expect(covered('/b')).toEqual(shown);
    await waitFor(() => expect(covered('/b')).toEqual(gone));
    act(() => void nav.pop());
    // With `/c` gone, `/b` is the top page again and no longer counts as beneath one, so the pop's
    // own commit shows it; `/a` remains covered.
    expect(covered('/b')).toEqual(shown);
    expect(covered('/a')).toEqual(gone);
    // A dialog over the top page makes it inert at once.
    act(() => void nav.push(new Route(() => null, { kind: 'popup' })));
    // A popup leaves the top page unchanged, so `/b` keeps its visibility and loses only its place
    // as the top route.
    expect(covered('/b')).toEqual({ inert: true, ariaHidden: 'true', hidden: false });
  });

  it('a barrier tap closes only a dismissible popup', async () => {
    const user = userEvent.setup();
    const nav = new NavigatorState();
    nav.push(page('/p'));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(new Route(() => <p>sticky</p>, { kind: 'popup', barrierDismissible: false })));
    await user.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('sticky')).toBeInTheDocument();
    // `barrierDismissible` restrains only taps on the barrier; a direct `pop` closes the sticky
    // popup all the same.
    act(() => void nav.pop());
    act(() => void nav.push(new Route(() => <p>loose</p>, { kind: 'popup' })));
    await user.click(screen.getByTestId('modal-barrier'));
    expect(screen.queryByText('loose')).not.toBeInTheDocument();
  });
});
