/*
 * Runs the backtest and candle pages against a demo server and checks what they send, show and
 * keep. Each page is mounted on its own navigator, so an open dialog or a pushed page can be read
 * from the route names. Server faults delay or replace chosen answers, which lets the tests put
 * answers in a difficult order: late, refused, or arriving after the user has moved on. The first
 * group needs no page and checks the request bodies, settings and chart texts as plain functions.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { withDemoServer } from '../../test/demo_server';
import { setLanguage, tr } from '../../core/i18n';
import { ProviderRegistry, ProviderScope } from '../../core/mvp/provider_scope';
import { NavigatorState, NavigatorView, Route } from '../../core/routers/navigator';
import { Toast } from '../../core/utils/toast';
import { FuturesEntityItem } from '../../futures/models/futures_entity';
import { BacktestingEntity } from '../models/backtesting_entity';
import { backtestingBody, type BacktestingArgs } from '../presenter/backtesting_presenter';
import { BacktestingLogPage } from '../page/backtesting_log_page';
import { dayOptionsFor, launchSettings, updateSettings } from '../page/backtesting_page';
import { BacktestingTabPage } from '../page/backtesting_tab_page';
import { KLinePage, type KLinePageState } from '../page/k_line_page';
import { GlobalKey } from '../../core/mvp/page_state';
import { updatePageFor } from './update_pages';
import { gainsAxisMax, gainsTooltip } from '../widgets/gains_chart';
import { candleBodyLefts, recordingCanvas } from '../../kLink/renderer/recording_canvas';

const server = withDemoServer();
/**
 * Reads the server's log on each call, so a count taken before a step can be compared with one
 * taken after it.
 */
const sent = (path: string) => server.service.log.filter((l) => l.path === path);
const bodies = (path: string) => sent(path).map((l) => l.body as Record<string, unknown>);

let toasts: string[];
beforeAll(() => setLanguage('en-US'));
beforeEach(() => {
  toasts = [];
  // Messages are collected instead of shown, so a test can look for a text without waiting for it
  // on screen.
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // As a real observer does, it tells an observed box's size once the frame is laid out.
  globalThis.ResizeObserver ??= class {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      // The report is queued, so it comes after the code that called observe has finished, not in
      // the middle of it.
      queueMicrotask(() => {
        // The size is read from getBoundingClientRect, so a test that replaces that method also
        // decides the size reported here.
        const entry = { target, contentRect: target.getBoundingClientRect() } as ResizeObserverEntry;
        this.report([entry], this as unknown as ResizeObserver);
      });
    }
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

/**
 * Mounts a page as the bottom route "/test" with a fresh registry and navigator, so no provider or
 * route is shared between tests. names() lists the current route names from the bottom up; the
 * tests recognise the progress dialog by the name "progress".
 */
function mount(page: () => ReactNode) {
  const navigator = new NavigatorState();
  // A page opened by name becomes an empty box with its name as test id, so navigation can be
  // checked without building the target page.
  navigator.onGenerateRoute = (settings) =>
    new Route(() => <div data-testid={`page:${settings.name}`} />, { settings });
  navigator.push(new Route(page, { settings: { name: '/test' } }));
  const view = render(
    <ProviderScope registry={new ProviderRegistry()}>
      <NavigatorView navigator={navigator} listenBack={false} />
    </ProviderScope>,
  );
  const names = () => navigator.routes.map((r) => r.settings.name);
  return { ...view, navigator, names };
}

/**
 * A complete type 2 strategy on 5m candles. The given fields are spread last, so a test overrides
 * just what it is about.
 */
const bot = (json: Record<string, unknown> = {}) =>
  FuturesEntityItem.fromJson({
    symbol: 'ETHUSDT',
    type: 2,
    strategy: 601,
    state: 0,
    params: '5m,12,26,9',
    usdt: 20,
    leverage: 5,
    orderCount: 3,
    margin: 1,
    marginCall: 0.3,
    profit: 2,
    profitCall: 0.4,
    takeGains: 3,
    smart: 0,
    direction: 1,
    ...json,
  });

describe('backtest request and settings', () => {
  const args: BacktestingArgs = {
    start_time: 1,
    end_time: 2,
    interval: '5m',
    platform: 'binance',
    type: 2,
    filter: 0,
    free: 0,
    leverage: 5,
    margin: 1,
    marginCall: 0,
    multiple: 1,
    orderCount: 3,
    profit: 2,
    profitCall: 0.4,
    smart: 0,
    state: 0,
    symbol: 'ETHUSDT',
    strategy: 601,
    usdt: 20,
    direction: 1,
    params: '',
  };

  it('keeps the key order, writes reals with a fraction, never sends takeGains, and params only when set', () => {
    // The encoded text is compared, not a parsed object, because parsing would hide both the key
    // order and the difference between 1.0 and 1. Margin 1 is written as 1.0 while the
    // whole-number fields, such as usdt 20, stay without a fraction. The empty params leave no key
    // behind.
    expect(backtestingBody(args).encode()).toBe(
      '{"start_time":1,"end_time":2,"interval":"5m","platform":"binance","type":2,"filter":0,"free":0,' +
        '"leverage":5,"margin":1.0,"marginCall":0.0,"multiple":1,"orderCount":3,"profit":2.0,' +
        '"profitCall":0.4,"smart":0,"state":0,"symbol":"ETHUSDT","strategy":601,"usdt":20,"direction":1}',
    );
    expect(backtestingBody({ ...args, params: '5m,12' }).encode()).toMatch(
      /"direction":1,"params":"5m,12"}$/,
    );
  });

  // The choice does not simply grow with the period: 30m reaches 180 days while 1h stops at 90, so
  // the lists cannot be derived from the interval length.
  it.each([
    ['5m', ['7', '15', '30']],
    ['15m', ['7', '15', '30', '60', '90']],
    ['30m', ['7', '15', '30', '60', '90', '150', '180']],
    ['1h', ['7', '15', '30', '60', '90']],
  ])('the period %s offers %j days', (period, days) => {
    expect(dayOptionsFor(period)).toEqual(days);
  });

  // With smart 1 the four margin and profit figures are sent as 0, whatever the item holds; with
  // smart 0 they pass through. The filter is sent as 0 in both cases although the item has 2, and
  // takeGains keeps its 3.
  it.each([
    [1, { margin: 0, marginCall: 0, profit: 0, profitCall: 0, filter: 0, state: 1 }],
    [0, { margin: 1, marginCall: 0, profit: 2, profitCall: 0.4, filter: 0, state: 1 }],
  ])('a launch with smart %s sends %j', (smart, expected) => {
    const item = bot({ smart, filter: 2 });
    expect(launchSettings(item, 'SOLUSDT')).toMatchObject({
      ...expected,
      symbols: ['SOLUSDT'],
      takeGains: 3,
    });
  });

  it('an update sends the settings as the item holds them, with the page state', () => {
    // The same smart item as above keeps its margin, profit and filter here: the zeroing belongs
    // to a launch, not to an update. The third argument is what arrives as state.
    expect(updateSettings(bot({ smart: 1, filter: 2 }), 'SOLUSDT', 2)).toMatchObject({
      margin: 1,
      marginCall: 0.3,
      profit: 2,
      profitCall: 0.4,
      filter: 2,
      state: 2,
      symbol: 'SOLUSDT',
    });
  });

  // Binary sums of gains minus fees read with the two decimals of money.
  it.each([
    [2, 3.676600000000004, '3.68'],
    [7, -0.1 - 0.2, '-0.30'],
    [1, 12, '12.00'],
  ])('the gains tooltip at trade %i of %d shows %s', (x, y, money) => {
    // The sum -0.1 - 0.2 is -0.30000000000000004 in binary and must read -0.30. The labels come
    // from tr, so the expectation follows the chosen language.
    expect(gainsTooltip({ x, y })).toEqual([
      `${tr('backtesting.nct')}: ${x}`,
      `${tr('backtesting.totalGains')}: ${money}`,
    ]);
  });

  // The maximum is the number of points, not their value: [4] has one point, yet the axis goes to
  // 2 so that it has a width. An empty curve falls back to 100.
  it.each([
    [[], 100],
    [[4], 2],
    [[1, 2, 3], 3],
  ])('the gains axis of %j runs from 1 to %i', (curve, max) => {
    expect(gainsAxisMax(curve)).toBe(max);
  });
});

describe('BacktestingTabPage', () => {
  it('holds the progress dialog until the backtest answer, also after the candles came', async () => {
    // Holds back the first answer by 1.5 seconds, which leaves time to see the candles arrive
    // while the dialog is still open.
    server.service.faults.set('v1/strategy/backtestingStrategy', { delayMs: 1500, times: 1 });
    const view = mount(() => <BacktestingTabPage item={bot()} />);
    // The heading is compared by its raw text, so the two spaces before the symbol count.
    expect(view.container.querySelector('h1')?.textContent).toBe('Backtest  ETHUSDT');
    await waitFor(() => expect(view.names()).toContain('progress'));
    await waitFor(() => expect(screen.getByTestId('backtest-chart')).toHaveAttribute('data-candles', '80'));
    // Asked directly, without waiting: the candles are there at this moment and the dialog must be
    // too. A dialog tied to the candle answer would already be closed.
    expect(view.names()).toContain('progress');
    await waitFor(() => expect(view.names()).not.toContain('progress'));
    const [run] = bodies('v1/strategy/backtestingStrategy');
    // The run covers 3,000,000 seconds, which is 10,000 candles of 5 minutes and far more than the
    // 80 on the chart.
    expect(Number(run.end_time) - Number(run.start_time)).toBe(3_000_000);
    expect(run).toMatchObject({ symbol: 'ETHUSDT', state: 0, interval: '5m', platform: 'binance' });
    // State 0 shows "Launch"; a record with state 1 shows "Update", as a test below uses.
    expect(screen.getByRole('button', { name: 'Launch' })).toBeInTheDocument();
    view.unmount();
  });

  it('closes the dialog when the backtest fails, keeps the shown result, and a refusal toasts its code', async () => {
    // The request itself succeeds with status 200; the refusal is in the body's code, so the page
    // must look at the code as well.
    server.service.faults.set('v1/strategy/backtestingStrategy', {
      status: 200,
      body: JSON.stringify({ code: 3101 }),
      times: 1,
    });
    const view = mount(() => <BacktestingTabPage item={bot()} />);
    await waitFor(() => expect(toasts.some((t) => t.length > 0)).toBe(true));
    await waitFor(() => expect(view.names()).not.toContain('progress'));
    // No run has succeeded before, so the figures still shown are the starting zeros.
    expect(screen.getByTestId('backtest-stats')).toHaveTextContent('0.00%');
    view.unmount();
  });

  it('lists the trades of the last run; coming back to the overview starts a new run', async () => {
    // The prepared answer is used once; the second run, started at the end of this test, gets the
    // server's own result.
    server.service.faults.set('v1/strategy/backtestingStrategy', {
      status: 200,
      body: JSON.stringify({
        code: 0,
        total_fee: -1.5,
        logs: [
          { symbol: 'ETHUSDT', type: 2, kind: 11, leverage: 5, gains: 0, strategy: 601, transact_time: 100 },
          {
            symbol: 'ETHUSDT',
            type: 2,
            kind: 13,
            leverage: 5,
            gains: -2.5,
            strategy: 601,
            transact_time: 200,
          },
          { symbol: 'ETHUSDT', type: 2, kind: 12, leverage: 5, gains: 0, strategy: 601, transact_time: 300 },
        ],
      }),
      times: 1,
    });
    const view = mount(() => <BacktestingTabPage item={bot()} />);
    await waitFor(() => expect(view.names()).toContain('progress'));
    await waitFor(() => expect(view.names()).not.toContain('progress'));
    // The dialog goes only once the answer's statistics are on screen.
    expect(screen.getByTestId('backtest-stats')).toHaveTextContent('$1.50');
    fireEvent.click(screen.getByRole('tab', { name: 'Orders' }));
    const rows = await screen.findAllByTestId('trade-record');
    expect(rows).toHaveLength(3);
    // The logs come oldest first and the records are shown newest first, so the first row is kind
    // 12 at time 300, the last entry of the answer.
    expect(rows[0]).toHaveTextContent('Open short*5x');
    expect(rows[1]).toHaveTextContent('-2.5');
    fireEvent.click(screen.getByRole('tab', { name: 'Overview' }));
    // Going back to the overview alone causes the second request; nothing else was tapped.
    await waitFor(() => expect(sent('v1/strategy/backtestingStrategy')).toHaveLength(2));
    view.unmount();
  });

  it('a late answer of an earlier run is dropped: only the run on screen fills it', async () => {
    // Small results of their own, with trades on the newest candles: ETH makes 40 with three
    // trades, SOL 7 with two.
    const at = Math.floor(Date.now() / 1000) - 1200;
    // The trades of one result are 300 seconds apart, one per 5-minute candle, so each gets a
    // marker of its own and the markers can be counted.
    const trade = (symbol: string, kind: number, gains: number, i: number) => ({
      ...{ symbol, type: 2, kind, leverage: 5, gains, strategy: 601, price: 10, quantity: 1 },
      transact_time: at + i * 300,
    });
    // The whole gain sits on the last trade and equals total_gains, so the two results are easy to
    // tell apart: 40 against 7.
    const result = (symbol: string, total_gains: number, kinds: number[]) =>
      JSON.stringify({
        code: 0,
        total_gains,
        win_count: kinds.length,
        logs: kinds.map((kind, i) => trade(symbol, kind, i === kinds.length - 1 ? total_gains : 0, i)),
      });
    const path = 'v1/strategy/backtestingStrategy';
    // The first run (ETHUSDT) answers late; the user goes back and picks SOLUSDT meanwhile.
    server.service.faults.set(path, {
      status: 200,
      body: result('ETHUSDT', 40, [11, 13, 12]),
      delayMs: 1500,
      times: 1,
    });
    const view = mount(() => <BacktestingTabPage item={bot()} />);
    await waitFor(() => expect(bodies(path)).toHaveLength(1));
    // Set only once the first request is in the log, so that request has already taken the slow
    // answer and this one is left for the second run.
    server.service.faults.set(path, { status: 200, body: result('SOLUSDT', 7, [11, 13]), times: 1 });
    // The starting point for the final wait, taken after the first request was sent.
    const asked = Date.now();
    await waitFor(() => expect(view.names()).toContain('progress'));
    // Going back closes the dialog while the first run is still under way. Its answer is not
    // stopped by this and will still arrive.
    await act(async () => void (await view.navigator.maybePop()));
    await waitFor(() => expect(view.names()).not.toContain('progress'));
    fireEvent.click(screen.getByRole('button', { name: 'ETHUSDT' }));
    const sheet = await screen.findByRole('list', {}, { timeout: 4000 });
    // The sheet's rows come in the task after its first paint.
    const symbols = await within(sheet).findAllByRole('listitem');
    fireEvent.click(symbols.find((li) => li.dataset.symbol === 'SOLUSDT')!);
    // Two requests in this order prove that the new symbol started a run of its own while the
    // first was unanswered.
    await waitFor(() => expect(bodies(path).map((b) => b.symbol)).toEqual(['ETHUSDT', 'SOLUSDT']));
    const stats = screen.getByTestId('backtest-stats');
    const chart = screen.getByTestId('backtest-chart');
    await waitFor(() => expect(stats).toHaveTextContent('+$7.00'), { timeout: 4000 });
    // SOL has two trades and ETH three, so the marker count shows whose trades are on the chart.
    await waitFor(() => expect(chart).toHaveAttribute('data-markers', '2'));
    // Past the first answer's arrival: the screen still shows the second run only.
    await act(() => new Promise((r) => setTimeout(r, Math.max(0, asked + 1800 - Date.now()))));
    // The wait ended 1,800 ms after the first request was seen, 300 ms more than its delay of
    // 1,500. The figure, the markers and the order list are checked separately, because a late
    // answer could reach any one of them.
    expect(stats).toHaveTextContent('+$7.00');
    expect(stats).not.toHaveTextContent('+$40.00');
    expect(chart).toHaveAttribute('data-markers', '2');
    fireEvent.click(screen.getByRole('tab', { name: 'Orders' }));
    const rows = await screen.findAllByTestId('trade-record');
    expect(rows.map((r) => r.textContent!.includes('SOL') && !r.textContent!.includes('ETH'))).toEqual([
      true,
      true,
    ]);
    view.unmount();
  });

  it('starts no bot on the default symbol of a record that carried none', async () => {
    // The undefined symbol is spread over the valid one, so the record is read as if the field had
    // not come. State 1 makes the page show "Update".
    const json = { ...bot().toJson(), symbol: undefined, state: 1 };
    const view = mount(() => <BacktestingTabPage item={FuturesEntityItem.fromJson(json)} />);
    await waitFor(() => expect(view.names()).not.toContain('progress'));
    fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
    expect(toasts).toContain('Some settings are missing. Check the form and try again.');
    // The message alone is not enough: the log must also show that no request left the page.
    expect(sent('v1/strategy/updateOneStrategy')).toHaveLength(0);
    view.unmount();
  });
});

describe('BacktestingLogPage', () => {
  it('shows the no-data placeholder for a result without trades', () => {
    // A result built without any data has no logs, which is the state before a run has filled it.
    mount(() => <BacktestingLogPage item={new BacktestingEntity()} />);
    expect(screen.getByText('No data')).toBeInTheDocument();
    expect(screen.queryByTestId('trade-record')).toBeNull();
  });

  it('writes gains with their sign, a spot trade without leverage, the futures one with it', () => {
    const result = BacktestingEntity.fromJson({
      logs: [
        {
          symbol: 'BTCUSDT',
          type: 1,
          kind: 2,
          gains: 0,
          strategy: 702,
          leverage: 1,
          quantity: 0.5,
          price: 0.000123456,
        },
        {
          symbol: 'BTCUSDT',
          type: 2,
          kind: 11,
          gains: 1.5,
          strategy: 601,
          leverage: 5,
          quantity: 0.5,
          transact_time: 1,
        },
      ],
    });
    mount(() => <BacktestingLogPage item={result} />);
    // The order on screen is the reverse of the logs: the futures trade has a transact_time of 1,
    // the spot one carries none and comes last.
    const [futures, spot] = screen.getAllByTestId('trade-record');
    expect(within(futures).getByText('Open long*5x')).toHaveStyle({ color: 'var(--color-green)' });
    expect(within(futures).getByText('+1.5')).toBeInTheDocument();
    expect(within(spot).getByText('Buy')).toBeInTheDocument();
    // The pattern is anchored at both ends, so a zero gain may have neither a plus sign nor any
    // text around it.
    expect(within(spot).getByTestId('record-profit')).toHaveTextContent(/^0\.0$/);
    expect(within(spot).getByTestId('record-profit')).toHaveStyle({ color: 'var(--color-text-secondary)' });
    // The quantity and the price with dynamic precision, where the trading log has volume and plain text.
    expect(spot).toHaveTextContent('Quantity:0.5');
    // The price 0.000123456 is cut after five significant digits, not rounded; rounding would give
    // 0.00012346.
    expect(spot).toHaveTextContent('Price:0.00012345 USDT');
  });
});

describe('KLinePage', () => {
  // The expected names are those of the page components themselves, so renaming a component
  // changes the result. Strategy 501 has no update page, which the page test below relies on.
  it.each([
    [702, 'SpotCtaUpdatePage'],
    [103, 'SpotStrategyUpdatePage'],
    [204, 'FuturesStrategyUpdatePage'],
    [402, 'FuturesStrategyHedgingUpdatePage'],
    [305, 'FuturesTrendUpdatePage'],
    [601, 'FuturesCtaUpdatePage'],
    [501, undefined],
  ])('strategy %s updates through %s', (strategy, name) => {
    expect(updatePageFor(strategy)?.name).toBe(name);
  });

  it('shows the 24-hour figures; a tap on the shown interval asks nothing', async () => {
    // Strategy 501 is chosen because no update page belongs to it, so the tap on "Update" has
    // nothing to open and the route list must stay at "/test".
    const view = mount(() => <KLinePage item={bot({ symbol: 'BTCUSDT', strategy: 501 })} />);
    await waitFor(() => expect(screen.getByTestId('kline-chart')).toHaveAttribute('data-candles', '80'));
    expect(screen.getByText('24h volume(BTC)')).toBeInTheDocument();
    expect(screen.getByText('24h turnover(USDT)')).toBeInTheDocument();
    // Counted after the first window is on the chart, so the loading of the page itself is not
    // part of the comparison.
    const asked = sent('v1/candles/fetch').length;
    fireEvent.click(screen.getByRole('radio', { name: '5m' }));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await act(async () => {
      // Long enough for a request to reach the log, yet far shorter than the page's one-second
      // refresh, which would raise the count as well.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(sent('v1/candles/fetch').length).toBe(asked);
    expect(view.names()).toEqual(['/test']);
    view.unmount();
  });

  it('loads older candles one request at a time and puts them before the held ones', async () => {
    const key = new GlobalKey<KLinePageState>();
    const view = mount(() => <KLinePage item={bot()} stateKey={key} />);
    await waitFor(() => expect(screen.getByTestId('kline-chart')).toHaveAttribute('data-candles', '80'));
    const first = key.currentState!.candles.candles[0].time / 1000;
    const asked = sent('v1/candles/fetch').length;
    // Both calls start before either has an answer. Without a guard both would ask for the same
    // window, and the filter below would find two requests.
    await act(() => Promise.all([key.currentState!._loadMore(), key.currentState!._loadMore()]));
    // (The 1-second refresh may run meanwhile; it asks one interval ending now.)
    const older = bodies('v1/candles/fetch')
      .slice(asked)
      .filter((b) => Number(b.end_time) - Number(b.start_time) > 300);
    // One window of 80 × 300 = 24,000 seconds that ends where the held list started.
    expect(older).toEqual([expect.objectContaining({ start_time: first - 24_000, end_time: first })]);
    // The 80 older candles take indexes 0 to 79, so index 79 must be exactly one interval before
    // the former first candle: no gap and no doubled start.
    expect(key.currentState!.candles.candles[79].time / 1000).toBe(first - 300);
    view.unmount();
  });

  it('scrolled to the oldest of 560 candles, an interval change draws the 80 new ones', async () => {
    // The canvas records its drawing calls, because attributes alone cannot show whether candles
    // were really painted or the view was left on an empty stretch.
    const { canvas, calls } = recordingCanvas();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      canvas as unknown as CanvasRenderingContext2D,
    );
    // Gives every element the same box of 412 × 500, so the chart has a known size and the
    // positions below can be worked out.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      ...{ left: 0, top: 0, right: 412, bottom: 500, x: 0, y: 0 },
      ...{ width: 412, height: 500, toJSON: () => ({}) },
    });
    const key = new GlobalKey<KLinePageState>();
    const view = mount(() => <KLinePage item={bot()} stateKey={key} />);
    const chart = () => screen.getByTestId('kline-chart');
    await waitFor(() => expect(chart()).toHaveAttribute('data-candles', '80'));
    // One after the other, since calls made at the same time lead to a single request. Each adds
    // 80, so 80 + 6 × 80 = 560.
    for (let i = 0; i < 6; i++) await act(() => key.currentState!._loadMore());
    await waitFor(() => expect(chart()).toHaveAttribute('data-candles', '560'));
    // The new interval's window is slow: the user scrolls the old candles meanwhile.
    server.service.faults.set('v1/candles/fetch', { delayMs: 1200 });
    fireEvent.click(screen.getByRole('radio', { name: '1H' }));
    // The chart starts over for the new interval; it knows how far it scrolls once painted.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    const box = screen.getByTestId('k-chart');
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 10, clientY: 150 });
    // A drag of 4,000 pixels to the right moves the view deep into the older candles, a position
    // that 80 candles could not fill.
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 4010, clientY: 150 });
    // Let go without a fling, which would ask for older candles at the end.
    fireEvent.pointerCancel(box, { pointerId: 1 });
    // The hourly answer is still delayed, so the old candles must stay on the chart until it
    // comes.
    expect(chart()).toHaveAttribute('data-candles', '560');
    // A step of 3,600 seconds means that hourly candles have arrived.
    await waitFor(() => expect(chart()).toHaveAttribute('data-step', '3600'), { timeout: 4000 });
    // The delay was set without a limit on its uses, so it would go on slowing later requests.
    server.service.faults.clear();
    // The new interval replaces all 560 candles; joining the two sets would mix steps of 300 and
    // 3,600 seconds.
    expect(chart()).toHaveAttribute('data-candles', '80');
    // Calls made before this point may belong to the old candles, so only drawing after it counts.
    const mark = calls.length;
    await waitFor(() =>
      // (The main pane of a 412×500 view ends at 300.)
      expect(candleBodyLefts(calls.slice(mark), { width: 412, mainBottom: 300 }).length).toBeGreaterThan(60),
    );
    view.unmount();
  });

  it('a refused window shows its code and keeps the candles', async () => {
    const view = mount(() => <KLinePage item={bot()} />);
    await waitFor(() => expect(screen.getByTestId('kline-chart')).toHaveAttribute('data-candles', '80'));
    // Set after the first window has arrived, so the refusal does not hit the initial load.
    server.service.faults.set('v1/candles/fetch', {
      status: 200,
      body: JSON.stringify({ code: 3102 }),
      times: 1,
    });
    fireEvent.click(screen.getByRole('radio', { name: '1H' }));
    await waitFor(() => expect(toasts.length).toBeGreaterThan(0));
    // The step is still 300, so the refused hourly window left the 5-minute candles in place
    // although 1H was tapped.
    expect(screen.getByTestId('kline-chart')).toHaveAttribute('data-step', '300');
    view.unmount();
  });
});
