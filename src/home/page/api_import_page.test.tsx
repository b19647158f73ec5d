/*
 * Exercises the exchange list of ApiImportPage against a demo server: which row is marked as
 * bound, where a tap leads, and how a slide followed by a confirmed delete removes the binding.
 * Each test mounts the page through mountList, which writes the same binding to the server's
 * account and to the signed-in user, then drives it by taps or by slide. Outcomes are read from
 * the screen, the page stack, the toasts and the server's request log. Server answers are changed
 * by setting a fault for a path before the page is mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_MAIL } from '../../../demo-service/fixtures/account';
import { withDemoServer } from '../../test/demo_server';
import { preferences } from '../../core/platform';
import { Toast } from '../../core/utils/toast';
import { mountKeyPage, settle, toasts } from '../key_test_support';
import { ApiImportPage } from './api_import_page';
import { maskApiKey } from './exchange_key_settings';

const server = withDemoServer();

/**
 * NAMES, TILE_NAMES and ROUTES are parallel by index, so a new exchange needs an entry at the same
 * place in all three. NAMES is the text shown and TILE_NAMES the test id suffix; they differ only
 * at index 5, "Gate.io" against "gateio".
 */
const NAMES = ['OKX', 'Binance', 'Bybit', 'Bitget', 'HTX', 'Gate.io', 'BingX', 'CoinW', 'KuCoin', 'BitMart'];
const TILE_NAMES = [
  'OKX',
  'Binance',
  'Bybit',
  'Bitget',
  'HTX',
  'gateio',
  'BingX',
  'CoinW',
  'KuCoin',
  'BitMart',
];
const ROUTES = [
  '/home/fast/okxApi',
  '/home/binance',
  '/home/fast/BybitApi',
  '/home/bitget',
  '/home/fast/htxApi',
  '/home/gateio',
  '/home/bingx',
  '/home/coinw',
  '/home/fast/kuCoinApi',
  '/home/bitmartPage',
];
const KEY = 'AKIA-1234-5678-WXYZ';

/**
 * The account is changed before mounting so that a later user reload answers with the same binding
 * the page started from. An empty api also empties the default key, giving an unbound user.
 */
function mountList(api: string, apikey = api ? KEY : '') {
  const account = server.service.state.users.get(DEMO_MAIL)!.user;
  account.api = api;
  account.apikey = apikey;
  return { ...mountKeyPage(() => <ApiImportPage />, { user: { api, apikey } }), user: userEvent.setup() };
}

const rows = () => screen.getAllByRole('listitem');
/**
 * Gives the element inside the list item, not the item itself; the data-bound flag that marked()
 * reads sits on the outer item.
 */
const row = (tileName: string) => screen.getByTestId(`exchange-${tileName}`);
const marked = () => rows().filter((r) => r.getAttribute('data-bound') === 'true');
/**
 * This and hint() use queryByRole, which gives null when nothing matches, so tests can assert
 * absence; more than one match still throws.
 */
const deleteButton = () => screen.queryByRole('button', { name: 'mine.api.delect' });
const hint = () => screen.queryByRole('region', { name: 'mine.safe.warmPrompt' });

/** Drags a row's content by dx with the pointer. */
function slide(el: HTMLElement, dx: number) {
  const content = el.querySelector('[data-slidable]')!;
  // The drag is split into two moves under one pointer id: a dx of -200 goes from x 300 to 200,
  // then to 100, and is released there.
  fireEvent.pointerDown(content, { pointerId: 1, clientX: 300, clientY: 10 });
  fireEvent.pointerMove(content, { pointerId: 1, clientX: 300 + dx / 2, clientY: 10 });
  fireEvent.pointerMove(content, { pointerId: 1, clientX: 300 + dx, clientY: 10 });
  fireEvent.pointerUp(content, { pointerId: 1, clientX: 300 + dx, clientY: 10 });
}

// The toast controller is shared by the tests, and some compare the whole toast list, so leftovers
// from an earlier test would fail them.
beforeEach(() => Toast.controller.dismissAll());

describe('the exchange list', () => {
  it('with no key bound: ten rows in order, none marked, each tap opens its page with no dialog or request', async () => {
    const { user, pages, navigator } = mountList('');
    expect(rows().map((r) => within(r).getAllByText(/./)[0].textContent)).toEqual(NAMES);
    expect(marked()).toEqual([]);
    expect(screen.getAllByText('mine.api.iapDesc')).toHaveLength(10);
    expect(screen.getAllByText('mine.api.binding')).toHaveLength(10);
    for (const [i, name] of TILE_NAMES.entries()) {
      await user.click(within(row(name)).getByRole('button'));
      expect(pages()).toEqual(['/test', ROUTES[i]]);
      // Returns to the list before the next tap; otherwise the stack would hold more than "/test"
      // and one route.
      await act(() => navigator.maybePop());
    }
    expect(server.service.log).toEqual([]);
  });

  it.each([
    ['okx', 'OKX'],
    ['OKX', 'OKX'],
    ['GATEIO', 'gateio'],
    ['gate.io', 'gateio'],
  ])(
    'api "%s" marks the %s row with the masked key; that row opens its page, another shows the hint',
    async (api, tile) => {
      const { user, pages } = mountList(api);
      expect(marked().map((r) => r.querySelector('[data-testid]')!.getAttribute('data-testid'))).toEqual([
        `exchange-${tile}`,
      ]);
      const bound = row(tile);
      expect(within(bound).getByText(maskApiKey(KEY))).toBeInTheDocument();
      expect(within(bound).queryByText(KEY)).toBeNull();
      expect(within(bound).getByText('mine.api.relase')).toBeInTheDocument();

      await user.click(within(row('Binance')).getByRole('button'));
      expect(within(hint()!).getByText('mine.apiEditor.delApi')).toBeInTheDocument();
      // The hint is expected straight after the tap, while the request is waited for.
      await waitFor(() =>
        expect(server.service.log.map((l) => [l.path, l.text])).toEqual([['v1/strategy/hasStrategys', '{}']]),
      );
      await user.click(within(hint()!).getByRole('button', { name: 'common.enter' }));
      expect(pages()).toEqual(['/test']);

      await user.click(within(bound).getByRole('button'));
      expect(hint()).toBeNull();
      // The route is found through the tile's index: "gateio" is at 5, which gives "/home/gateio".
      expect(pages()).toEqual(['/test', ROUTES[TILE_NAMES.indexOf(tile)]]);
    },
  );

  it('only the bound row slides; its action asks first; cancel sends nothing', async () => {
    const { user } = mountList('binance');
    slide(row('OKX'), -200);
    expect(deleteButton()).toBeNull();
    slide(row('Binance'), -200);
    await user.click(deleteButton()!);
    const dialog = screen.getByRole('region', { name: 'mine.safe.warmPrompt' });
    expect(within(dialog).getByText('mine.api.apidelDes')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'common.cancel' }));
    expect(server.service.log).toEqual([]);
    // A tap on any row first closes an open pane.
    slide(row('Binance'), -200);
    // With a binding on another row this tap would normally bring up the hint; its absence shows
    // that the tap was spent on closing the pane.
    await user.click(within(row('HTX')).getByRole('button'));
    expect(deleteButton()).toBeNull();
    expect(hint()).toBeNull();
  });

  it('a key bound to an unknown exchange still shows as a bound row that can be slid and deleted', async () => {
    const { user, pages } = mountList('foo');
    // Ten known exchanges plus one extra row named after the raw api value; the extra row goes
    // once the key is deleted.
    expect(rows()).toHaveLength(11);
    expect(marked()).toHaveLength(1);
    const foo = row('foo');
    expect(within(foo).getByText('foo')).toBeInTheDocument();
    expect(within(foo).getByText(maskApiKey(KEY))).toBeInTheDocument();
    await user.click(within(foo).getByRole('button'));
    expect(pages()).toEqual(['/test']);
    expect(hint()).toBeNull();

    slide(foo, -200);
    await user.click(deleteButton()!);
    await user.click(screen.getByRole('button', { name: 'common.enter' }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(server.service.log.map((l) => [l.path, l.text])).toEqual([
      ['v1/key/delKey', '{}'],
      ['v1/account/userInfo', `{"session":"${preferences().getString('accessToken')}"}`],
    ]);
    expect(toasts()).toEqual(['mine.api.delsucceed']);
    expect(marked()).toEqual([]);
    slide(row('OKX'), -200);
    expect(deleteButton()).toBeNull();
  });

  it('a delete answered with a refusal keeps the binding and does not reload', async () => {
    // The refusal comes with HTTP status 200, so only the code in the body tells it from a
    // success.
    server.service.faults.set('v1/key/delKey', { status: 200, body: '{"code":3103}' });
    const { user } = mountList('okx');
    slide(row('OKX'), -200);
    await user.click(deleteButton()!);
    await user.click(screen.getByRole('button', { name: 'common.enter' }));
    // Gives a mistaken reload time to reach the log before the log is compared.
    await settle();
    await waitFor(() => expect(toasts()).toEqual(['codes.unknown']));
    expect(marked()).toHaveLength(1);
    expect(server.service.log.map((l) => l.path)).toEqual(['v1/key/delKey']);
  });

  it('a delete whose answer was lost reloads the user, and the list shows what the service holds', async () => {
    server.service.faults.set('v1/key/delKey', {
      after: true,
      status: 503,
      body: 'down',
      contentType: 'text/plain',
      times: 1,
    });
    const { user } = mountList('okx');
    slide(row('OKX'), -200);
    await user.click(deleteButton()!);
    await user.click(screen.getByRole('button', { name: 'common.enter' }));
    await waitFor(() => expect(toasts()).toContain('common.outcomeUnknown'));
    await waitFor(() => expect(marked()).toEqual([]));
    expect(server.service.log.map((l) => l.path)).toEqual(['v1/key/delKey', 'v1/account/userInfo']);
    // The deletion took effect once on the service although its answer was a 503, which is why the
    // reloaded list has no marked row.
    expect(server.service.effects.byKind.keyBinds).toBe(1);
  });

  it('ten presses on the delete action in one tick open one prompt and send one request', async () => {
    const { user } = mountList('okx');
    slide(row('OKX'), -200);
    const press = deleteButton()!;
    // All ten clicks hit the same rendered button within one act, so a guard that relies on a
    // re-render between presses would not hold.
    act(() => {
      for (let i = 0; i < 10; i++) press.click();
    });
    expect(screen.getAllByRole('button', { name: 'common.enter' })).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'common.enter' }));
    await waitFor(() => expect(marked()).toEqual([]));
    expect(server.service.log.filter((l) => l.path === 'v1/key/delKey')).toHaveLength(1);
  });

  it('a reload refused with 401 removes the token and the login page replaces the list', async () => {
    // Only the reload is refused; the delete before it goes through normally.
    server.service.faults.set('v1/account/userInfo', {
      status: 401,
      body: '{"code":401,"message":"expired"}',
    });
    const { user, pages } = mountList('okx');
    slide(row('OKX'), -200);
    await user.click(deleteButton()!);
    await user.click(screen.getByRole('button', { name: 'common.enter' }));
    await waitFor(() => expect(pages()).toEqual(['/login']));
    expect(preferences().getString('accessToken')).toBe('');
  });
});
