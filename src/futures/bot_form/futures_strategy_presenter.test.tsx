/*
 * Runs the strategy presenter inside a mounted page against the demo server and checks three
 * things per call: the exact text sent, the `StrategyResult` returned and what the page was told.
 * The server's log supplies the sent text, while `events` gathers success calls and toasts in the
 * order they happen. `mount()` has to run before `page` is used, since mounting is what fills it
 * in. Faults set on a path replace the demo server's own answer, which gives the tests failures
 * and delays on demand. The last group uses long delays to hold one request open while others are
 * tried.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { withDemoServer } from '../../test/demo_server';
import type { Fault } from '../../../demo-service/service';
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { definePage } from '../../core/mvp/page_state';
import { NavigatorState, NavigatorView, Route } from '../../core/routers/navigator';
import { setLanguage, tr } from '../../core/i18n';
import { Toast } from '../../core/utils/toast';
import type { FuturesStrategyIview } from './futures_strategy_iview';
import {
  FuturesStrategyPresenter,
  STRATEGY_PATHS,
  type StrategyResult,
  type StrategySettings,
} from './futures_strategy_presenter';

const server = withDemoServer();

/**
 * Success calls and toasts share one list, so a single `toEqual` proves which of them happened,
 * how often and in what order, and also that nothing else was shown.
 */
const events: string[] = [];
/**
 * Assigned in `initState`, so it is valid only after `mount()`. The table rows below are built
 * before any page exists, which is why they take the presenter as an argument.
 */
let page: StrategyPageState;
class StrategyPageState extends BasePageState implements FuturesStrategyIview {
  strategy!: FuturesStrategyPresenter;
  createPresenter() {
    const group = new PowerPresenter(this);
    this.strategy = new FuturesStrategyPresenter();
    group.requestPresenter([this.strategy]);
    return group;
  }
  initState() {
    super.initState();
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test drives the page it mounted
    page = this;
  }
  startUpSuccess() {
    events.push('success');
  }
}
const StrategyPage = definePage(StrategyPageState, () => <p>strategy page</p>);

/**
 * Empties `events` before rendering, so each test counts from zero. The navigator is handed back
 * for going back, and the render result for `unmount`.
 */
function mount() {
  events.length = 0;
  const nav = new NavigatorState();
  nav.push(new Route(() => <StrategyPage />, { settings: { name: '/strategy' } }));
  const view = render(<NavigatorView navigator={nav} />);
  return { nav, ...view };
}

/**
 * Returns the bodies as raw text, not parsed: parsing would lose the key order and the difference
 * between 0.0 and 0, and both are part of what is checked.
 */
const wire = (path: string) => server.service.log.filter((l) => l.path === path).map((l) => l.text);
const fault = (path: string, f: Fault) => server.service.faults.set(path, f);
/**
 * The `queryAll` form gives an empty list when no dialog is open, where `getAll` would throw, so
 * absence can be asserted with `[]`.
 */
const progress = () => screen.queryAllByRole('progressbar');

beforeAll(() => setLanguage('en-US'));
beforeEach(() => {
  // Every test starts from the seeded bots.
  server.service.state.tables.clear();
  vi.spyOn(Toast, 'show').mockImplementation((text: string) => void events.push(`toast ${text}`));
});

/** The start page's settings right after opening (kind 201), on a symbol the demo account has no bot on. */
const SETTINGS: StrategySettings = {
  type: 2,
  direction: 0,
  filter: 0,
  free: 1,
  leverage: 5,
  margin: 0,
  marginCall: 0,
  profit: 0,
  profitCall: 0,
  takeGains: 0,
  multiple: 1,
  orderCount: 7,
  smart: 1,
  state: 1,
  strategy: 201,
  usdt: 20,
};
/**
 * The expected body is cut around key 13, the one that names the bots: `symbols` when starting,
 * `symbol` when updating. A 0 in a percentage field is expected as 0.0, while option and
 * whole-number fields stay bare, so `leverage` is 5.
 */
const KEYS_1_TO_12 =
  '"type":2,"filter":0,"free":1,"leverage":5,"margin":0.0,"marginCall":0.0,"multiple":1,"orderCount":7,' +
  '"profit":0.0,"profitCall":0.0,"smart":1,"state":1';
const KEYS_14_TO_16 = '"strategy":201,"takeGains":0.0,"usdt":20';
const DOGE = '"symbols":["DOGEUSDT"]';

type Send = (p: FuturesStrategyPresenter) => Promise<StrategyResult>;

describe('FuturesStrategyPresenter bodies', () => {
  // Each row holds a title, the path, the call and the full body expected. The add and update rows
  // differ on purpose in the order of "direction" and "params".
  it.each<[string, string, Send, string]>([
    [
      'add, defaults: "direction" last, no "params"',
      STRATEGY_PATHS.addStrategys,
      (p) => p.addStrategys({ ...SETTINGS, symbols: ['DOGEUSDT'] }),
      `{${KEYS_1_TO_12},${DOGE},${KEYS_14_TO_16},"direction":0}`,
    ],
    [
      'add with params: "direction" then "params"',
      STRATEGY_PATHS.addStrategys,
      (p) => p.addStrategys({ ...SETTINGS, symbols: ['DOGEUSDT'] }, { params: '15m,12,26,9' }),
      `{${KEYS_1_TO_12},${DOGE},${KEYS_14_TO_16},"direction":0,"params":"15m,12,26,9"}`,
    ],
    [
      'add without direction: no "direction" key at all',
      STRATEGY_PATHS.addStrategys,
      (p) => p.addStrategys({ ...SETTINGS, symbols: ['DOGEUSDT'] }, { isShowDirection: false }),
      `{${KEYS_1_TO_12},${DOGE},${KEYS_14_TO_16}}`,
    ],
    [
      'add: decimals keep their digits, symbols in order',
      STRATEGY_PATHS.addStrategys,
      (p) =>
        p.addStrategys({
          ...SETTINGS,
          strategy: 202,
          profit: 0.68,
          profitCall: 0.1,
          margin: 6.2,
          marginCall: 0.1,
          takeGains: 1.5,
          symbols: ['XRPUSDT', 'DOGEUSDT'],
        }),
      '{"type":2,"filter":0,"free":1,"leverage":5,"margin":6.2,"marginCall":0.1,"multiple":1,"orderCount":7,' +
        '"profit":0.68,"profitCall":0.1,"smart":1,"state":1,"symbols":["XRPUSDT","DOGEUSDT"],' +
        '"strategy":202,"takeGains":1.5,"usdt":20,"direction":0}',
    ],
    [
      'update: one "symbol", "params" before "direction"',
      STRATEGY_PATHS.updateStrategy,
      (p) => p.updateStrategy({ ...SETTINGS, direction: 1, symbol: 'BTCUSDT' }, { params: '501' }),
      `{${KEYS_1_TO_12},"symbol":"BTCUSDT",${KEYS_14_TO_16},"params":"501","direction":1}`,
    ],
    [
      'update without params or direction',
      STRATEGY_PATHS.updateStrategy,
      (p) => p.updateStrategy({ ...SETTINGS, symbol: 'BTCUSDT' }, { isShowDirection: false }),
      `{${KEYS_1_TO_12},"symbol":"BTCUSDT",${KEYS_14_TO_16}}`,
    ],
    [
      'batch update, every key always',
      STRATEGY_PATHS.batchUpdateStrategy,
      (p) =>
        p.batchUpdateStrategy({
          type: 2,
          direction: 1,
          leverage: 10,
          orderCount: 7,
          state: 2,
          symbols: ['ETHUSDT'],
          usdt: 25,
        }),
      '{"type":2,"direction":1,"leverage":10,"orderCount":7,"state":2,"symbols":["ETHUSDT"],"usdt":25}',
    ],
    [
      'close, default cmd 100',
      STRATEGY_PATHS.closeStrategy,
      (p) => p.closeStrategy(2, ['BTCUSDT', 'ETHUSDT']),
      '{"type":2,"symbols":["BTCUSDT","ETHUSDT"],"cmd":100}',
    ],
    [
      'close short',
      STRATEGY_PATHS.closeStrategy,
      (p) => p.closeStrategy(2, ['SOLUSDT'], { cmd: 102 }),
      '{"type":2,"symbols":["SOLUSDT"],"cmd":102}',
    ],
    [
      'stop',
      STRATEGY_PATHS.stopStrategy,
      (p) => p.stopStrategy(1, ['XRPUSDT']),
      '{"type":1,"symbols":["XRPUSDT"]}',
    ],
  ])('%s', async (_name, path, send, text) => {
    mount();
    await expect(act(() => send(page.strategy))).resolves.toBe('success');
    // Comparing with a one-element list also proves that the call sent a single request on this
    // path.
    expect(wire(path)).toEqual([text]);
    expect(events).toEqual(['success']);
  });

  // Each row breaks the rule for one field. `[1, 2, 0][-1]` is `undefined` in JavaScript, so it
  // fails the integer test; -1 is an integer but fails `v >= 0`; 20.5 is finite but not whole. An
  // empty symbol spoils the entire list, even though 'BTCUSDT' beside it is valid.
  it.each<[string, Send]>([
    [
      'a direction read from an unchosen index',
      (p) => p.addStrategys({ ...SETTINGS, direction: [1, 2, 0][-1], symbols: ['DOGEUSDT'] }),
    ],
    ['a leverage of -1', (p) => p.updateStrategy({ ...SETTINGS, leverage: -1, symbol: 'BTCUSDT' })],
    [
      'a margin that is not a number',
      (p) => p.addStrategys({ ...SETTINGS, margin: Number.NaN, symbols: ['DOGEUSDT'] }),
    ],
    ['an amount with a fraction', (p) => p.addStrategys({ ...SETTINGS, usdt: 20.5, symbols: ['DOGEUSDT'] })],
    ['a missing symbol', (p) => p.updateStrategy({ ...SETTINGS, symbol: undefined as unknown as string })],
    ['an empty symbol in the list', (p) => p.stopStrategy(2, ['BTCUSDT', ''])],
    [
      'an unknown state',
      (p) =>
        p.batchUpdateStrategy({
          type: 2,
          direction: 1,
          leverage: 5,
          orderCount: 7,
          state: undefined as unknown as number,
          symbols: ['BTCUSDT'],
          usdt: 20,
        }),
    ],
    ['a close command of -1', (p) => p.closeStrategy(2, ['BTCUSDT'], { cmd: -1 })],
  ])('refuses %s: nothing is sent, one toast, and the button is free again', async (_name, send) => {
    mount();
    // The fields are checked before the account action is requested, so a refusal takes no lock
    // and opens no dialog. That is why the corrected call at the end can go out at once.
    await expect(act(() => send(page.strategy))).resolves.toBe('refused');
    // The whole log is compared, not one path, so a request sent to any other path would fail this
    // too.
    expect(server.service.log).toEqual([]);
    expect(progress()).toEqual([]);
    expect(events).toEqual([`toast ${tr('exchange.tactics.valueMissing')}`]);
    // The same call, mended, goes out.
    await expect(act(() => page.strategy.stopStrategy(2, ['BTCUSDT']))).resolves.toBe('success');
  });

  it('sends an empty symbol list unchanged (the server decides)', async () => {
    mount();
    // An empty list passes the check because `every` is true for an empty array; only the entries
    // are tested, not their number.
    await act(() => page.strategy.stopStrategy(2, []));
    expect(wire(STRATEGY_PATHS.stopStrategy)).toEqual(['{"type":2,"symbols":[]}']);
  });
});

describe('FuturesStrategyPresenter answers', () => {
  const stop = () => page.strategy.stopStrategy(2, ['BTCUSDT']);

  // The expected events are functions because the rows are built while tests are being collected,
  // before `beforeAll` sets the language. Calling `tr` inside the test gives the text in the
  // language the toast uses.
  it.each<[string, Fault | undefined, StrategyResult, () => string[]]>([
    ['code 0: one success call', undefined, 'success', () => ['success']],
    [
      'code 1: the "codes.1" toast',
      { status: 200, body: '{"code":1}' },
      'failed',
      () => [`toast ${tr('codes.1')}`],
    ],
    [
      'no payload: the "codes.null" toast',
      { status: 200, body: 'null' },
      'failed',
      () => [`toast ${tr('codes.null')}`],
    ],
    [
      'a server error: the outcome is unknown, and the toast says to check',
      { status: 500, body: '{"code":500,"message":"busy"}' },
      'failed',
      () => [`toast ${tr('exchange.tactics.outcomeUnknown')}`],
    ],
    [
      'a gateway page: the outcome is unknown too',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      'failed',
      () => [`toast ${tr('exchange.tactics.outcomeUnknown')}`],
    ],
  ])('%s', async (_name, f, result, expected) => {
    if (f) fault(STRATEGY_PATHS.stopStrategy, f);
    mount();
    // The result starts as 'failed' and only the `onDone` callback changes it to 'success', so
    // every answer that does not reach that callback ends as 'failed'.
    await expect(act(stop)).resolves.toBe(result);
    expect(events).toEqual(expected());
    expect(progress()).toEqual([]);
  });

  it('a business failure of the service itself (a bot that is not running) is a toast', async () => {
    mount();
    // The symbol passes the presenter's check, which asks only for a non-empty string, so the
    // refusal comes from the demo server's own answer.
    await expect(act(() => page.strategy.stopStrategy(2, ['NOPEUSDT']))).resolves.toBe('failed');
    expect(events).toEqual([`toast ${tr('codes.1')}`]);
  });

  it('a page disposed while the request runs does not abort it; a toast tells the result', async () => {
    fault(STRATEGY_PATHS.stopStrategy, { status: 200, body: '{"code":0}', delayMs: 200 });
    const { unmount } = mount();
    let pending!: Promise<StrategyResult>;
    // `void` keeps the callback from returning the promise. If it were returned, `act` would wait
    // for the answer and the page could not be unmounted in between.
    act(() => void (pending = stop()));
    // Waits until the server has logged the request, so the page is left while it is really in
    // flight and not before it was sent.
    await waitFor(() => expect(server.service.log).toHaveLength(1));
    unmount();
    await expect(pending).resolves.toBe('success');
    expect(server.service.log[0].aborted).toBe(false);
    // With the page gone, `live` is false: `startUpSuccess` is skipped and the text for the stop
    // action is shown as a toast instead.
    expect(events).toEqual([`toast ${tr('exchange.make')}`]);
  });

  it('shows the progress dialog while the request runs', async () => {
    fault(STRATEGY_PATHS.stopStrategy, { status: 200, body: '{"code":0}', delayMs: 600 });
    mount();
    let pending!: Promise<StrategyResult>;
    act(() => void (pending = stop()));
    await waitFor(() => expect(progress()).toHaveLength(1));
    // Waiting inside `act` lets the closing of the dialog be rendered before the next line looks
    // for it.
    await act(() => pending);
    expect(progress()).toEqual([]);
  });
});

describe('FuturesStrategyPresenter in-flight lock', () => {
  // Long enough that a loaded machine still has the request in flight between the steps below.
  const slow = (path: string) => fault(path, { status: 200, body: '{"code":0}', delayMs: 1000 });

  it('a second tap on the same action, also after back closed the dialog, sends nothing', async () => {
    slow(STRATEGY_PATHS.closeStrategy);
    const { nav } = mount();
    let first!: Promise<StrategyResult>;
    act(() => void (first = page.strategy.closeStrategy(2, ['BTCUSDT', 'ETHUSDT'])));
    await waitFor(() => expect(progress()).toHaveLength(1));
    // Going back removes only the dialog. The request goes on, and so does its lock, which the
    // next checks rely on.
    await act(() => nav.maybePop());
    expect(progress()).toEqual([]);
    expect(page.strategy.isInFlight(2, ['ETHUSDT', 'BTCUSDT'])).toBe(true);
    // Neither the reversed order nor the different `cmd` gets past the lock, since locks are taken
    // from the market and the symbols alone.
    await expect(
      act(() => page.strategy.closeStrategy(2, ['ETHUSDT', 'BTCUSDT'], { cmd: 101 })),
    ).resolves.toBe('busy');
    await expect(act(() => first)).resolves.toBe('success');
    expect(wire(STRATEGY_PATHS.closeStrategy)).toHaveLength(1);
    // The toast comes first because the second call is turned away while the first still waits for
    // its answer.
    expect(events).toEqual([`toast ${tr('common.actionPending')}`, 'success']);
    expect(page.strategy.isInFlight(2, ['BTCUSDT', 'ETHUSDT'])).toBe(false);
  });

  // The locks do not include the action's name, so a running stop blocks closes and updates as
  // well. The batch row shows that one held bot is enough: 'SOLUSDT' is free, yet the whole
  // request is refused.
  it.each<[string, Send]>([
    ['a bulk stop naming it', (p) => p.stopStrategy(2, ['ETHUSDT', 'BTCUSDT'])],
    ['its close', (p) => p.closeStrategy(2, ['BTCUSDT'])],
    ['its update', (p) => p.updateStrategy({ ...SETTINGS, symbol: 'BTCUSDT' })],
    [
      'a batch update naming it',
      (p) =>
        p.batchUpdateStrategy({
          type: 2,
          direction: 1,
          leverage: 5,
          orderCount: 7,
          state: 2,
          symbols: ['SOLUSDT', 'BTCUSDT'],
          usdt: 20,
        }),
    ],
  ])('while the stop of a bot runs, %s is refused and sends nothing', async (_name, send) => {
    slow(STRATEGY_PATHS.stopStrategy);
    mount();
    let first!: Promise<StrategyResult>;
    act(() => void (first = page.strategy.stopStrategy(2, ['BTCUSDT'])));
    await waitFor(() => expect(wire(STRATEGY_PATHS.stopStrategy)).toHaveLength(1));
    await expect(act(() => send(page.strategy))).resolves.toBe('busy');
    // Another bot is free meanwhile, and the same symbol of the other market.
    expect(page.strategy.isInFlight(2, ['ETHUSDT', 'SOLUSDT'])).toBe(false);
    expect(page.strategy.isInFlight(1, 'BTCUSDT')).toBe(false);
    await expect(act(() => first)).resolves.toBe('success');
    // Checked after the first request has ended, so it also shows that the refused action was not
    // queued and sent later.
    expect(server.service.log.map((l) => l.path)).toEqual([STRATEGY_PATHS.stopStrategy]);
  });

  it('a bulk action sends one request per bot at once through one presenter', async () => {
    slow(STRATEGY_PATHS.batchUpdateStrategy);
    mount();
    const one = (symbol: string) =>
      page.strategy.batchUpdateStrategy({
        type: 2,
        direction: 1,
        leverage: 5,
        orderCount: 7,
        state: 2,
        symbols: [symbol],
        usdt: 20,
      });
    // `map` starts all three calls before any answer can arrive. Each names a different bot, so
    // their locks do not collide and none returns 'busy'.
    const results = await act(() => Promise.all(['BTCUSDT', 'ETHUSDT', 'SOLUSDT'].map(one)));
    expect(results).toEqual(['success', 'success', 'success']);
    expect(wire(STRATEGY_PATHS.batchUpdateStrategy)).toHaveLength(3);
  });

  it('frees the action after a failure, so the user can try again', async () => {
    // `times: 1` limits the fault to the first request, so the second try gets the demo server's
    // normal answer.
    fault(STRATEGY_PATHS.stopStrategy, { drop: true, times: 1 });
    mount();
    await expect(act(() => page.strategy.stopStrategy(2, ['BTCUSDT']))).resolves.toBe('failed');
    await expect(act(() => page.strategy.stopStrategy(2, ['BTCUSDT']))).resolves.toBe('success');
    expect(wire(STRATEGY_PATHS.stopStrategy)).toHaveLength(2);
  });

  it('a fault in the page after a success is not reported as a failure, and frees the action', async () => {
    mount();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set on this page instance, so it hides the class method for this test only. The presenter
    // records 'success' before calling it, so the throw comes too late to change the result.
    page.startUpSuccess = () => {
      throw new Error('page fault');
    };
    await expect(act(() => page.strategy.stopStrategy(2, ['BTCUSDT']))).resolves.toBe('success');
    // No toast may appear: saying the request was not sent would be untrue here and would invite
    // the user to repeat it.
    expect(events).toEqual([]);
    expect(log).toHaveBeenCalled();
    expect(page.strategy.isInFlight(2, ['BTCUSDT'])).toBe(false);
  });
});
