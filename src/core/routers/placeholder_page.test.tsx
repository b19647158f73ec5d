/*
 * Checks the placeholder pages through their rendered text and development links, then the
 * `describeValue` function that turns their values into that text. The page tests start from
 * `showApp`, which pushes a first route and mounts the navigator, and they query through `top`,
 * because covered pages stay mounted and repeat the same labels. The `describeValue` tests render
 * nothing and compare strings.
 */
import { act, render, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FuturesEntityItem } from '../../futures/models/futures_entity';
import { installHardwareBack } from '../platform';
import { NavigatorState, NavigatorView } from './navigator';
import { NavigatorUtils } from './navigator_utils';
import { placeholderPage } from './placeholder_page';
import { pageHandler } from './route_arguments';
import { Routes } from '../../main/routes';
import { describeValue } from './value_text';

beforeAll(() => {
  // The extra rows go into the router that `showApp` takes its generator from, so they must exist
  // before the first test.
  Routes.initRoutes();
  // Pages of their own for these checks, so building a module's pages never takes them away.
  for (const name of ['First', 'Second', 'Third', 'Fourth'])
    Routes.router.define(`/test/${name.toLowerCase()}`, pageHandler(placeholderPage(`${name}TestPage`)));
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  installHardwareBack({ listen: () => () => undefined, exitApp: () => undefined });
});

/**
 * The first push happens before rendering, so it needs no `act`; later pushes change a mounted
 * tree and do.
 */
function showApp(first: string, args?: unknown) {
  const navigator = new NavigatorState();
  navigator.onGenerateRoute = Routes.router.generator;
  NavigatorUtils.push({ navigator }, first, { arguments: args });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** The top page on screen (covered pages stay mounted beneath it). */
const top = (navigator: NavigatorState) =>
  within(document.querySelector<HTMLElement>(`[data-route="${navigator.top!.settings.name}"]`)!);

describe('placeholder page', () => {
  it('names its page and shows the values and the argument it was given, as text', () => {
    // A null argument is shown as 'null'. The page prints 'none' only for undefined.
    const navigator = showApp('dev/placeholder', null);
    expect(top(navigator).getByRole('heading', { name: 'DevPlaceholderPage' })).toBeInTheDocument();
    expect(top(navigator).getByTestId('placeholder-values')).toHaveTextContent('{"symbols": []}');
    expect(top(navigator).getByTestId('placeholder-argument')).toHaveTextContent('null');

    act(() =>
      NavigatorUtils.push({ navigator }, '/test/second', {
        arguments: { invitation: 'ORV1', note: '<img src=x onerror=alert(1)>' },
      }),
    );
    // This page was registered without props, so it has no keys to list and prints 'nothing'.
    expect(top(navigator).getByTestId('placeholder-values')).toHaveTextContent('nothing');
    expect(top(navigator).getByTestId('placeholder-argument')).toHaveTextContent(
      '{"invitation": "ORV1", "note": "<img src=x onerror=alert(1)>"}',
    );
    // The markup in the note must stay text; an element here would mean the argument was rendered
    // as HTML.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('drives the navigator from its development links', async () => {
    const user = userEvent.setup();
    const navigator = showApp('/test/first');
    // Fills in the form of the page on top and presses one of its buttons. Both fields are cleared
    // first, since a page that stays on top keeps its earlier input.
    const go = async (path: string, button: string, arg = '') => {
      const page = top(navigator);
      await user.clear(page.getByLabelText('Path'));
      await user.type(page.getByLabelText('Path'), path);
      await user.clear(page.getByLabelText('Argument (JSON)'));
      // `user.type` reads `{` and `[` as the start of a key name, and doubling them types the
      // character itself: `{"from": 4}` is sent as `{{"from": 4}`.
      if (arg) await user.type(page.getByLabelText('Argument (JSON)'), arg.replace(/[{[]/g, '$&$&'));
      await user.click(page.getByRole('button', { name: button }));
    };

    await go('test/second', 'Push');
    await go('/test/third', 'Replace', '{"invitation": "ORV1"}');
    // The replace removed 'test/second' and left the first page beneath. `toEqual` ignores
    // undefined properties, so a route without an argument matches a bare name.
    expect(navigator.routes.map((r) => r.settings)).toEqual([
      { name: '/test/first' },
      { name: '/test/third', arguments: { invitation: 'ORV1' } },
    ]);
    // Parsing fails before anything is pushed, so the third page stays on top with the alert and
    // the stack still holds two routes.
    await go('/test/second', 'Push', 'not json');
    expect(top(navigator).getByRole('alert')).toHaveTextContent('The argument is not JSON.');
    expect(navigator.routes).toHaveLength(2);
    await go('/test/fourth', 'Clear stack', '{"from": 4}');
    expect(navigator.routes.map((r) => r.settings)).toEqual([
      { name: '/test/fourth', arguments: { from: 4 } },
    ]);
    expect(top(navigator).getByRole('heading', { name: 'FourthTestPage' })).toBeInTheDocument();
  });
});

describe('describeValue', () => {
  const loop: Record<string, unknown> = { a: 1 };
  // The object contains itself, so a description that followed every reference would never end.
  loop.self = loop;
  const bot = new FuturesEntityItem({ symbol: 'ETHUSDT' });

  // In the nested row four levels are written out and the fifth object is shortened to `{…}`.
  it.each([
    [undefined, 'undefined'],
    ['a"b', '"a\\"b"'],
    [[1, 'x', null], '[1, "x", null]'],
    [loop, '{"a": 1, "self": [circular]}'],
    [{ a: { b: { c: { d: { e: 1 } } } } }, '{"a": {"b": {"c": {"d": {…}}}}}'],
    [new Map([['k', [1]]]), 'Map {"k": [1]}'],
    [() => 1, '[function anonymous]'],
  ])('%o reads %s', (value, text) => {
    expect(describeValue(value)).toBe(text);
  });

  it('names class instances and bounds long values', () => {
    // The pattern allows other fields before the symbol, so their order is not fixed here.
    expect(describeValue(bot)).toMatch(/^FuturesEntityItem \{.*"symbol": "ETHUSDT"/);
    expect(describeValue('x'.repeat(5000))).toHaveLength(2001);
    // 50 elements with 30 reported as left over means 20 are listed.
    expect(describeValue(Array.from({ length: 50 }, (_, i) => i))).toContain('… 30 more');
  });
});
