/*
 * Checks that `pushPage` builds its element a single time and that its promise settles once the
 * page leaves the stack. Routes are pushed as objects with their own builders, so no route table
 * is set up.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { installHardwareBack } from '../platform';
import { NavigatorState, NavigatorView, Route } from './navigator';
import { NavigatorUtils } from './navigator_utils';

beforeEach(() => installHardwareBack({ listen: () => () => undefined, exitApp: () => undefined }));

/**
 * Draws its number once per mount, so a remounted page would show a different one.
 */
function Counter() {
  const [n] = useState(() => Math.random());
  return <p data-testid="pushed">{n}</p>;
}

function setUp() {
  const navigator = new NavigatorState();
  // An opener lies beneath, so the pushed page is not the last route and can be popped.
  void navigator.push(new Route(() => <p>opener</p>, { settings: { name: '/opener' } }));
  render(<NavigatorView navigator={navigator} listenBack={false} />);
  return navigator;
}

describe('NavigatorUtils.pushPage', () => {
  it('builds the page once and keeps its state while the stack changes above and beneath it', () => {
    const navigator = setUp();
    const build = vi.fn(() => <Counter />);
    act(() => void NavigatorUtils.pushPage({ navigator }, build, { name: 'counter', arguments: { a: 1 } }));
    const first = screen.getByTestId('pushed').textContent;
    act(() => void navigator.push(new Route(() => null, { kind: 'popup' })));
    act(() => void navigator.pop());
    expect(screen.getByTestId('pushed').textContent).toBe(first);
    // The route's builder returns the element made at the push, so rendering again does not call
    // `build`.
    expect(build).toHaveBeenCalledTimes(1);
    expect(navigator.top?.settings).toEqual({ name: 'counter', arguments: { a: 1 } });
  });

  // Only a pop that carries a value passes one on; the other two ways settle with undefined.
  it.each([
    ['a pop with a result', (n: NavigatorState) => n.pop('picked'), 'picked'],
    ['goBack', (n: NavigatorState) => NavigatorUtils.goBack({ navigator: n }), undefined],
    ['a cleared stack', (n: NavigatorState) => n.pushAndRemoveUntil(new Route(() => null)), undefined],
  ])('settles when the page leaves by %s', async (_name, leave, result) => {
    const navigator = setUp();
    // The marker tells a promise still open from one settled with undefined.
    let settled: unknown = 'pending';
    act(() => void NavigatorUtils.pushPage({ navigator }, () => <Counter />).then((r) => (settled = r)));
    // Lets waiting promise callbacks run, so a promise settled too early would show here.
    await act(async () => {});
    expect(settled).toBe('pending');
    await act(async () => void leave(navigator));
    expect(settled).toBe(result);
    expect(screen.queryByTestId('pushed')).toBeNull();
  });
});
