/*
 * Runs `NavigatorUtils` on the app's own route table and checks two things: the names left on the
 * navigator's stack and what the rendered page shows. The stack checks need no rendering and read
 * `navigator.routes` directly. The on-screen checks mount a `NavigatorView` and wrap each direct
 * navigation in `act`, so React has updated before the assertions. Routes are registered once for
 * the whole file, while the stubs are set before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installHardwareBack } from '../platform';
import { NavigatorState, NavigatorView, Route } from './navigator';
import { NavigatorUtils } from './navigator_utils';
import { placeholderPage } from './placeholder_page';
import { pageHandler } from './route_arguments';
import { Routes } from '../../main/routes';

beforeAll(() => {
  // The table has to be filled before a test pushes a path. The loop then adds rows to the same
  // router: 'First' gives the path `/test/first` and a page titled `FirstTestPage`.
  Routes.initRoutes();
  // Placeholder pages of their own: each has a field to type into.
  for (const name of ['First', 'Second'])
    Routes.router.define(`/test/${name.toLowerCase()}`, pageHandler(placeholderPage(`${name}TestPage`)));
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // `listen` must return an unsubscribe function, hence the nested arrow that does nothing.
  installHardwareBack({ listen: () => () => undefined, exitApp: () => undefined });
});

/**
 * Pushes the paths in order, so the last one given ends on top.
 */
function navigatorWith(...paths: string[]): NavigatorState {
  const navigator = new NavigatorState();
  navigator.onGenerateRoute = Routes.router.generator;
  for (const p of paths) NavigatorUtils.push({ navigator }, p);
  return navigator;
}

/**
 * The `!` only quiets the type checker: a route that is not mounted still gives null, and a test
 * below relies on that.
 */
const routeElement = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
const names = (n: NavigatorState) => n.routes.map((r) => r.settings.name);

describe('NavigatorUtils.push', () => {
  // Each row starts from `/login`, `/mine`, `/mine/gas`. `replace` drops only `/mine/gas`, and
  // with both options set the result is that of `clearStack`.
  it.each([
    [{}, ['/login', '/mine', '/mine/gas', '/mine/safe']],
    [{ replace: true }, ['/login', '/mine', '/mine/safe']],
    [{ clearStack: true }, ['/mine/safe']],
    [{ replace: true, clearStack: true }, ['/mine/safe']],
  ])('with %o leaves %o', (options, stack) => {
    const navigator = navigatorWith('/login', '/mine', '/mine/gas');
    NavigatorUtils.push({ navigator }, '/mine/safe', options);
    expect(names(navigator)).toEqual(stack);
  });

  it('hands the arguments to the new route and names it after the path as pushed', () => {
    const navigator = navigatorWith('/login');
    NavigatorUtils.push({ navigator }, 'orvane', { clearStack: true, arguments: { pageIndex: 2 } });
    expect(navigator.routes).toHaveLength(1);
    // The name keeps the form it was pushed in: 'orvane' gains no leading slash.
    expect(navigator.top?.settings).toEqual({ name: 'orvane', arguments: { pageIndex: 2 } });
  });

  it('clearStack also closes dialogs left open on the stack', () => {
    const navigator = navigatorWith('/login');
    // The promise of a push settles when the route leaves the stack, so awaiting it here would
    // hang.
    void navigator.push(new Route(() => null, { kind: 'popup' }));
    NavigatorUtils.push({ navigator }, '/orvane', { clearStack: true });
    expect(names(navigator)).toEqual(['/orvane']);
  });
});

describe('NavigatorUtils.goBack', () => {
  it('closes the top route, a dialog as well as a page, and never the last one', () => {
    const navigator = navigatorWith('/login', '/login/register');
    // A guard that refuses must not stop `goBack`, which pops directly instead of asking as the
    // back action does.
    const dialog = new Route(() => null, { kind: 'popup', onWillPop: () => false });
    void navigator.push(dialog);
    NavigatorUtils.goBack({ navigator });
    expect(navigator.contains(dialog)).toBe(false);
    NavigatorUtils.goBack({ navigator });
    expect(names(navigator)).toEqual(['/login']);
    // Only `/login` is left by now, so this pop has to leave the stack as it is.
    NavigatorUtils.goBack({ navigator });
    expect(names(navigator)).toEqual(['/login']);
  });
});

describe('navigation on screen', () => {
  it('push and goBack close the keyboard; the covered page keeps what was typed', async () => {
    const user = userEvent.setup();
    const navigator = navigatorWith('/test/first');
    render(<NavigatorView navigator={navigator} />);
    // Looked up while one page is mounted. Once the second page is pushed, two fields carry this
    // label, so the element is kept for the later checks.
    const field = screen.getByLabelText('Typed text');
    await user.type(field, 'kept');
    expect(field).toHaveFocus();
    act(() => NavigatorUtils.push({ navigator }, '/test/second'));
    expect(field).not.toHaveFocus();
    expect(routeElement('/test/second')).toBeInTheDocument();
    act(() => NavigatorUtils.goBack({ navigator }));
    expect(routeElement('/test/second')).toBeNull();
    expect(field).toHaveValue('kept');
    // goBack on the last route pops nothing but still closes the keyboard
    await user.click(field);
    // `goBack` drops the focus before it pops, so the result of the pop does not matter here.
    act(() => NavigatorUtils.goBack({ navigator }));
    expect(field).not.toHaveFocus();
    expect(names(navigator)).toEqual(['/test/first']);
  });

  it('an unknown path shows the not-found page, whose back button returns', async () => {
    const user = userEvent.setup();
    const navigator = navigatorWith('/login');
    render(<NavigatorView navigator={navigator} />);
    act(() => NavigatorUtils.push({ navigator }, '/futures/cat/info'));
    expect(screen.getByRole('heading', { name: 'Not Found Page' })).toBeInTheDocument();
    // The text appears as the app bar title and again as the hint in the body.
    expect(screen.getAllByText('Not Found Page')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(names(navigator)).toEqual(['/login']);
  });
});
