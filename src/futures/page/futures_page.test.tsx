/*
 * Drives the running-bot tabs for futures and spot as a user would, against a demo server whose
 * request log and injected faults the tests read and set. A test mounts a page on its own
 * navigator, marks rows with a long press and taps, picks an entry of the batch sheet, then checks
 * the request bodies, the toasts and the route stack. Tables, toasts and clock are reset around
 * each test, and tests that switch the language switch it back themselves.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDemoServer } from '../../test/demo_server';
import { setLanguage, tr } from '../../core/i18n';
import { GlobalKey } from '../../core/mvp/page_state';
import { ProviderRegistry, ProviderScope } from '../../core/mvp/provider_scope';
import { appRouter } from '../../core/routers/app_router';
import { NavigatorState, NavigatorView, Route } from '../../core/routers/navigator';
import { Toast } from '../../core/utils/toast';
import { UserEntity } from '../../login/models/user_entity';
import { FakeClock, installClock, systemClock } from '../../core/platform';
import { PlayerProvider } from '../../shared/provider/player_provider';
import { SpotPage, type SpotPageState } from '../../spot/page/spot_page';
import { FuturesStrategyPresenter } from '../bot_form/futures_strategy_presenter';
import { FuturesPage, type FuturesPageState } from './futures_page';
import { LONG_PRESS_MS } from '../widgets/futures_runing_item';

const server = withDemoServer();
const toasts: string[] = [];
/**
 * Bodies of the requests logged for one path, in log order. The log is read anew at each call, so
 * a count taken earlier can be compared with a later one.
 */
const sent = (path: string) => server.service.log.filter((l) => l.path === path).map((l) => l.text);
const answer = (data: unknown[]) => JSON.stringify({ code: 0, data, assets: { balance: 100 } });

// The expected money texts and labels are the English ones, and the test of a refused refresh
// needs a login route to land on.
beforeAll(async () => {
  await setLanguage('en-US');
  appRouter().define('/login', () => <p>login</p>);
});
// One test installs a clock that stands still; left in place it would hold up the timers of the
// tests after it.
afterEach(() => installClock(systemClock));
// Clearing the tables undoes what an earlier test changed on the server, such as a stopped bot.
// Toasts are collected as text instead of being shown.
beforeEach(() => {
  server.service.state.tables.clear();
  toasts.length = 0;
  vi.spyOn(Toast, 'show').mockImplementation((text: string) => void toasts.push(text));
});

/**
 * Mounts one tab as the first route, so a route list in these tests starts with its name. An empty
 * api stands for a user with no exchange bound. The key's type joins both page states because the
 * same key serves either market.
 */
function mount(market: 'futures' | 'spot' = 'futures', api = 'binance') {
  const registry = new ProviderRegistry();
  const player = new PlayerProvider();
  player.setUser(UserEntity.fromJson({ api, futures_profit: 5, spot_profit: 2 }));
  registry.provide(PlayerProvider, player);
  const key = new GlobalKey<FuturesPageState & SpotPageState>();
  const nav = new NavigatorState();
  nav.push(
    new Route(() => (market === 'futures' ? <FuturesPage stateKey={key} /> : <SpotPage stateKey={key} />), {
      settings: { name: '/orvane' },
    }),
  );
  render(
    <ProviderScope registry={registry}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  );
  // Both are functions because the stack and the state change during a test; state() may be called
  // only while the page is mounted.
  const routes = () => nav.routes.map((r) => r.settings.name);
  return { nav, routes, state: () => key.currentState! };
}

const row = (symbol: string) => document.querySelector(`[data-symbol="${symbol}"]`) as HTMLElement;
/**
 * Down and up follow each other with no time between them, so the press stays far below the
 * long-press limit.
 */
const tap = (el: HTMLElement) => {
  fireEvent.pointerDown(el, { button: 0 });
  fireEvent.pointerUp(el);
};
/** Holds a row down for the long press, on fake timers for the hold only (requests stay real). */
async function longPress(el: HTMLElement) {
  // Only the timeout functions are faked, and only while the finger is down. Promises and requests
  // keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.pointerDown(el, { button: 0 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  } finally {
    // Restored even when the press throws, and before the wait for the selection bar, which needs
    // real timers to poll.
    vi.useRealTimers();
  }
  fireEvent.pointerUp(el);
  await screen.findByTestId('selection-bar');
}
/**
 * The long press opens the selection without marking the pressed row, so the first symbol is
 * tapped like the others. With BTCUSDT and ETHUSDT that makes one long press and two taps, and
 * both end up marked.
 */
async function select(...symbols: string[]) {
  await waitFor(() => expect(row(symbols[0])).not.toBeNull());
  await longPress(row(symbols[0]));
  symbols.forEach((s) => tap(row(s)));
}
/**
 * Opens the batch sheet, picks the entry with this translation key and accepts its dialog. Rows
 * have to be selected beforehand, and the requests may still be under way when it returns.
 */
async function confirmEntry(label: string) {
  fireEvent.click(screen.getByRole('button', { name: tr('common.setting') }));
  fireEvent.click(await screen.findByRole('menuitem', { name: tr(label) }));
  fireEvent.click(await screen.findByRole('button', { name: tr('common.enter') }));
}

describe('futures tab', () => {
  it('a bot whose answer named no symbol is neither stopped nor closed as a guessed one', async () => {
    // The first bot carries no symbol, yet its row is found below as BTCUSDT: the list shows a
    // default for it. Acting on that default could stop a different bot, hence the check that no
    // stop request leaves.
    server.service.faults.set('v1/strategy/runingStrategys', {
      body: answer([
        { strategy: 201, usdtTotal: 5 },
        { symbol: 'ETHUSDT', strategy: 202 },
      ]),
    });
    mount();
    await select('BTCUSDT');
    await confirmEntry('exchange.poPupTitle4');
    await waitFor(() => expect(toasts).toContain(tr('exchange.symbolMissing')));
    expect(sent('v1/strategy/stopStrategy')).toEqual([]);
  });

  it('one of two batch requests refused: the toast names it, that bot stays selected, the sheet stays open', async () => {
    mount();
    await select('BTCUSDT', 'ETHUSDT');
    // Set after the selection and for one request only, so of the two batch requests one is
    // refused and the other gets the normal answer. The toast therefore counts 1 of 2.
    server.service.faults.set('v1/strategy/updateBatchStrategy', { body: '{"code":1}', times: 1 });
    await confirmEntry('exchange.poPupTitle1');
    await waitFor(() => expect(toasts).toContain(tr('exchange.bulkFailed', { count: 1, total: 2 })));
    expect(sent('v1/strategy/updateBatchStrategy')).toHaveLength(2);
    // The accepted bot loses its mark and the refused one keeps it, ready for another try from the
    // sheet that is still open.
    expect(document.querySelectorAll('[data-selected="true"]')).toHaveLength(1);
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });

  it('all batch requests accepted: one per bot with its own type and direction, then the sheet closes', async () => {
    mount();
    await select('BTCUSDT', 'ETHUSDT');
    await confirmEntry('exchange.einmal');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // Sorted because the two requests may be logged in either order. The bodies are compared as
    // whole strings, so the order of the keys counts too; direction and leverage differ per bot, 1
    // and 10 against 2 and 5.
    expect(sent('v1/strategy/updateBatchStrategy').sort()).toEqual([
      '{"type":2,"direction":1,"leverage":10,"orderCount":7,"state":2,"symbols":["BTCUSDT"],"usdt":20}',
      '{"type":2,"direction":2,"leverage":5,"orderCount":7,"state":2,"symbols":["ETHUSDT"],"usdt":20}',
    ]);
    expect(screen.queryByTestId('selection-bar')).toBeNull();
  });

  it('an empty stop-profit input is refused and sends nothing', async () => {
    mount();
    fireEvent.click(await screen.findByTestId('stop-profit'));
    const input = await screen.findByTestId('dialog-input');
    // The dialog starts from the user's futures_profit of 5, written with one decimal.
    expect(input).toHaveValue('5.0');
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: tr('common.enter') }));
    expect(toasts).toContain(tr('exchange.stopProfitInvalid'));
    expect(sent('v1/account/setStopProfit')).toEqual([]);
  });

  // Each row holds the typed text, the text the field then shows and the translation key of the
  // complaint, if any. A comma turns into a point, so 12,5 becomes 12.5 and is sent as the number
  // 12.5; the other three stay as typed and are refused.
  it.each([
    ['12,5', '12.5', undefined],
    ['-5', '-5', 'common.number.noSign'],
    ['1e3', '1e3', 'common.number.plainOnly'],
    ['1.2.3', '1.2.3', 'common.number.onePoint'],
  ])(
    'stop-profit %j typed key by key shows %j; one that is no number says why and sends nothing',
    async (typed, shown, fault) => {
      const user = userEvent.setup();
      mount();
      fireEvent.click(await screen.findByTestId('stop-profit'));
      const input = await screen.findByTestId('dialog-input');
      // The field is prefilled, so without clearing it the keys would be added to 5.0. Typing
      // through user-event passes each key through the field's own editing, which a single change
      // event would skip.
      await user.clear(input);
      await user.type(input, typed);
      expect(input).toHaveValue(shown);
      if (fault) expect(screen.getByRole('alert')).toHaveTextContent(tr(fault));
      fireEvent.click(screen.getByRole('button', { name: tr('common.enter') }));
      if (fault) {
        // The complaint appears twice: as an alert while typing, and as a toast once the user
        // confirms anyway.
        await waitFor(() => expect(toasts).toContain(tr(fault)));
        expect(sent('v1/account/setStopProfit')).toEqual([]);
        return;
      }
      await waitFor(() => expect(sent('v1/account/setStopProfit')).toHaveLength(1));
      expect(JSON.parse(sent('v1/account/setStopProfit')[0])).toMatchObject({ percent: Number(shown) });
    },
  );

  it('a bot with no page of its own opens nothing and the refresh goes on; a signal bot opens its page', async () => {
    server.service.faults.set('v1/strategy/runingStrategys', {
      body: answer([
        { symbol: 'AAAUSDT', strategy: 999 },
        { symbol: 'ADAUSDT', strategy: 601 },
      ]),
    });
    const { routes, state } = mount();
    await waitFor(() => expect(row('AAAUSDT')).not.toBeNull());
    // Started by hand so the two taps can be told apart: the one on strategy 999 must leave the
    // refresh running, the one on 601 must end it.
    act(() => state().startTimer());
    tap(row('AAAUSDT'));
    // Route names and refresh flag are compared together straight after the tap, so the push and
    // the stop have to happen within it.
    expect([routes(), state().refreshRunning]).toEqual([['/orvane'], true]);
    tap(row('ADAUSDT'));
    expect([routes(), state().refreshRunning]).toEqual([['/orvane', 'FuturesCtaInfoPage'], false]);
  });

  it('the summary and the column titles follow each answer and a language switch', async () => {
    const bots = [{ symbol: 'AAAUSDT', strategy: 201, usdtTotal: 5 }];
    // The bots stay the same between answers and just the totals change, so a summary that redraws
    // only when the list changes would fail here.
    const totals = (balance: number, today_profit: number) =>
      JSON.stringify({ code: 0, data: bots, assets: { balance, positions: 0, today_profit } });
    server.service.faults.set('v1/strategy/runingStrategys', { body: totals(100, 2) });
    const { state } = mount();
    const summary = await screen.findByTestId('summary');
    await waitFor(() => expect(within(summary).getByTestId('balance')).toHaveTextContent('100.00'));
    // Looks the title up anew at each call, so after the switch it searches for the text of the
    // new language.
    const titles = () => screen.getByRole('button', { name: new RegExp(tr('exchange.details.pnl')) });
    for (const [balance, profit, profitText] of [
      [100, 2, '$2.00'],
      [250.5, -3, '-$3.00'],
    ] as const) {
      server.service.faults.set('v1/strategy/runingStrategys', { body: totals(balance, profit) });
      // Counted just before the reload, to prove that one reload sends exactly one request.
      const asked = sent('v1/strategy/runingStrategys').length;
      await act(() => state().reload());
      expect(sent('v1/strategy/runingStrategys').length).toBe(asked + 1);
      expect(within(summary).getByTestId('balance')).toHaveTextContent(balance.toFixed(2));
      expect(within(summary).getByTestId('profit')).toHaveTextContent(profitText);
    }
    try {
      await act(() => setLanguage('zh-CN'));
      expect(summary).toHaveTextContent(tr('mine.assets.totalAssets'));
      expect(titles()).toBeInTheDocument();
      expect(screen.getByRole('textbox')).toHaveAttribute('aria-label', tr('exchange.placeholder'));
    } finally {
      // The language is shared by the whole file, so it goes back to English even when an
      // expectation above fails.
      await act(() => setLanguage('en-US'));
    }
  });

  it('rows kept across refreshes follow the selection, a changed bot, the language and taps', async () => {
    const bots = (gains: number) =>
      answer([
        { id: 1, symbol: 'AAAUSDT', strategy: 201, usdtTotal: 5, totalGains: 1 },
        { id: 2, symbol: 'BBBUSDT', strategy: 201, usdtTotal: 5, totalGains: gains },
      ]);
    server.service.faults.set('v1/strategy/runingStrategys', { body: bots(1) });
    const { state } = mount();
    await waitFor(() => expect(row('BBBUSDT')).not.toBeNull());
    // The attribute has three readings: null while no selection is open, false for an unmarked row
    // in an open selection, true for a marked one.
    const marks = () => ['AAAUSDT', 'BBBUSDT'].map((s) => row(s).getAttribute('data-selected'));
    expect(marks()).toEqual([null, null]);
    await longPress(row('AAAUSDT'));
    expect(marks()).toEqual(['false', 'false']);
    tap(row('BBBUSDT'));
    expect(marks()).toEqual(['false', 'true']);
    // Bot A is handed over unchanged, bot B with a new figure.
    server.service.faults.set('v1/strategy/runingStrategys', { body: bots(7.5) });
    // The refresh must bring in the new figure of the second bot without dropping its mark or
    // closing the selection.
    await act(() => state().reload());
    expect(row('BBBUSDT')).toHaveTextContent('7.50');
    expect(marks()).toEqual(['false', 'true']);
    // The bar's first button works both ways: with one of two rows marked it marks both, and with
    // both marked it clears them while the selection stays open. The second button, used at the
    // end, closes the selection.
    const selectAll = () =>
      fireEvent.click(within(screen.getByTestId('selection-bar')).getAllByRole('button')[0]);
    selectAll();
    expect(marks()).toEqual(['true', 'true']);
    selectAll();
    expect(marks()).toEqual(['false', 'false']);
    tap(row('AAAUSDT'));
    expect(marks()).toEqual(['true', 'false']);
    const status = () => within(row('AAAUSDT')).getByTestId('bot-status').textContent;
    // The first bot came back unchanged from the refresh, so its row is the one that could keep a
    // text in the old language.
    const before = status();
    try {
      await act(() => setLanguage('zh-CN'));
      expect(status()).not.toBe(before);
      expect(status()).toBe(tr('exchange.pairItem.runing'));
    } finally {
      await act(() => setLanguage('en-US'));
    }
    fireEvent.click(within(screen.getByTestId('selection-bar')).getAllByRole('button')[1]);
    expect(marks()).toEqual([null, null]);
  });

  it('a refresh refused with HTTP 401 stops the chain and leaves the login page alone on the stack', async () => {
    const { routes, state } = mount();
    await waitFor(() => expect(row('BTCUSDT')).not.toBeNull());
    server.service.faults.set('v1/strategy/runingStrategys', {
      status: 401,
      body: '{"code":401,"message":"x"}',
    });
    // App time stands still: a chain that goes on after the refusal stays running.
    installClock(new FakeClock());
    // Held in a variable because the tab leaves the stack during the test, while its refresh flag
    // is still read at the end.
    const tab = state();
    act(() => tab.startTimer());
    await waitFor(() => expect(routes()).toEqual(['/login']));
    await waitFor(() => expect(tab.refreshRunning).toBe(false));
  });
});

describe('futures tab and bot actions sent elsewhere', () => {
  // In both cases the server carries out the stop. The first answers 50 ms late, after the sender
  // was disposed; the second loses the answer behind a 502 page, so the sender cannot know the
  // outcome and the list has to be asked again.
  it.each([
    ['carried out', { delayMs: 50 }],
    ['answer lost', { after: true, status: 502, body: '<html></html>', contentType: 'text/html' }],
  ])('a stop sent from a page since left (%s) reloads the list at once', async (_n, fault) => {
    mount();
    await waitFor(() => expect(row('BTCUSDT')).not.toBeNull());
    const asked = sent('v1/strategy/runingStrategys').length;
    server.service.faults.set('v1/strategy/stopStrategy', { ...fault, times: 1 });
    // A presenter whose page is gone, as a detail page that was left.
    const other = new FuturesStrategyPresenter();
    other.view = { showProgress() {}, closeProgress() {}, showToast() {}, startUpSuccess() {} };
    const stopped = other.stopStrategy(2, ['BTCUSDT']);
    // Disposed while the request is in flight, so the reload of the tab cannot depend on the
    // sender's page still being there.
    other.dispose();
    await act(() => stopped);
    await waitFor(() => expect(sent('v1/strategy/runingStrategys').length).toBe(asked + 1));
    // A stopped bot stays listed, as not running.
    await waitFor(() => expect(row('BTCUSDT')?.getAttribute('data-runing')).toBe('0'));
  });
});

describe('futures tab, batch edit and binding', () => {
  it('batch edit: after the page is popped the selection has ended, the sheet is closed and no refresh runs', async () => {
    const { nav, routes, state } = mount();
    await select('BTCUSDT', 'ETHUSDT');
    act(() => state().startTimer());
    fireEvent.click(screen.getByRole('button', { name: tr('common.setting') }));
    fireEvent.click(await screen.findByRole('menuitem', { name: tr('exchange.tactictCheck.enterTitle') }));
    // The sheet is a route of its own between the tab and the edit page. One pop of the edit page
    // must take the sheet away with it, leaving the tab alone.
    expect(routes()).toEqual(['/orvane', 'bulkActions', 'FuturesUpdatebatchstrategyPage']);
    expect(state().refreshRunning).toBe(false);
    await act(async () => {
      nav.pop();
    });
    expect(routes()).toEqual(['/orvane']);
    expect(screen.queryByTestId('selection-bar')).toBeNull();
    expect(state().refreshRunning).toBe(false);
  });

  it('without a bound exchange the tab shows the binding prompt, and the refresh runs all the same', async () => {
    const { state } = mount('futures', '');
    expect(await screen.findByText(tr('exchange.binadApi'))).toBeInTheDocument();
    act(() => state().startTimer());
    // A filled list shows that the answer was taken in, not merely that a request went out.
    await waitFor(() => expect(state().listState.showList.length).toBeGreaterThan(0));
    // What matters is that the chain runs with no exchange bound; on a loaded machine a second
    // round may already have gone out.
    const bodies = sent('v1/strategy/runingStrategys');
    expect(bodies.length).toBeGreaterThan(0);
    // The set folds any number of rounds into one body, so the check holds whether one or two were
    // sent.
    expect(new Set(bodies)).toEqual(new Set(['{"type":2}']));
  });
});

describe('spot tab', () => {
  it('batch edit: the selection ends right after the push, the sheet stays open under the page', async () => {
    const { routes } = mount('spot');
    await select('BTCUSDT', 'ETHUSDT');
    fireEvent.click(screen.getByRole('button', { name: tr('common.setting') }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem')).toHaveLength(8);
    fireEvent.click(within(menu).getByRole('menuitem', { name: tr('exchange.tactictCheck.enterTitle') }));
    // Unlike on the futures tab, the selection is checked here while the edit page is still open,
    // with the sheet below it.
    expect(routes()).toEqual(['/orvane', 'bulkActions', 'SpotUpdatebatchstrategyPage']);
    // The batch page titles the bots it was handed.
    expect(await screen.findByRole('heading', { level: 1, name: 'BTC ETH' })).toBeInTheDocument();
    // The selector names no value, so it would also match rows marked false; zero hits mean the
    // selection itself is over.
    expect(document.querySelectorAll('[data-selected]')).toHaveLength(0);
  });

  it('the batch entries send direction 0 for every bot', async () => {
    mount('spot');
    await select('BTCUSDT', 'ETHUSDT');
    await confirmEntry('exchange.poPupTitle1');
    await waitFor(() => expect(sent('v1/strategy/updateBatchStrategy')).toHaveLength(2));
    // Market type and direction sit side by side in the body, and the closing comma keeps the 0
    // from matching the start of a longer number.
    expect(sent('v1/strategy/updateBatchStrategy').every((b) => b.includes('"type":1,"direction":0,'))).toBe(
      true,
    );
  });
});
